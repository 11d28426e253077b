import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Dose } from '../../rules';
import { BarraTituloComponent } from '../chrome/barra-titulo-component';
import { type CelulaDose, LinhaDosesComponent } from './linha-doses-component';

/** A split option as shown: its caption ("Opção 1:") and its row of figures. */
export interface OpcaoParcelada {
  legenda: string;
  celulas: CelulaDose[];
}

/** A recommendation's three split options and its own test of whether one holds a dose. */
export interface ComOpcoesParceladas {
  recomendacaoParcelado1?: Dose;
  recomendacaoParcelado2?: Dose;
  recomendacaoParcelado3?: Dose;
  isExisteRecomendacao(dose?: Dose): boolean;
}

/**
 * The split options that hold a dose, in their order, each with its place among the three (1 to
 * 3): an empty option keeps the others' places.
 */
export function opcoesComDose(recomendacao: ComOpcoesParceladas): { numero: number; dose: Dose }[] {
  const opcoes = [
    recomendacao.recomendacaoParcelado1,
    recomendacao.recomendacaoParcelado2,
    recomendacao.recomendacaoParcelado3,
  ];
  return opcoes.flatMap((dose, i) =>
    dose && recomendacao.isExisteRecomendacao(dose) ? [{ numero: i + 1, dose }] : [],
  );
}

/**
 * The options of the split dose, in their order, each only where it holds a dose, with the
 * caption of its place among the three ("Opção 2:" stays 2 when option 1 is empty).
 */
export function opcoesParceladas(
  recomendacao: ComOpcoesParceladas,
  celulas: (opcao: Dose) => CelulaDose[],
): OpcaoParcelada[] {
  return opcoesComDose(recomendacao).map(({ numero, dose }) => ({
    legenda: `Opção ${numero}:`,
    celulas: celulas(dose),
  }));
}

/** The split dose's caption bar, then its options, or a single "-" when there are none. */
@Component({
  selector: 'opcoes-parceladas',
  imports: [BarraTituloComponent, LinhaDosesComponent],
  template: `
    <barra-titulo class="barra-parcelada" icone="ios-keypad" texto="RECOMENDAÇÃO PARCELADA (kg/ha)" />
    @if (semParcelada()) {
      <h2 class="sem-parcelada">-</h2>
    }
    @for (opcao of opcoes(); track opcao.legenda) {
      <linha-doses class="opcao" [legenda]="opcao.legenda" [celulas]="opcao.celulas" />
    }
  `,
  styleUrl: './opcoes-parceladas-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpcoesParceladasComponent {
  readonly semParcelada = input.required<boolean>();
  readonly opcoes = input.required<readonly OpcaoParcelada[]>();
}
