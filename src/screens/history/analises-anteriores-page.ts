/*
 * Shows the kept analyses of both calculators in a single list under the side-menu bar. The page
 * holds no list logic of its own: it builds one list description per calculator from the shared
 * rules provider and hands the pair to the list component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { RecomendacaoProvider } from '../../rules';
import { BarraMenuComponent } from '../../shared/chrome/barra-menu-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { listaCaS } from '../../shared/historico/lista-ca-s';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import { listaNeutralizacao } from '../../shared/historico/lista-neutralizacao';

/** Both calculators' analyses kept on the phone, in one list, opened from the side menu. */
@Component({
  selector: 'page-analises-anteriores',
  imports: [IonHeader, IonContent, BarraMenuComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-menu /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES" />
      <lista-analises [listas]="listas" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresPage {
  /**
   * Has to stay above `listas`: field initializers run in order, and the one below already uses
   * this provider.
   */
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  /**
   * Built once per page, so the list component's input keeps the same array reference.
   */
  protected readonly listas = [
    listaCaS(this.recomendacaoProvider),
    listaNeutralizacao(this.recomendacaoProvider),
  ];
}
