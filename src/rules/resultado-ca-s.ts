import { comAvisoMmolc, isTravaDaUnidadeCaS } from './trava-da-unidade';
import { campoDe } from './numeros';
import {
  FAIXA_RECOMENDADA_CALCIO,
  FAIXA_RECOMENDADA_ENXOFRE,
  NOMES_NIVEL_CALCIO,
  NOMES_NIVEL_ENXOFRE,
} from './niveis-solo';
import { RecomendacaoCaS } from './recomendacao-ca-s';
import type { RecomendacaoProvider } from './recomendacao-provider';
import { type FiguraDoLaudo, type Lugar, vistaResultado, type VistaResultado } from './resultado';
import type { LaudoCaS, NivelCalcio, NivelEnxofre } from './tipos';

/** Where a figure of the report stands. */
export interface NivelDoLaudo<N> {
  /** The figure the level is read from (calcium: the saturation in %, rounded; sulfur: mg/dm³). */
  valor: number;
  nivel: N;
  nomeNivel: string;
  /** The recommended range, without its unit: "45 a 65". */
  faixaRecomendada: string;
}

/**
 * What a calcium and sulfur result says, computed once from the report: read by the recommendation
 * tab, the shared summary, the list of earlier analyses and the field plan.
 * - `vista`: the recommendation (single dose and split options, each with its applications in kg/ha
 *   and where they go) or the warning that replaces it;
 * - `calcio`, `enxofre`: where the report stands; `figuras`: the report as typed;
 * - `recomendacao`: the recommendation the view was read from.
 */
export interface ResultadoCaS {
  calculadora: 'ca-s';
  campos: LaudoCaS;
  figuras: readonly FiguraDoLaudo[];
  calcio: NivelDoLaudo<NivelCalcio>;
  enxofre: NivelDoLaudo<NivelEnxofre>;
  recomendacao: RecomendacaoCaS;
  vista: VistaResultado;
}

/** The name of the level's flag that is set. */
function nomeDoNivel<N extends object>(nivel: N, nomes: Readonly<Record<keyof N, string>>): string {
  const bandeira = (Object.keys(nomes) as (keyof N)[]).find((chave) => nivel[chave] === true);
  // A level record always has one flag set.
  return bandeira === undefined ? '' : nomes[bandeira];
}

const NA_LINHA: Lugar = ['linha', 'linha'];
const LANCO_1: Lugar = ['lanco1', 'lanco'];
const LANCO_2: Lugar = ['lanco2', 'lanco'];

export function resultadoCaS(campos: LaudoCaS, recomendacaoProvider: RecomendacaoProvider): ResultadoCaS {
  const recomendacao = new RecomendacaoCaS(campos, recomendacaoProvider);
  const nivelCalcio = recomendacaoProvider.getNivelRecomendacaoCalcio(campos);
  const nivelEnxofre = recomendacaoProvider.getNivelRecomendacaoEnxofre(campos);
  return {
    calculadora: 'ca-s',
    campos,
    figuras: [
      { nome: 'Ca', unidade: 'cmolc/dm³', figura: campoDe(campos, 'ca') },
      { nome: 'CTC', unidade: 'cmolc/dm³', figura: campoDe(campos, 'ctc') },
      { nome: 'S', unidade: 'mg/dm³', figura: campoDe(campos, 's') },
    ],
    calcio: {
      valor: recomendacao.caAtual,
      nivel: nivelCalcio,
      nomeNivel: nomeDoNivel(nivelCalcio, NOMES_NIVEL_CALCIO),
      faixaRecomendada: FAIXA_RECOMENDADA_CALCIO,
    },
    enxofre: {
      valor: recomendacao.sAtual,
      nivel: nivelEnxofre,
      nomeNivel: nomeDoNivel(nivelEnxofre, NOMES_NIVEL_ENXOFRE),
      faixaRecomendada: FAIXA_RECOMENDADA_ENXOFRE,
    },
    recomendacao,
    vista: comAvisoMmolc(
      vistaResultado(recomendacao, {
        textoTrava: recomendacao.getTextoTrava() ?? '',
        // "Na Linha" ou "Á Lanço"; the split options add a second broadcast where the row has one.
        unica: [NA_LINHA, LANCO_1],
        opcao: recomendacao.isTemLanco2 ? [NA_LINHA, LANCO_1, LANCO_2] : [NA_LINHA, LANCO_1],
      }),
      () => isTravaDaUnidadeCaS(campos, recomendacaoProvider),
    ),
  };
}
