import type { NivelCalcio, NivelEnxofre } from './tipos';

/** The calcium saturation's levels by name, as the gauge's legend and the shared summary give them. */
export const NOMES_NIVEL_CALCIO: Readonly<Record<keyof NivelCalcio, string>> = {
  baixo: 'Baixo',
  regular: 'Regular',
  excelente: 'Excelente',
  perigo: 'Perigo de Compactação',
};

/**
 * The sulfur's levels by name. Above the top level the gauge shows a grey band with no entry in its
 * legend; the shared summary names it.
 */
export const NOMES_NIVEL_ENXOFRE: Readonly<Record<keyof NivelEnxofre, string>> = {
  baixo: 'Baixo',
  regular: 'Regular',
  medio: 'Médio',
  bom: 'Bom',
  excelente: 'Excelente',
  perigo: 'Excessivo',
};

/** The recommended ranges, calcium saturation in % and sulfur in mg/dm³. */
export const FAIXA_RECOMENDADA_CALCIO = '45 a 65';
export const FAIXA_RECOMENDADA_ENXOFRE = '15 a 30';
