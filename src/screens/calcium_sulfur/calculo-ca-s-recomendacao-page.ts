import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Figura, type LaudoCaS, type RecomendacaoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS, type ResultadoCaS } from '../../rules/resultado-ca-s';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { laudoDaAba } from './laudo-da-aba';
import { textoCompartilhadoCaS } from './texto-compartilhado-ca-s';

/**
 * The recommendation tab: the single dose and the split options of VertoMix, or the lock's warning.
 * Its empty bar, under the tabs page's own, has nothing to announce.
 */
@Component({
  selector: 'page-calculo-ca-s-recomendacao',
  imports: [IonHeader, IonToolbar, IonContent, VistaRecomendacaoComponent],
  template: `
    <ion-header aria-hidden="true"><ion-toolbar color="primary" /></ion-header>
    <ion-content>
      <vista-recomendacao [vista]="resultado.vista" [resumo]="resumo" (orcamento)="btnSolicitarOrcamento()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSRecomendacaoPage implements OnInit {
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  campos!: LaudoCaS;
  recomendacao!: RecomendacaoCaS;
  /** Everything the tab shows and shares, computed once. */
  protected resultado!: ResultadoCaS;
  /** The result's summary for a chat, as "Compartilhar" sends it. */
  protected readonly resumo = (data: Date) => textoCompartilhadoCaS(this.resultado, data);

  ngOnInit(): void {
    this.campos = laudoDaAba(this);
    this.resultado = resultadoCaS(this.campos, this.recomendacaoProvider);
    this.recomendacao = this.resultado.recomendacao;
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', this.campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }
}
