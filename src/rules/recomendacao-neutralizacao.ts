import { copiarDose, temValor } from './doses';
import { buscarFaixa, faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
import { campoDe } from './numeros';
import type { RecomendacaoProvider } from './recomendacao-provider';
import type { Dose, FaixaRecomendacao, LaudoNeutralizacao } from './tipos';

const CAMPOS_UNICA: readonly (keyof Dose)[] = ['lanco1'];
const CAMPOS_PARCELADA: readonly (keyof Dose)[] = ['lanco1', 'lanco2', 'lanco3'];

/** The aluminium neutralization recommendation of one result screen, filled once by `setRecomendacoes`. */
export class RecomendacaoNeutralizacao {
  readonly faixasRecomendacao: readonly FaixaRecomendacao[] = faixasRecomendacaoNeutralizacao;
  /** Total dose in kg/ha, two decimals; NaN until `setRecomendacoes` runs. */
  recomendacaoVertoMix = NaN;
  recomendacaoUnica?: Dose;
  recomendacaoParcelado1?: Dose;
  recomendacaoParcelado2?: Dose;
  recomendacaoParcelado3?: Dose;
  isTemColuna3 = false;

  constructor(private readonly recomendacaoProvider: RecomendacaoProvider) {}

  setRecomendacoes(campos: LaudoNeutralizacao): void {
    this.recomendacaoVertoMix = this.recomendacaoProvider.getRecomendacaoVertomixAluminio(
      campoDe(campos, 'aluminio') as LaudoNeutralizacao['aluminio'],
    );
    // A locked total gets no recommendation, even one whose nearest whole number lies in the last row.
    if (this.isExisteTrava()) {
      return;
    }
    const faixa = buscarFaixa(this.faixasRecomendacao, this.recomendacaoVertoMix);
    if (!faixa) {
      return;
    }
    this.recomendacaoUnica = copiarDose(faixa.doseUnica, CAMPOS_UNICA);
    this.setRecomendacaoParcelada(faixa.composicao);
  }

  setRecomendacaoParcelada(composicao?: readonly Readonly<Dose>[]): void {
    this.recomendacaoParcelado1 = this.getRecomendacaoParcelada(campoDe(composicao, 0) as Dose | undefined);
    this.recomendacaoParcelado2 = this.getRecomendacaoParcelada(campoDe(composicao, 1) as Dose | undefined);
    this.recomendacaoParcelado3 = this.getRecomendacaoParcelada(campoDe(composicao, 2) as Dose | undefined);
  }

  getRecomendacaoParcelada(opcao?: Readonly<Dose>): Dose {
    // Accumulates over the options: one three-application option sets the layout for all.
    if (temValor(campoDe(opcao, 'lanco3'))) {
      this.isTemColuna3 = true;
    }
    return copiarDose(opcao, CAMPOS_PARCELADA);
  }

  isExisteTrava(): boolean {
    return this.recomendacaoProvider.isExisteTravaAluminio(this.recomendacaoVertoMix);
  }

  isExisteRecomendacao(dose?: Dose): boolean {
    return (
      temValor(campoDe(dose, 'lanco1')) ||
      temValor(campoDe(dose, 'lanco2')) ||
      temValor(campoDe(dose, 'lanco3'))
    );
  }

  isNaoExisteNenhumaRecomendacaoParcelada(): boolean {
    return (
      !this.isExisteRecomendacao(this.recomendacaoParcelado1) &&
      !this.isExisteRecomendacao(this.recomendacaoParcelado2) &&
      !this.isExisteRecomendacao(this.recomendacaoParcelado3)
    );
  }
}
