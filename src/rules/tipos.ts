/** A figure as a page delivers it: the typed text, or a default number the farmer did not edit. */
export type Figura = number | string;

/** Calcium and sulfur report: calcium and CTC in cmolc/dm³, sulfur in mg/dm³. */
export interface LaudoCaS {
  ca: Figura;
  ctc: Figura;
  s: Figura;
}

/** Neutralization entry: exchangeable aluminium in cmolc/dm³ and the fixed VertoMix figure. */
export interface LaudoNeutralizacao {
  aluminio: Figura;
  vertomix: Figura;
}

/** A dose or dose option in whole kg/ha; an absent field is `undefined`. */
export interface Dose {
  lanco1?: number;
  lanco2?: number;
  lanco3?: number;
  linha?: number;
}

/** One row of a dose-range table; both bounds belong to the row. */
export interface FaixaRecomendacao {
  readonly inicio: number;
  readonly fim: number;
  readonly doseUnica?: Readonly<Dose>;
  readonly composicao?: readonly Readonly<Dose>[];
}

export interface NivelCalcio {
  baixo: boolean;
  regular: boolean;
  excelente: boolean;
  perigo: boolean;
}

export interface NivelEnxofre {
  baixo: boolean;
  regular: boolean;
  medio: boolean;
  bom: boolean;
  excelente: boolean;
  perigo: boolean;
}

export interface NivelAluminio {
  altaConcentracao: boolean;
  naoRecomendado: boolean;
  recomendado: boolean;
}
