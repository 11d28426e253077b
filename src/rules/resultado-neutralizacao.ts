import { comAvisoMmolc, isTravaDaUnidadeNeutralizacao } from './trava-da-unidade';
import { campoDe } from './numeros';
import { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
import type { RecomendacaoProvider } from './recomendacao-provider';
import { type FiguraDoLaudo, type Lugar, vistaResultado, type VistaResultado } from './resultado';
import type { Figura, LaudoNeutralizacao, NivelAluminio } from './tipos';

export const TEXTO_TRAVA_ALUMINIO =
  'Alta concentração de alumínio. Verificar estratégia de correção de solo.';

/**
 * What an aluminium neutralization result says, computed once from the entry: read by the result
 * screen, the shared summary, the list of earlier analyses and the field plan.
 * - `vista`: the recommendation (single broadcast dose and split options, each with its broadcast
 *   applications in kg/ha) or the warning that replaces it;
 * - `nivel`: the aluminium's level; `figuras`: the entry as typed;
 * - `recomendacao`: the recommendation the view was read from (its total, `recomendacaoVertoMix`,
 *   is shown nowhere).
 */
export interface ResultadoNeutralizacao {
  calculadora: 'neutralizacao';
  campos: LaudoNeutralizacao;
  figuras: readonly FiguraDoLaudo[];
  nivel: NivelAluminio;
  recomendacao: RecomendacaoNeutralizacao;
  vista: VistaResultado;
}

const LANCOS: readonly Lugar[] = [
  ['lanco1', 'lanco'],
  ['lanco2', 'lanco'],
  ['lanco3', 'lanco'],
];

export function resultadoNeutralizacao(
  campos: LaudoNeutralizacao,
  recomendacaoProvider: RecomendacaoProvider,
): ResultadoNeutralizacao {
  const recomendacao = new RecomendacaoNeutralizacao(recomendacaoProvider);
  recomendacao.setRecomendacoes(campos);
  const aluminio = campoDe(campos, 'aluminio');
  return {
    calculadora: 'neutralizacao',
    campos,
    figuras: [{ nome: 'Alumínio', simbolo: 'Al', unidade: 'cmolc/dm³', figura: aluminio }],
    nivel: recomendacaoProvider.getNivelRecomendacaoAluminio(aluminio as Figura),
    recomendacao,
    vista: comAvisoMmolc(
      vistaResultado(recomendacao, {
        textoTrava: TEXTO_TRAVA_ALUMINIO,
        unica: LANCOS.slice(0, 1),
        opcao: LANCOS.slice(0, recomendacao.isTemColuna3 ? 3 : 2),
        // The figure typed beside the single dose, not the computed total.
        celulasUnica: ([dose]) => [
          { texto: textoAluminio(aluminio), largura: 6, rotulo: 'Quantidade de Alumínio (cmolc/dm³)' },
          { texto: dose?.texto ?? '-', largura: 6, rotulo: 'Recomendação Total VertoMix (kg)' },
        ],
      }),
      () => isTravaDaUnidadeNeutralizacao(campos, recomendacaoProvider),
    ),
  };
}

/** The aluminium figure exactly as it was delivered: "0.50" stays "0.50". */
function textoAluminio(aluminio: unknown): string {
  return typeof aluminio === 'string' || typeof aluminio === 'number' ? String(aluminio) : '-';
}
