import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-ajuda-calculo-ca-s-calcio',
  imports: [IonContent],
  template: '<ion-content><h1>AjudaCalculoCaSCalcioPage</h1></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoCaSCalcioPage {}
