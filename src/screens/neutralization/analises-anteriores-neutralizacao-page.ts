import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { type LaudoNeutralizacao, RecomendacaoProvider, VERTOMIX } from '../../rules';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { BarraVoltarComponent } from '../../shared/chrome/barra-voltar-component';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import { ListaAnalisesComponent } from '../../shared/historico/lista-analises-component';
import type { ListaDaCalculadora } from '../../shared/historico/lista-da-calculadora';

/** The kept aluminium with the fixed VertoMix figure, as the entry page hands them on. */
const laudo = ({ aluminio }: { aluminio: string }): LaudoNeutralizacao => ({ aluminio, vertomix: VERTOMIX });

/** The aluminium analyses kept on the phone, opened from the neutralization entry. */
@Component({
  selector: 'page-analises-anteriores-neutralizacao',
  imports: [IonHeader, IonContent, BarraVoltarComponent, HeaderGlebrixComponent, ListaAnalisesComponent],
  template: `<ion-header><barra-voltar /></ion-header>
    <ion-content>
      <header-glebrix icone="md-time" texto="ANÁLISES ANTERIORES NEUTRALIZAÇÃO AL" />
      <lista-analises [lista]="lista" />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalisesAnterioresNeutralizacaoPage {
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  protected readonly lista: ListaDaCalculadora<'neutralizacao'> = {
    calculadora: 'neutralizacao',
    resultado: (figuras) => resultadoNeutralizacao(laudo(figuras), this.recomendacaoProvider),
    abrir: (figuras) => ['CalculoNeutralizacaoResultadoPage', { campos: laudo(figuras) }],
  };
}
