/*
 * Shows the neutralization analyses kept on the phone by handing one list definition to the shared
 * list component, under a back bar and a titled header. The class holds no logic of its own: the
 * definition is built once, with the recommendation provider, and reaches the list through the
 * template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { RecomendacaoProvider } from '../../rules';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import { listaNeutralizacao } from '../../shared/historico/lista-neutralizacao';

/** The aluminium analyses kept on the phone, opened from the neutralization entry. */
@Component({
  selector: 'page-analises-anteriores-neutralizacao',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES NEUTRALIZAÇÃO AL" />
      <lista-analises [listas]="listas" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresNeutralizacaoPage {
  /**
   * An array because the list component takes several lists; this page gives it one. The inject
   * call works here because field initialisers run in the injection context, which a method called
   * later would not have.
   */
  protected readonly listas = [listaNeutralizacao(inject(RecomendacaoProvider))];
}
