import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { AfterViewInit, OnInit } from '@angular/core';
import { type Figura, type LaudoCaS, RecomendacaoProvider, textoNumero } from '../../rules';
import { FAIXA_RECOMENDADA_CALCIO, NOMES_NIVEL_CALCIO } from '../../rules/niveis-solo';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { faixasDoGrafico, type FaixaGrafico } from './faixa-grafico';
import { laudoDaAba } from './laudo-da-aba';
import { FiguraNoGrafico, PECAS_PAGINA_GRAFICO, type Painel } from './pagina-grafico';
import { TipoResultado } from './tipo-resultado';

/** The gauge's top: a saturation above it is shown there, as "> 80". */
const LIMITE = 80;

const PAINEL: Painel = {
  cabecalho: 'RECOMENDAÇÃO CÁLCIO',
  idGrafico: 'graficoCalcio',
  nomeGrafico: 'Cálcio (Ca %)',
  faixas: [
    { from: 0, to: 35, color: '#DF5353', nome: NOMES_NIVEL_CALCIO.baixo },
    { from: 35, to: 50, color: '#FFA500', nome: NOMES_NIVEL_CALCIO.regular },
    { from: 50, to: 65, color: '#005526', nome: NOMES_NIVEL_CALCIO.excelente },
    { from: 65, to: 80, color: '#808080', nome: NOMES_NIVEL_CALCIO.perigo },
  ],
  classeLegenda: 'calcio',
  linhaVazia: false,
  faixaRecomendada: FAIXA_RECOMENDADA_CALCIO,
  maximo: LIMITE,
  titulo: 'Ca %',
};

/** The calcium tab: the calcium saturation of the CTC on a gauge, against the recommended range. */
@Component({
  selector: 'page-calculo-ca-s-calcio',
  imports: PECAS_PAGINA_GRAFICO,
  templateUrl: './pagina-grafico.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSCalcioPage implements OnInit, AfterViewInit {
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly ajuda = inject(AjudaProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  protected readonly painel = PAINEL;
  protected readonly grafico = new FiguraNoGrafico();

  campos!: LaudoCaS;
  caAtual = 0;
  caAtualMaiorQueLimite = false;
  readonly resultado = this.grafico.resultado;
  readonly textoResultado = this.grafico.textoResultado;

  ngOnInit(): void {
    this.campos = laudoDaAba(this);
    this.definirCaAtual();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSCalcioPage', this.campos);
  }

  /** The gauge area exists once the page has loaded: the gauge is drawn once, then. */
  ngAfterViewInit(): void {
    this.gerarGrafico(this.caAtual, 'Atual', TipoResultado.ATUAL);
  }

  definirCaAtual(): void {
    this.caAtual = this.recomendacaoProvider.getCaAtual(this.campos);
    if (this.caAtual > LIMITE) {
      this.caAtual = LIMITE;
      this.caAtualMaiorQueLimite = true;
    }
  }

  /** Draws the gauge with the needle at the figure, and sets the figure's text and its caption. */
  gerarGrafico(valor: number, texto: string, tipo: TipoResultado): void {
    this.grafico.mostrar(valor, this.buscarResultado(valor, tipo), texto);
  }

  buscarPlotBandsCalcio(): FaixaGrafico[] {
    return faixasDoGrafico(PAINEL.faixas);
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.caAtualMaiorQueLimite) return '> ' + textoNumero(valor);
    return textoNumero(valor);
  }
}
