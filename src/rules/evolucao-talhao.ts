import { valorNumerico } from './numeros';
import type { RecomendacaoProvider } from './recomendacao-provider';
import type { CalculadoraAnalise } from './texto-plano';
import type { LaudoCaS } from './tipos';

/** A band of a figure, both ends in. */
export interface Faixa {
  minimo: number;
  maximo: number;
}

/** The recommended calcium saturation of the CTC, in %: the "45 a 65" of the gauge and the summary. */
export const FAIXA_SATURACAO_CALCIO: Faixa = { minimo: 45, maximo: 65 };

/**
 * Aluminium, in cmolc/dm³, up to which a neutralization dose is still recommended: 0,65 makes the
 * dose at the end of the table (975 kg/ha), anything above it the warning instead.
 */
export const FAIXA_ALUMINIO_RECOMENDADO: Faixa = { minimo: 0, maximo: 0.65 };

/** One analysis of a field on the chart: its moment (ISO 8601) and its figure. */
export interface PontoEvolucao {
  data: string;
  valor: number;
}

/** What the chart of a field's analyses of one calculator draws. */
export interface EvolucaoTalhao {
  calculadora: CalculadoraAnalise;
  /** Oldest first. */
  pontos: PontoEvolucao[];
  faixa: Faixa;
  /** The scale's ends: the band and every point inside it. */
  escala: Faixa;
}

/** An analysis as a field keeps it: when, which calculator, and the figures as typed. */
export interface AnaliseDoTalhao {
  data: string;
  calculadora: CalculadoraAnalise;
  figuras: object;
}

/** The top of the scale at least: the calcium gauge's own top, and twice the aluminium band. */
const TOPO_MINIMO: Readonly<Record<CalculadoraAnalise, number>> = { 'ca-s': 80, neutralizacao: 1.3 };

/**
 * The figure a field's chart follows for one of its analyses: the calcium saturation, or the
 * aluminium as typed. None for a figure that is no finite number.
 */
function figuraDoGrafico(analise: AnaliseDoTalhao, provider: RecomendacaoProvider): number | undefined {
  const valor =
    analise.calculadora === 'ca-s'
      ? provider.getCaAtual(analise.figuras as LaudoCaS)
      : valorNumerico((analise.figuras as { aluminio?: unknown }).aluminio);
  return Number.isFinite(valor) ? valor : undefined;
}

/**
 * The chart of a field's analyses of one calculator, oldest first, when there are two of them or
 * more to draw; none otherwise (one point shows no change over time).
 */
export function evolucaoTalhao(
  analises: readonly AnaliseDoTalhao[],
  calculadora: CalculadoraAnalise,
  provider: RecomendacaoProvider,
): EvolucaoTalhao | undefined {
  const pontos: PontoEvolucao[] = [];
  for (const analise of analises) {
    if (analise.calculadora !== calculadora || Number.isNaN(Date.parse(analise.data))) continue;
    const valor = figuraDoGrafico(analise, provider);
    if (valor !== undefined) pontos.push({ data: analise.data, valor });
  }
  if (pontos.length < 2) return undefined;
  pontos.sort((a, b) => Date.parse(a.data) - Date.parse(b.data));
  const faixa = calculadora === 'ca-s' ? FAIXA_SATURACAO_CALCIO : FAIXA_ALUMINIO_RECOMENDADO;
  const valores = pontos.map((p) => p.valor);
  return {
    calculadora,
    pontos,
    faixa,
    escala: {
      minimo: Math.min(0, ...valores),
      maximo: Math.max(TOPO_MINIMO[calculadora], ...valores),
    },
  };
}
