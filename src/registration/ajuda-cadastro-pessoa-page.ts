import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-ajuda-cadastro-pessoa',
  imports: [IonContent],
  template: '<ion-content><h1>AjudaCadastroPessoaPage</h1></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCadastroPessoaPage {}
