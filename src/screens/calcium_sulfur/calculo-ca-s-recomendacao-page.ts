import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Figura, type LaudoCaS, type RecomendacaoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS, type ResultadoCaS } from '../../rules/resultado-ca-s';
import { ConversaoNaEntradaProvider } from '../../shared/avisos/conversao-na-entrada-provider';
import {
  type ResultadoNaTela,
  VistaRecomendacaoComponent,
} from '../../shared/blocos/vista-recomendacao-component';
import type { AnaliseMostrada } from '../../shared/historico/analise-mostrada';
import {
  dataDaAnalise,
  lerAnaliseMostrada,
  textoAnaliseReaberta,
} from '../../shared/historico/analise-mostrada';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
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
      <vista-recomendacao [tela]="tela" (orcamento)="btnSolicitarOrcamento()" />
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
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly conversao = inject(ConversaoNaEntradaProvider);

  campos!: LaudoCaS;
  recomendacao!: RecomendacaoCaS;
  /** Everything the tab shows and shares, computed once. */
  protected resultado!: ResultadoCaS;
  /** The analysis shown, when the page knows it. */
  private analiseMostrada?: AnaliseMostrada;
  /** The view of the result, its summary dated as the analysis is, and its actions. */
  protected tela!: ResultadoNaTela;

  ngOnInit(): void {
    this.campos = laudoDaAba(this);
    this.resultado = resultadoCaS(this.campos, this.recomendacaoProvider);
    this.recomendacao = this.resultado.recomendacao;
    const mostrada = lerAnaliseMostrada(this.analise());
    this.analiseMostrada = mostrada;
    this.tela = {
      vista: this.resultado.vista,
      resumo: (agora) => textoCompartilhadoCaS(this.resultado, dataDaAnalise(mostrada, agora)),
      dataAnalise: textoAnaliseReaberta(mostrada),
      planejar: () => this.btnPlanejarAplicacao(),
      converterMmolc: () => this.btnVoltarEConverter(),
    };
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', this.campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  /** The plan of this result for a field, on a page of its own over the result. */
  btnPlanejarAplicacao(): void {
    void this.navegacao.push('PlanoAplicacaoPage', {
      calculadora: 'ca-s',
      campos: this.campos,
      ...(this.analiseMostrada ? { analise: this.analiseMostrada } : {}),
    });
  }

  /** The report was in mmolc/dm³: back to the entry page, with its figures converted there. */
  btnVoltarEConverter(): void {
    void this.conversao.voltarConvertendo('ca-s', this.campos);
  }
}
