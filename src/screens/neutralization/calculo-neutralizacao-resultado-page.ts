import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { type LaudoNeutralizacao, type RecomendacaoNeutralizacao, RecomendacaoProvider } from '../../rules';
import { resultadoNeutralizacao, type ResultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { ConversaoNaEntradaProvider } from '../../shared/avisos/conversao-na-entrada-provider';
import type { ResultadoNaTela } from '../../shared/blocos/vista-recomendacao-component';
import { VistaRecomendacaoComponent } from '../../shared/blocos/vista-recomendacao-component';
import {
  type AnaliseMostrada,
  dataDaAnalise,
  lerAnaliseMostrada,
  textoAnaliseReaberta,
} from '../../shared/historico/analise-mostrada';
import { BarraPadraoComponent } from '../../shared/chrome/barra-padrao-component';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { textoCompartilhadoNeutralizacao } from './texto-compartilhado-neutralizacao';

/** The VertoMix recommendation for the aluminium figure, or the warning that replaces it. */
@Component({
  selector: 'page-calculo-neutralizacao-resultado',
  imports: [IonHeader, IonContent, BarraPadraoComponent, VistaRecomendacaoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><barra-padrao (ajuda)="btnAjuda()" /></ion-header>
    <ion-content>
      <vista-recomendacao [tela]="tela" (orcamento)="btnSolicitarOrcamento()" />
    </ion-content>
  `,
})
export class CalculoNeutralizacaoResultadoPage implements OnInit {
  readonly campos = input<LaudoNeutralizacao>();
  /** The kept analysis shown, beside its figures. */
  readonly analise = input<unknown>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly orcamento = inject(OrcamentoProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly conversao = inject(ConversaoNaEntradaProvider);

  recomendacao!: RecomendacaoNeutralizacao;
  /** Everything the screen shows and shares, computed once. */
  protected resultado!: ResultadoNeutralizacao;
  /** The kept analysis on screen, if the page was handed one. */
  private mostrada?: AnaliseMostrada;
  /** What the view shows and does: the result, its summary dated by its analysis, its buttons. */
  protected tela!: ResultadoNaTela;

  ngOnInit(): void {
    const campos = this.campos();
    this.resultado = resultadoNeutralizacao(campos as LaudoNeutralizacao, this.recomendacaoProvider);
    this.recomendacao = this.resultado.recomendacao;
    this.mostrada = lerAnaliseMostrada(this.analise());
    const { resultado, mostrada } = this;
    this.tela = {
      vista: resultado.vista,
      resumo: (agora) => textoCompartilhadoNeutralizacao(resultado, dataDaAnalise(mostrada, agora)),
      dataAnalise: textoAnaliseReaberta(mostrada),
      planejar: () => this.btnPlanejarAplicacao(),
      converterMmolc: () => this.btnVoltarEConverter(),
    };
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoResultadoPage', campos);
  }

  btnSolicitarOrcamento(): void {
    this.orcamento.solicitarOrcamento();
  }

  /** The report was in mmolc/dm³: back to the entry page, with its figure converted there. */
  btnVoltarEConverter(): void {
    void this.conversao.voltarConvertendo('neutralizacao', this.resultado.campos);
  }

  /** The plan of this result for a field, on a page of its own over the result. */
  btnPlanejarAplicacao(): void {
    void this.navegacao.push('PlanoAplicacaoPage', {
      calculadora: 'neutralizacao',
      campos: this.campos(),
      ...(this.mostrada ? { analise: this.mostrada } : {}),
    });
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoResultadoPage', { campos: this.campos() });
  }
}
