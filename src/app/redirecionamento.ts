import type { DirecionamentoRota } from '../shared/eventos/eventos-provider';
import type { NomePagina } from '../shared/navegacao/nomes-paginas';

interface Redirecionamento {
  guia: NomePagina;
  comCampos: boolean;
}

/** The guide pushed for a first-visit redirect, by the name of the page that asked. */
const TABELA: Readonly<Record<string, Redirecionamento>> = {
  CadastroPessoaPage: { guia: 'AjudaCadastroPessoaPage', comCampos: false },
  CalculoCaSLaudoPage: { guia: 'AjudaCalculoCaSLaudoPage', comCampos: false },
  CalculoCaSCalcioPage: { guia: 'AjudaCalculoCaSCalcioPage', comCampos: true },
  CalculoCaSEnxofrePage: { guia: 'AjudaCalculoCaSEnxofrePage', comCampos: true },
  CalculoCaSRecomendacaoPage: { guia: 'AjudaCalculoCaSRecomendacaoPage', comCampos: true },
  CalculoNeutralizacaoLaudoPage: { guia: 'AjudaCalculoNeutralizacaoLaudoPage', comCampos: false },
  CalculoNeutralizacaoResultadoPage: {
    guia: 'AjudaCalculoNeutralizacaoResultadoPage',
    comCampos: true,
  },
};

/** The guide and its parameters for a redirect, or nothing for a page outside the table. */
export function guiaDoRedirecionamento(
  direcionamento: DirecionamentoRota,
): { pagina: NomePagina; params?: { campos: unknown } } | undefined {
  if (!Object.hasOwn(TABELA, direcionamento.pagina)) return undefined;
  const { guia, comCampos } = TABELA[direcionamento.pagina];
  return comCampos ? { pagina: guia, params: { campos: direcionamento.dados } } : { pagina: guia };
}
