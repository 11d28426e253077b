import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent } from '../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../shared/navegacao/navegacao-provider';
import { SLIDES_BOAS_VINDAS } from './slides-boas-vindas';

/** The welcome guide: greets the farmer and leads to the registration form. */
@Component({
  selector: 'page-ajuda-cadastro-pessoa',
  imports: [IonContent, GuiaSlidesComponent],
  template:
    '<ion-content [fullscreen]="true" [scrollY]="false">' +
    '<guia-slides [slides]="slides" (avancar)="btnIrCadastro()" />' +
    '</ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCadastroPessoaPage {
  private readonly navegacao = inject(NavegacaoProvider);
  protected readonly slides = SLIDES_BOAS_VINDAS;

  /** A new registration page, with an empty form, replaces the whole stack. */
  btnIrCadastro(): void {
    void this.navegacao.setRoot('CadastroPessoaPage');
  }
}
