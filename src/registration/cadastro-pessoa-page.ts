import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { BarraPadraoComponent } from '../app/barra-padrao-component';
import { HeaderGlebrixComponent } from '../app/header-glebrix-component';

@Component({
  selector: 'page-cadastro-pessoa',
  imports: [IonHeader, IonContent, BarraPadraoComponent, HeaderGlebrixComponent],
  template:
    '<ion-header><barra-padrao /></ion-header>' +
    '<ion-content><header-glebrix icone="md-contact" texto="CADASTRO" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CadastroPessoaPage {}
