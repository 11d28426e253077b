import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-ajuda-calculo-neutralizacao-resultado',
  imports: [IonContent],
  template: '<ion-content><h1>AjudaCalculoNeutralizacaoResultadoPage</h1></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoNeutralizacaoResultadoPage {}
