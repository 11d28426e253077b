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
