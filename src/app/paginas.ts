/*
 * Turns a page's name into its component class, fetching the page's code on the way. A caller
 * passes a name to the loader, which runs that name's function in the table; the function imports
 * the module and picks the class out of it. The imports at the top are types alone, so evaluating
 * the registry loads no page.
 */
import type { Type } from '@angular/core';
import type { NomePagina } from '../shared/navegacao/nomes-paginas';

/**
 * The page registry: every page by its name, each its own chunk, loaded the first time it is
 * pushed or made root. Only the root knows it; the screens name pages and the navigation asks
 * the root's loader for them.
 */
const PAGINAS: Readonly<Record<NomePagina, () => Promise<Type<unknown>>>> = {
  // The import stands inside a function, so it runs when the page is asked for and not when the
  // table is built. The path is written out in full because the bundler finds the chunks to cut by
  // reading these literals.
  CadastroPessoaPage: () => import('../registration/cadastro-pessoa-page').then((m) => m.CadastroPessoaPage),
  // A guide has an entry apart from the page it explains, so asking this table for one does not
  // ask for the other.
  AjudaCadastroPessoaPage: () =>
    import('../registration/ajuda-cadastro-pessoa-page').then((m) => m.AjudaCadastroPessoaPage),
  CalculoCaSLaudoPage: () =>
    import('../screens/calcium_sulfur/calculo-ca-s-laudo-page').then((m) => m.CalculoCaSLaudoPage),
  AjudaCalculoCaSLaudoPage: () =>
    import('../screens/calcium_sulfur/ajuda-calculo-ca-s-laudo-page').then((m) => m.AjudaCalculoCaSLaudoPage),
  CalculoCaSTabsPage: () =>
    import('../screens/calcium_sulfur/calculo-ca-s-tabs-page').then((m) => m.CalculoCaSTabsPage),
  CalculoCaSCalcioPage: () =>
    import('../screens/calcium_sulfur/calculo-ca-s-calcio-page').then((m) => m.CalculoCaSCalcioPage),
  CalculoCaSEnxofrePage: () =>
    import('../screens/calcium_sulfur/calculo-ca-s-enxofre-page').then((m) => m.CalculoCaSEnxofrePage),
  CalculoCaSRecomendacaoPage: () =>
    import('../screens/calcium_sulfur/calculo-ca-s-recomendacao-page').then(
      (m) => m.CalculoCaSRecomendacaoPage,
    ),
  AjudaCalculoCaSCalcioPage: () =>
    import('../screens/calcium_sulfur/ajuda-calculo-ca-s-calcio-page').then(
      (m) => m.AjudaCalculoCaSCalcioPage,
    ),
  AjudaCalculoCaSEnxofrePage: () =>
    import('../screens/calcium_sulfur/ajuda-calculo-ca-s-enxofre-page').then(
      (m) => m.AjudaCalculoCaSEnxofrePage,
    ),
  AjudaCalculoCaSRecomendacaoPage: () =>
    import('../screens/calcium_sulfur/ajuda-calculo-ca-s-recomendacao-page').then(
      (m) => m.AjudaCalculoCaSRecomendacaoPage,
    ),
  CalculoNeutralizacaoLaudoPage: () =>
    import('../screens/neutralization/calculo-neutralizacao-laudo-page').then(
      (m) => m.CalculoNeutralizacaoLaudoPage,
    ),
  AjudaCalculoNeutralizacaoLaudoPage: () =>
    import('../screens/neutralization/ajuda-calculo-neutralizacao-laudo-page').then(
      (m) => m.AjudaCalculoNeutralizacaoLaudoPage,
    ),
  CalculoNeutralizacaoResultadoPage: () =>
    import('../screens/neutralization/calculo-neutralizacao-resultado-page').then(
      (m) => m.CalculoNeutralizacaoResultadoPage,
    ),
  AjudaCalculoNeutralizacaoResultadoPage: () =>
    import('../screens/neutralization/ajuda-calculo-neutralizacao-resultado-page').then(
      (m) => m.AjudaCalculoNeutralizacaoResultadoPage,
    ),
  AnalisesAnterioresCaSPage: () =>
    import('../screens/calcium_sulfur/analises-anteriores-ca-s-page').then(
      (m) => m.AnalisesAnterioresCaSPage,
    ),
  AnalisesAnterioresNeutralizacaoPage: () =>
    import('../screens/neutralization/analises-anteriores-neutralizacao-page').then(
      (m) => m.AnalisesAnterioresNeutralizacaoPage,
    ),
  PlanoAplicacaoPage: () =>
    import('../screens/field_plan/plano-aplicacao-page').then((m) => m.PlanoAplicacaoPage),
  AnalisesAnterioresPage: () =>
    import('../screens/history/analises-anteriores-page').then((m) => m.AnalisesAnterioresPage),
  MeusTalhoesPage: () => import('../screens/field_plan/meus-talhoes-page').then((m) => m.MeusTalhoesPage),
  TalhaoPage: () => import('../screens/field_plan/talhao-page').then((m) => m.TalhaoPage),
  ProximasAplicacoesPage: () =>
    import('../screens/field_plan/proximas-aplicacoes-page').then((m) => m.ProximasAplicacoesPage),
};

/**
 * A second call for the same name runs the import again, but the module system hands back the
 * module it has already evaluated, so the class is the same one. A chunk that cannot be fetched
 * rejects the promise, and handling that is left to the caller.
 */
export function carregarPagina(nome: NomePagina): Promise<Type<unknown>> {
  // The name's type is the guard here: a string forced past it, with no entry in the table, would
  // throw at this call and not come back as a rejected promise.
  return PAGINAS[nome]();
}
