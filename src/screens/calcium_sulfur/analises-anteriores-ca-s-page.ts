/*
 * Lists earlier calcium and sulfur analyses by handing one list definition to the shared list
 * component, which does the rest. The entry page registers its wait for a copied analysis before
 * it opens this page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { RecomendacaoProvider } from '../../rules';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { listaCaS } from '../../shared/historico/lista-ca-s';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';

/** The calcium and sulfur analyses kept on the phone, opened from the report entry. */
@Component({
  selector: 'page-analises-anteriores-ca-s',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES CA E S" />
      <lista-analises [listas]="listas" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresCaSPage {
  /**
   * inject works here because field initializers run in the injection context. The component takes
   * an array of lists, so the single one is wrapped.
   */
  protected readonly listas = [listaCaS(inject(RecomendacaoProvider))];
}
