/**
 * Every page of the app by the name the guide tracking and the redirect know it by. The pages
 * themselves are loaded by the root's registry; screens name them only.
 */
export type NomePagina =
  | 'CadastroPessoaPage'
  | 'AjudaCadastroPessoaPage'
  | 'CalculoCaSLaudoPage'
  | 'AjudaCalculoCaSLaudoPage'
  | 'CalculoCaSTabsPage'
  | 'CalculoCaSCalcioPage'
  | 'CalculoCaSEnxofrePage'
  | 'CalculoCaSRecomendacaoPage'
  | 'AjudaCalculoCaSCalcioPage'
  | 'AjudaCalculoCaSEnxofrePage'
  | 'AjudaCalculoCaSRecomendacaoPage'
  | 'CalculoNeutralizacaoLaudoPage'
  | 'AjudaCalculoNeutralizacaoLaudoPage'
  | 'CalculoNeutralizacaoResultadoPage'
  | 'AjudaCalculoNeutralizacaoResultadoPage'
  | 'AnalisesAnterioresCaSPage'
  | 'AnalisesAnterioresNeutralizacaoPage'
  | 'AnalisesAnterioresPage'
  | 'MeusTalhoesPage'
  | 'TalhaoPage'
  | 'ProximasAplicacoesPage'
  | 'PlanoAplicacaoPage';
