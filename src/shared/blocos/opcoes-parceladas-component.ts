/*
 * Lays out the split dose from inputs alone: the caption bar is drawn in either case, and under it
 * comes one row of doses per option, in the order given. Rows are tracked by the option's numero,
 * which therefore has to be unique within the list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Cabecalho, OpcaoParcelada } from '../../rules';
import { BarraTituloComponent } from '../chrome/barra-titulo-component';
import { LinhaDosesComponent } from './linha-doses-component';

/** The split dose's caption bar, then its options, or a single "-" when there are none. */
@Component({
  selector: 'opcoes-parceladas',
  imports: [BarraTituloComponent, LinhaDosesComponent],
  template: `
    <barra-titulo class="barra-parcelada" [icone]="barra().icone" [texto]="barra().texto" />
    @if (semParcelada()) {
      <h2 class="sem-parcelada">-</h2>
    }
    @for (opcao of opcoes(); track opcao.numero) {
      <linha-doses class="opcao" [legenda]="opcao.legenda" [celulas]="opcao.celulas" />
    }
  `,
  styleUrl: './opcoes-parceladas-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpcoesParceladasComponent {
  readonly barra = input.required<Cabecalho>();
  /** The options that hold a dose. */
  readonly opcoes = input.required<readonly OpcaoParcelada[]>();

  /**
   * Follows the options input: an empty list gives true and the dash, while one option gives false
   * and a single row.
   */
  protected readonly semParcelada = computed(() => this.opcoes().length === 0);
}
