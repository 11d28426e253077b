import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { AvisoTravaComponent } from './aviso-trava-component';
import { BotaoCompartilharComponent } from './botao-compartilhar-component';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { type CelulaDose, LinhaDosesComponent } from './linha-doses-component';
import { type OpcaoParcelada, OpcoesParceladasComponent } from './opcoes-parceladas-component';

/** What a result page shows: a warning, or the single dose and the split options. */
export interface VistaRecomendacao {
  /** The lock's text or the no-row text; none for the normal view. */
  textoAviso?: string;
  doseUnica: readonly CelulaDose[];
  semParcelada: boolean;
  opcoes: readonly OpcaoParcelada[];
}

/** The warning view's contents: nothing of the dose shows. */
export function vistaDeAviso(textoAviso: string): VistaRecomendacao {
  return { textoAviso, doseUnica: [], semParcelada: true, opcoes: [] };
}

/**
 * A result's two views: the warning with its contact button when there is a warning, otherwise
 * the single dose, the split options and the quote button.
 */
@Component({
  selector: 'vista-recomendacao',
  imports: [
    HeaderGlebrixComponent,
    LinhaDosesComponent,
    OpcoesParceladasComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
    BotaoCompartilharComponent,
  ],
  template: `
    @if (vista().textoAviso; as aviso) {
      <aviso-trava [texto]="aviso" (contato)="orcamento.emit()" />
    } @else {
      <header-glebrix icone="ios-checkmark-circle" texto="RECOMENDAÇÃO ÚNICA (kg/ha)" />
      <linha-doses class="dose-unica" [celulas]="vista().doseUnica" />
      <opcoes-parceladas [semParcelada]="vista().semParcelada" [opcoes]="vista().opcoes" />
      <botao-orcamento texto="Solicitar Orçamento" (acionar)="orcamento.emit()" />
    }
    <botao-compartilhar (compartilhar)="compartilhar.emit()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .dose-unica {
      margin-bottom: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaRecomendacaoComponent {
  readonly vista = input.required<VistaRecomendacao>();
  /** Either view's own button: the quote request. */
  readonly orcamento = output<void>();
  /** The button under either view: the summary through the share sheet. */
  readonly compartilhar = output<void>();
}
