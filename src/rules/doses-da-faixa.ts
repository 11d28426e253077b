import { copiarDose } from './doses';
import { buscarFaixa } from './faixas-recomendacao';
import { campoDe } from './numeros';
import type { Dose, FaixaRecomendacao } from './tipos';

/**
 * A recommendation that takes its single dose and three split options from a row of its table, each
 * calculator with its own rule for making and reading an option.
 */
export interface RecomendacaoDaTabela {
  readonly faixasRecomendacao: readonly FaixaRecomendacao[];
  recomendacaoUnica?: Dose;
  recomendacaoParcelado1?: Dose;
  recomendacaoParcelado2?: Dose;
  recomendacaoParcelado3?: Dose;
  setRecomendacaoParcelada(composicao?: readonly Readonly<Dose>[]): void;
  getRecomendacaoParcelada(opcao?: Readonly<Dose>): Dose;
  isExisteRecomendacao(dose?: Dose): boolean;
}

/**
 * Looks the dose up in the recommendation's table. A row gives the single dose (its named fields, or
 * none where the row has no single dose) and the three options; no row leaves them all unset.
 */
export function preencherPelaFaixa(
  recomendacao: RecomendacaoDaTabela,
  valor: number,
  camposUnica: readonly (keyof Dose)[],
): void {
  const faixa = buscarFaixa(recomendacao.faixasRecomendacao, valor);
  if (!faixa) {
    return;
  }
  recomendacao.recomendacaoUnica = copiarDose(faixa.doseUnica, camposUnica);
  recomendacao.setRecomendacaoParcelada(faixa.composicao);
}

/**
 * Fills the three options from a row's `composicao`, in display order, each made by the
 * recommendation's own `getRecomendacaoParcelada`; a missing list, or one too short, hands it nothing.
 */
export function preencherOpcoesParceladas(recomendacao: RecomendacaoDaTabela, composicao: unknown): void {
  const opcao = (posicao: number) => campoDe(composicao, posicao) as Readonly<Dose> | undefined;
  recomendacao.recomendacaoParcelado1 = recomendacao.getRecomendacaoParcelada(opcao(0));
  recomendacao.recomendacaoParcelado2 = recomendacao.getRecomendacaoParcelada(opcao(1));
  recomendacao.recomendacaoParcelado3 = recomendacao.getRecomendacaoParcelada(opcao(2));
}

/** A split option that holds a dose, with its place among the three (1 to 3). */
export interface OpcaoComDose {
  numero: number;
  dose: Dose;
}

/**
 * The split options that hold a dose, as the recommendation's own `isExisteRecomendacao` reads one,
 * in their order, each with its place among the three: an empty option keeps the others' places.
 */
export function opcoesComDose(recomendacao: RecomendacaoDaTabela): OpcaoComDose[] {
  const opcoes = [
    recomendacao.recomendacaoParcelado1,
    recomendacao.recomendacaoParcelado2,
    recomendacao.recomendacaoParcelado3,
  ];
  return opcoes.flatMap((dose, i) =>
    dose && recomendacao.isExisteRecomendacao(dose) ? [{ numero: i + 1, dose }] : [],
  );
}

/** Whether none of the three options holds a dose. */
export function isSemOpcaoParcelada(recomendacao: RecomendacaoDaTabela): boolean {
  return opcoesComDose(recomendacao).length === 0;
}
