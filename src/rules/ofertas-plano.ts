import type { AplicacaoPlano, EscolhaPlano } from './plano-aplicacao';
import type { Aplicacao, FormaAplicacao, VistaResultado } from './resultado';
import { ESPACO_FIXO, numeroBrasileiroMilhar } from './texto-brasileiro';
import { nomeEscolha, NOMES_FORMA, textoKgHa } from './texto-plano';

/** One of the ways a result can be applied, as the plan's page offers it to choose. */
export interface OfertaPlano {
  /** Stands for the offer among the result's: "unica-linha", "unica-lanco", "opcao-2". */
  chave: string;
  escolha: EscolhaPlano;
  /** The applications, in the order the result shows them, each with its dose. */
  aplicacoes: readonly AplicacaoPlano[];
  /** "Dose única na linha", "Parcelada, opção 2". */
  nome: string;
  /** "100 kg/ha", "150 kg/ha na linha + 300 kg/ha a lanço", "200 + 250 kg/ha a lanço". */
  descricao: string;
}

const comDose = (aplicacoes: readonly Aplicacao[]): AplicacaoPlano[] =>
  aplicacoes.flatMap(({ kgHa, forma }) => (kgHa === undefined ? [] : [{ kgHa, forma }]));

/** The applications of an option in a few words; all broadcast, they make one sum. */
export function descreverAplicacoes(aplicacoes: readonly AplicacaoPlano[], espaco = ESPACO_FIXO): string {
  if (aplicacoes.length === 1) return textoKgHa(aplicacoes[0].kgHa, espaco);
  const formas = new Set<FormaAplicacao>(aplicacoes.map((a) => a.forma));
  if (formas.size === 1) {
    const [forma] = formas;
    const doses = aplicacoes.map((a) => numeroBrasileiroMilhar(a.kgHa, 2)).join(' + ');
    return `${doses}${espaco}kg/ha ${NOMES_FORMA[forma]}`;
  }
  return aplicacoes.map((a) => `${textoKgHa(a.kgHa, espaco)} ${NOMES_FORMA[a.forma]}`).join(' + ');
}

/**
 * What a result offers to plan, in the order it shows them: each place of the single dose that
 * holds a dose (in the furrow, broadcast), then each split option that holds one. A warning
 * offers nothing.
 */
export function ofertasDoResultado(vista: VistaResultado, espaco = ESPACO_FIXO): OfertaPlano[] {
  if (vista.tipo !== 'recomendacao') return [];
  const unicas = comDose(vista.doseUnica).map((aplicacao): OfertaPlano => {
    const escolha: EscolhaPlano = { tipo: 'unica' };
    return {
      chave: `unica-${aplicacao.forma}`,
      escolha,
      aplicacoes: [aplicacao],
      nome: nomeEscolha(escolha, [aplicacao]),
      descricao: descreverAplicacoes([aplicacao], espaco),
    };
  });
  const parceladas = vista.opcoes.flatMap((opcao): OfertaPlano[] => {
    const aplicacoes = comDose(opcao.aplicacoes);
    const numero = opcao.numero;
    if (aplicacoes.length === 0 || (numero !== 1 && numero !== 2 && numero !== 3)) return [];
    const escolha: EscolhaPlano = { tipo: 'parcelada', opcao: numero };
    return [
      {
        chave: `opcao-${numero}`,
        escolha,
        aplicacoes,
        nome: nomeEscolha(escolha, aplicacoes),
        descricao: descreverAplicacoes(aplicacoes, espaco),
      },
    ];
  });
  return [...unicas, ...parceladas];
}

/** Whether the result offers anything to plan: a warning, or a result without a dose, does not. */
export function temOfertas(vista: VistaResultado): boolean {
  return ofertasDoResultado(vista).length > 0;
}

/**
 * The offer a kept plan followed: its choice, and for the single dose the place of its one
 * application; none when the result no longer offers it.
 */
export function ofertaDoPlano(
  ofertas: readonly OfertaPlano[],
  escolha: EscolhaPlano,
  aplicacoes: readonly AplicacaoPlano[],
): OfertaPlano | undefined {
  const chave =
    escolha.tipo === 'parcelada' ? `opcao-${escolha.opcao}` : `unica-${aplicacoes[0]?.forma ?? ''}`;
  return ofertas.find((oferta) => oferta.chave === chave);
}
