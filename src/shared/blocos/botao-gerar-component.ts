/*
 * Draws the button and reports its tap through an output; checking the fields and calculating are
 * left to the page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The entry pages' full-width "Gerar" under their fields. */
@Component({
  selector: 'botao-gerar',
  imports: [IonButton],
  template: `<ion-button [id]="idBotao()" type="button" expand="block" (click)="gerar.emit()"
    >Gerar</ion-button
  >`,
  styles: `
    :host {
      display: block;
      padding: 1rem;
    }
    ion-button {
      min-height: 3rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoGerarComponent {
  /**
   * Goes on the inner ion-button, not on this component's host element.
   */
  readonly idBotao = input<string | undefined>(undefined);
  readonly gerar = output<void>();
}
