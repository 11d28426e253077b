/*
 * Draws an outlined, full-width button and passes its tap on to the page as an event, holding no
 * state and opening nothing itself.
 */
import { ChangeDetectionStrategy, Component, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconePipe } from '../icones/icone-pipe';

/** The entry pages' way to the analyses kept on the phone, under "Gerar". */
@Component({
  selector: 'botao-analises-anteriores',
  imports: [IonButton, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-button type="button" expand="block" fill="outline" (click)="abrir.emit()">
    <ion-icon slot="start" [name]="'md-time' | icone" aria-hidden="true" />
    Análises anteriores
  </ion-button>`,
  styleUrl: './botao-analises-anteriores-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoAnalisesAnterioresComponent {
  /**
   * Carries no data; the page that places the button has to listen and do the navigating.
   */
  readonly abrir = output<void>();
}
