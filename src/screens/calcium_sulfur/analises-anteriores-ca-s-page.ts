import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import type { LaudoCaS } from '../../rules';
import type { AnaliseGuardada } from '../../storage/historico-analises';

/** The calcium and sulfur analyses kept on the phone, opened from the report entry. */
@Component({
  selector: 'page-analises-anteriores-ca-s',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES CA E S" />
      <lista-analises calculadora="ca-s" (ver)="btnVerResultado($event)" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresCaSPage {
  private readonly navegacao = inject(NavegacaoProvider);

  /** The result computed afresh from the kept figures, as "Gerar" would open it. */
  btnVerResultado(analise: AnaliseGuardada): void {
    if (analise.calculadora !== 'ca-s') return;
    const campos: LaudoCaS = { ...analise.figuras };
    void this.navegacao.push('CalculoCaSTabsPage', { campos });
  }
}
