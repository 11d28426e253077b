export { arredondar2, arredondarInteiro, textoDose, textoNumero, valorNumerico } from './numeros';
export { faixasRecomendacaoCaS, faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
export { RecomendacaoProvider } from './recomendacao-provider';
export { RecomendacaoCaS } from './recomendacao-ca-s';
export { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
export type {
  Dose,
  FaixaRecomendacao,
  Figura,
  LaudoCaS,
  LaudoNeutralizacao,
  NivelAluminio,
  NivelCalcio,
  NivelEnxofre,
} from './tipos';
