import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { BarraPadraoComponent } from '../app/barra-padrao-component';
import { HeaderGlebrixComponent } from '../app/header-glebrix-component';
import { MenuProvider } from '../app/menu-provider';
import { AjudaProvider } from '../storage/ajuda-provider';

@Component({
  selector: 'page-cadastro-pessoa',
  imports: [IonHeader, IonContent, BarraPadraoComponent, HeaderGlebrixComponent],
  template:
    '<ion-header><barra-padrao /></ion-header>' +
    '<ion-content><header-glebrix icone="md-contact" texto="CADASTRO" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CadastroPessoaPage implements OnInit {
  private readonly menu = inject(MenuProvider);
  private readonly ajuda = inject(AjudaProvider);

  ngOnInit(): void {
    this.menu.desabilitarMenu();
    this.ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
  }
}
