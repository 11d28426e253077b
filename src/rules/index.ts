export { arredondar2, textoDose, textoNumero, valorNumerico } from './numeros';
export { RecomendacaoProvider } from './recomendacao-provider';
export { RecomendacaoCaS } from './recomendacao-ca-s';
export { RecomendacaoNeutralizacao } from './recomendacao-neutralizacao';
export {
  type AvisoFigura,
  avisosLaudoCaS,
  avisosNeutralizacao,
  dividirPor10,
  TABELA_AVISOS,
} from './avisos-figuras';
export {
  FAIXA_RECOMENDADA_CALCIO,
  FAIXA_RECOMENDADA_ENXOFRE,
  NOMES_NIVEL_CALCIO,
  NOMES_NIVEL_ENXOFRE,
} from './niveis-solo';
export { VERTOMIX } from './vertomix';
export {
  type Aplicacao,
  type Cabecalho,
  type CelulaDose,
  type FiguraDoLaudo,
  type FormaAplicacao,
  type OpcaoParcelada,
  TEXTO_SEM_RECOMENDACAO,
  type VistaRecomendacao,
  type VistaResultado,
  type VistaTrava,
} from './resultado';
export { type NivelDoLaudo, resultadoCaS, type ResultadoCaS } from './resultado-ca-s';
export {
  resultadoNeutralizacao,
  type ResultadoNeutralizacao,
  TEXTO_TRAVA_ALUMINIO,
} from './resultado-neutralizacao';
export type {
  Dose,
  Figura,
  LaudoCaS,
  LaudoNeutralizacao,
  NivelAluminio,
  NivelCalcio,
  NivelEnxofre,
} from './tipos';
