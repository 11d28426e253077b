import { copiarDose, temAlgumValor, temValor } from './doses';
import { isSemOpcaoParcelada, preencherOpcoesParceladas, preencherPelaFaixa } from './doses-da-faixa';
import { faixasRecomendacaoNeutralizacao } from './faixas-recomendacao';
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
    preencherPelaFaixa(this, this.recomendacaoVertoMix, CAMPOS_UNICA);
  }

  setRecomendacaoParcelada(composicao?: readonly Readonly<Dose>[]): void {
    preencherOpcoesParceladas(this, composicao);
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
    return temAlgumValor(dose, CAMPOS_PARCELADA);
  }

  isNaoExisteNenhumaRecomendacaoParcelada(): boolean {
    return isSemOpcaoParcelada(this);
  }
}
