import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Figura, type LaudoCaS, type RecomendacaoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS, type ResultadoCaS } from '../../rules/resultado-ca-s';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import {
  type AnaliseMostrada,
  dataDaAnalise,
  lerAnaliseMostrada,
  textoAnaliseReaberta,
} from '../../shared/historico/analise-mostrada';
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
      <vista-recomendacao
        [vista]="resultado.vista"
        [resumo]="resumo"
        [dataAnalise]="dataAnalise"
        (orcamento)="btnSolicitarOrcamento()"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSRecomendacaoPage implements OnInit {
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();
  /** The kept analysis shown, which the tabs page hands on beside the report's figures. */
  readonly analise = input<unknown>();

  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  campos!: LaudoCaS;
  recomendacao!: RecomendacaoCaS;
  /** Everything the tab shows and shares, computed once. */
  protected resultado!: ResultadoCaS;
  /** The analysis shown, when the page knows it. */
  protected analiseMostrada?: AnaliseMostrada;
  /** "Análise de 10/03/2026" on a result opened again. */
  protected dataAnalise?: string;
  /** The result's summary for a chat, as "Compartilhar" sends it, dated as the analysis is. */
  protected readonly resumo = (agora: Date) =>
    textoCompartilhadoCaS(this.resultado, dataDaAnalise(this.analiseMostrada, agora));

  ngOnInit(): void {
    this.campos = laudoDaAba(this);
    this.resultado = resultadoCaS(this.campos, this.recomendacaoProvider);
    this.recomendacao = this.resultado.recomendacao;
    this.analiseMostrada = lerAnaliseMostrada(this.analise());
    this.dataAnalise = textoAnaliseReaberta(this.analiseMostrada);
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', this.campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }
}
