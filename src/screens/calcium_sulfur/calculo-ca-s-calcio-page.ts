import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { BarraPadraoComponent } from '../../app/barra-padrao-component';
import { HeaderGlebrixComponent } from '../../app/header-glebrix-component';

@Component({
  selector: 'page-calculo-ca-s-calcio',
  imports: [IonHeader, IonContent, BarraPadraoComponent, HeaderGlebrixComponent],
  template:
    '<ion-header><barra-padrao /></ion-header>' +
    '<ion-content><header-glebrix icone="stats" texto="RECOMENDAÇÃO CÁLCIO" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSCalcioPage {}
