import type { NivelAluminio, PlanoDescrito } from '../../rules';
import { figuraBrasileira, numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';
import type { DadosRelatorio } from '../../shared/relatorio/relatorio-pdf-provider';
import type { OrigemPlano } from './origem-plano';

/** The aluminium's level as the report names it. */
const NOMES_NIVEL_ALUMINIO: Readonly<Record<keyof NivelAluminio, string>> = {
  altaConcentracao: 'Alta concentração',
  naoRecomendado: 'Sem alumínio a neutralizar',
  recomendado: 'Neutralização recomendada',
};

function niveis(origem: OrigemPlano): DadosRelatorio['niveis'] {
  const { resultado } = origem;
  if (resultado.calculadora === 'neutralizacao') {
    const nivel = (Object.keys(NOMES_NIVEL_ALUMINIO) as (keyof NivelAluminio)[]).find(
      (chave) => resultado.nivel[chave],
    );
    return nivel ? [{ rotulo: 'Alumínio', valor: NOMES_NIVEL_ALUMINIO[nivel] }] : [];
  }
  const { calcio, enxofre } = resultado;
  return [
    {
      rotulo: 'Saturação de cálcio',
      valor: `${numeroBrasileiro(calcio.valor)}% (${calcio.nomeNivel}; recomendado: ${calcio.faixaRecomendada}%)`,
    },
    {
      rotulo: 'Enxofre',
      valor: `${numeroBrasileiro(enxofre.valor)} mg/dm³ (${enxofre.nomeNivel}; recomendado: ${enxofre.faixaRecomendada} mg/dm³)`,
    },
  ];
}

/**
 * What the one-page report of a plan shows besides the plan: the figures typed with their units,
 * where the soil stands, and what the result offered, in the words of the plan's page.
 */
export function dadosDoRelatorio(origem: OrigemPlano, plano: PlanoDescrito, geradoEm: Date): DadosRelatorio {
  return {
    plano,
    figuras: origem.resultado.figuras.map(({ nome, simbolo, unidade, figura }) => ({
      rotulo: simbolo ? `${nome} (${simbolo})` : nome,
      valor: figuraBrasileira(figura),
      unidade,
    })),
    niveis: niveis(origem),
    resultado: origem.ofertas.map(
      (oferta) => `${oferta.nome}: ${oferta.descricao.replaceAll('\u00a0', ' ')}`,
    ),
    geradoEm,
  };
}
