import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import type { ListaDaCalculadora } from '../../shared/historico/lista-da-calculadora';

/** The calcium and sulfur analyses kept on the phone, opened from the report entry. */
@Component({
  selector: 'page-analises-anteriores-ca-s',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES CA E S" />
      <lista-analises [lista]="lista" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresCaSPage {
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  protected readonly lista: ListaDaCalculadora<'ca-s'> = {
    calculadora: 'ca-s',
    resultado: (figuras) => resultadoCaS(figuras, this.recomendacaoProvider),
    abrir: (figuras) => ['CalculoCaSTabsPage', { campos: { ...figuras } }],
  };
}
