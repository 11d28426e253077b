import { ChangeDetectionStrategy, Component, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconePipe } from '../icones/icone-pipe';

/** The centred button under a result that sends its summary through the phone's share sheet. */
@Component({
  selector: 'botao-compartilhar',
  imports: [IonButton, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-button class="botao" fill="outline" (click)="compartilhar.emit()">
    <ion-icon slot="start" [name]="'md-share' | icone" aria-hidden="true" />
    Compartilhar
  </ion-button>`,
  styleUrl: './botao-compartilhar-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoCompartilharComponent {
  readonly compartilhar = output<void>();
}
