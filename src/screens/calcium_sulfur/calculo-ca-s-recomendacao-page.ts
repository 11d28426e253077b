import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Figura, type LaudoCaS, type RecomendacaoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS, type ResultadoCaS } from '../../rules/resultado-ca-s';
import { ConversaoNaEntradaProvider } from '../../shared/avisos/conversao-na-entrada-provider';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import {
  type AnaliseMostrada,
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
  templateUrl: './calculo-ca-s-recomendacao-page.html',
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
