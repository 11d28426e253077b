/*
 * Shows a caption supplied by its parent beside the logo and emits an event on a tap; it builds no
 * message and opens no app itself.
 */
import { ChangeDetectionStrategy, Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconePipe } from '../icones/icone-pipe';

/** The centred button with the messaging service's logo that asks for a quote. */
@Component({
  selector: 'botao-orcamento',
  imports: [IonButton, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-button class="botao" (click)="acionar.emit()">
    <ion-icon slot="start" [name]="'logo-whatsapp' | icone" aria-hidden="true" />
    {{ texto() }}
  </ion-button>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 1.25rem 1rem;
    }
    .botao {
      min-height: 3rem;
      font-weight: 700;
      white-space: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoOrcamentoComponent {
  /**
   * Required, since the button has no caption of its own; a long one wraps because the styles
   * allow normal white space.
   */
  readonly texto = input.required<string>();
  /**
   * Carries no data: the parent knows which quote is being asked for.
   */
  readonly acionar = output<void>();
}
