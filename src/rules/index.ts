export { arredondar2, textoDose, textoNumero, valorNumerico } from './numeros';
export { RecomendacaoProvider } from './recomendacao-provider';
export { RecomendacaoCaS } from './recomendacao-ca-s';
export { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
export type {
  Dose,
  Figura,
  LaudoCaS,
  LaudoNeutralizacao,
  NivelAluminio,
  NivelCalcio,
  NivelEnxofre,
} from './tipos';
export * from './calendario-ics';
export * from './datas-aplicacao';
export * from './numero-digitado';
export * from './plano-aplicacao';
export * from './talhao';
export * from './texto-brasileiro';
export * from './texto-plano';
