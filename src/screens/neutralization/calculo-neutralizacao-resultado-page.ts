import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { BarraPadraoComponent } from '../../app/barra-padrao-component';
import { HeaderGlebrixComponent } from '../../app/header-glebrix-component';

@Component({
  selector: 'page-calculo-neutralizacao-resultado',
  imports: [IonHeader, IonContent, BarraPadraoComponent, HeaderGlebrixComponent],
  template:
    '<ion-header><barra-padrao /></ion-header>' +
    '<ion-content><header-glebrix icone="ios-checkmark-circle" texto="RECOMENDAÇÃO ÚNICA (kg/ha)" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoNeutralizacaoResultadoPage {}
