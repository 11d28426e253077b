import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { type LaudoNeutralizacao, VERTOMIX } from '../../rules';
import type { AnaliseGuardada } from '../../storage/historico-analises';

/** The aluminium analyses kept on the phone, opened from the neutralization entry. */
@Component({
  selector: 'page-analises-anteriores-neutralizacao',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES NEUTRALIZAÇÃO AL" />
      <lista-analises calculadora="neutralizacao" (ver)="btnVerResultado($event)" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresNeutralizacaoPage {
  private readonly navegacao = inject(NavegacaoProvider);

  /** The result computed afresh from the kept aluminium, with the fixed VertoMix figure. */
  btnVerResultado(analise: AnaliseGuardada): void {
    if (analise.calculadora !== 'neutralizacao') return;
    const campos: LaudoNeutralizacao = { aluminio: analise.figuras.aluminio, vertomix: VERTOMIX };
    void this.navegacao.push('CalculoNeutralizacaoResultadoPage', { campos });
  }
}
