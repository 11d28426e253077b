import { copiarDose, temAlgumValor, temValor } from './doses';
import { isSemOpcaoParcelada, preencherOpcoesParceladas, preencherPelaFaixa } from './doses-da-faixa';
import { faixasRecomendacaoCaS } from './faixas-recomendacao';
import { LIMITE_CA_ATUAL, LIMITE_DOSE_CA_S, LIMITE_S_ATUAL } from './limites';
import { arredondar2, campoDe, valorNumerico } from './numeros';
import type { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, FaixaRecomendacao, LaudoCaS } from './tipos';

/** Targets the dose brings the soil up to: calcium saturation in percent, sulfur in mg/dm³. */
const CA_FUTURO_COMUM = 50;
const S_FUTURO_COMUM = 15;

/**
 * The VertoMix dose value of a report in kg/ha, rounded to 2 decimals: half the sum of the calcium
 * part, which brings the saturation `caAtual` up to its target, and the sulfur part, which brings
 * sulfur `sAtual` up to its. A part whose figure is at its target or above, or is not a number, is 0.
 */
export function valorDoseCaS(laudo: LaudoCaS, caAtual: number, sAtual: number): number {
  const saturacao = valorNumerico(caAtual);
  let parteCalcio = 0;
  if (saturacao < CA_FUTURO_COMUM) {
    // The rounded saturation on purpose: the dose follows the figure the farmer is shown.
    const ca = valorNumerico(campoDe(laudo, 'ca'));
    const razao = (ca * CA_FUTURO_COMUM) / saturacao;
    const necessidade = (100 * razao) / 0.15;
    parteCalcio = (350 * necessidade) / 1500;
  }

  let parteEnxofre = 0;
  if (valorNumerico(sAtual) < S_FUTURO_COMUM) {
    const s = valorNumerico(campoDe(laudo, 's'));
    parteEnxofre = (100 * (S_FUTURO_COMUM - s)) / 2.55;
  }

  return arredondar2((parteCalcio + parteEnxofre) / 2);
}

const CAMPOS_UNICA: readonly (keyof Dose)[] = ['lanco1', 'linha'];
const CAMPOS_PARCELADA: readonly (keyof Dose)[] = ['lanco1', 'linha', 'lanco2'];

/** The calcium and sulfur recommendation of one soil report, computed once on creation. */
export class RecomendacaoCaS {
  readonly caFuturoComum = CA_FUTURO_COMUM;
  readonly sFuturoComum = S_FUTURO_COMUM;
  isTemLanco2 = false;
  isCaAtualTrava = false;
  isSAtualTrava = false;
  isRecomendacaoTrava = false;
  readonly faixasRecomendacao: readonly FaixaRecomendacao[] = faixasRecomendacaoCaS;
  caAtual = NaN;
  sAtual = NaN;
  recomendacaoUnica?: Dose;
  recomendacaoParcelado1?: Dose;
  recomendacaoParcelado2?: Dose;
  recomendacaoParcelado3?: Dose;

  constructor(
    readonly campos: LaudoCaS,
    private readonly recomendacaoProvider: RecomendacaoProvider,
  ) {
    this.setCaAtual();
    this.setSAtual();
    this.setRecomendacaoVertoMix();
  }

  setCaAtual(): void {
    this.caAtual = this.recomendacaoProvider.getCaAtual(this.campos);
  }

  setSAtual(): void {
    this.sAtual = this.recomendacaoProvider.getSAtual(this.campos);
  }

  /** Raises the calcium and sulfur locks, then computes the dose value and looks it up regardless. */
  setRecomendacaoVertoMix(): void {
    if (this.caAtual > LIMITE_CA_ATUAL) {
      this.isCaAtualTrava = true;
    }
    if (this.sAtual > LIMITE_S_ATUAL) {
      this.isSAtualTrava = true;
    }
    this.setRecomendacoes(valorDoseCaS(this.campos, this.caAtual, this.sAtual));
  }

  /** The dose lock, or the table lookup; a value that does not read as a number finds neither. */
  setRecomendacoes(valorDose: number): void {
    const valor = valorNumerico(valorDose);
    if (valor > LIMITE_DOSE_CA_S) {
      this.isRecomendacaoTrava = true;
      return;
    }
    preencherPelaFaixa(this, valor, CAMPOS_UNICA);
  }

  setRecomendacaoParcelada(composicao?: readonly Readonly<Dose>[]): void {
    preencherOpcoesParceladas(this, composicao);
  }

  getRecomendacaoParcelada(opcao?: Readonly<Dose>): Dose {
    if (opcao) {
      this.isTemLanco2 = temValor(campoDe(opcao, 'lanco2'));
    }
    return copiarDose(opcao, CAMPOS_PARCELADA);
  }

  isExisteTrava(): boolean {
    return this.isCaAtualTrava || this.isSAtualTrava || this.isRecomendacaoTrava;
  }

  /** A dose to show in the furrow or broadcast; the second broadcast alone does not count. */
  isExisteRecomendacao(dose?: Dose): boolean {
    return temAlgumValor(dose, ['lanco1', 'linha']);
  }

  isNaoExisteNenhumaRecomendacaoParcelada(): boolean {
    return isSemOpcaoParcelada(this);
  }

  getTextoTrava(): string | undefined {
    if (this.isCaAtualTrava && this.isSAtualTrava) {
      return 'Concentrações de cálcio e enxofre excedidos.';
    }
    if (this.isCaAtualTrava) {
      return 'Concentração de cálcio excedida.';
    }
    if (this.isSAtualTrava) {
      return 'Concentração de enxofre excedida.';
    }
    if (this.isRecomendacaoTrava) {
      return 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.';
    }
    return undefined;
  }
}
