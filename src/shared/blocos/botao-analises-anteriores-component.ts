import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IconePipe } from '../chrome/icone-pipe';

/** The entry pages' way to the analyses kept on the phone, under "Gerar". */
@Component({
  selector: 'botao-analises-anteriores',
  imports: [IonButton, IonIcon, IconePipe],
  template: `<ion-button type="button" expand="block" fill="outline" (click)="abrir.emit()">
    <ion-icon slot="start" [name]="'md-time' | icone" aria-hidden="true" />
    Análises anteriores
  </ion-button>`,
  styles: `
    :host {
      display: block;
      padding: 0 1rem 1rem;
    }
    ion-button {
      min-height: 3rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoAnalisesAnterioresComponent {
  readonly abrir = output<void>();
}
