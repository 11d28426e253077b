import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-ajuda-calculo-neutralizacao-laudo',
  imports: [IonContent],
  template: '<ion-content><h1>AjudaCalculoNeutralizacaoLaudoPage</h1></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoNeutralizacaoLaudoPage {}
