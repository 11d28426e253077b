// The start reads this index: the pieces only some pages need (the entry fields' hints, the level
// names, the result models) are imported from their own files instead, and come with those pages.
export { arredondar2, textoDose, textoNumero, valorNumerico } from './numeros';
export { RecomendacaoProvider } from './recomendacao-provider';
export { RecomendacaoCaS } from './recomendacao-ca-s';
export { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
export { VERTOMIX } from './vertomix';
export type {
  Aplicacao,
  AvisoMmolc,
  Cabecalho,
  CelulaDose,
  FiguraDoLaudo,
  FormaAplicacao,
  OpcaoParcelada,
  VistaRecomendacao,
  VistaResultado,
  VistaTrava,
} from './resultado';
export type { NivelDoLaudo, ResultadoCaS } from './resultado-ca-s';
export type { ResultadoNeutralizacao } from './resultado-neutralizacao';
export type {
  Dose,
  Figura,
  LaudoCaS,
  LaudoNeutralizacao,
  NivelAluminio,
  NivelCalcio,
  NivelEnxofre,
} from './tipos';
