import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { AfterViewInit, OnInit } from '@angular/core';
import { arredondar2, type Figura, type LaudoCaS, RecomendacaoProvider, textoNumero } from '../../rules';
import { FAIXA_RECOMENDADA_ENXOFRE, NOMES_NIVEL_ENXOFRE } from '../../rules/niveis-solo';
import { faixasDoGrafico, type FaixaGrafico } from './faixa-grafico';
import { laudoDaAba } from './laudo-da-aba';
import { FiguraNoGrafico, PECAS_PAGINA_GRAFICO, type Painel } from './pagina-grafico';
import { TipoResultado } from './tipo-resultado';

/** Above this the figure moves to the top of the grey band and shows as "> 30". */
const LIMITE = 30;
const TOPO = 32;

const PAINEL: Painel = {
  cabecalho: 'RECOMENDAÇÃO ENXOFRE',
  idGrafico: 'graficoEnxofre',
  nomeGrafico: 'Enxofre (mg/dm³)',
  // The grey band has no entry in the legend.
  faixas: [
    { from: 0, to: 4, color: '#DF5353', nome: NOMES_NIVEL_ENXOFRE.baixo },
    { from: 4, to: 9, color: '#FFA500', nome: NOMES_NIVEL_ENXOFRE.regular },
    { from: 9, to: 14, color: '#DDDF0D', nome: NOMES_NIVEL_ENXOFRE.medio },
    { from: 14, to: 26, color: '#55BF3B', nome: NOMES_NIVEL_ENXOFRE.bom },
    { from: 26, to: 30, color: '#005526', nome: NOMES_NIVEL_ENXOFRE.excelente },
    { from: 30, to: 32, color: '#808080' },
  ],
  classeLegenda: 'enxofre',
  linhaVazia: true,
  faixaRecomendada: FAIXA_RECOMENDADA_ENXOFRE,
  maximo: TOPO,
  titulo: 'S\n(mg/dm³)',
};

/** The sulfur tab: the sulfur figure on a gauge, against the recommended range. It asks for no guide. */
@Component({
  selector: 'page-calculo-ca-s-enxofre',
  imports: PECAS_PAGINA_GRAFICO,
  templateUrl: './pagina-grafico.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSEnxofrePage implements OnInit, AfterViewInit {
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  private readonly recomendacaoProvider = inject(RecomendacaoProvider);
  protected readonly painel = PAINEL;
  protected readonly grafico = new FiguraNoGrafico();

  campos!: LaudoCaS;
  sAtual = 0;
  sAtualMaiorQueLimite = false;
  readonly resultado = this.grafico.resultado;
  readonly textoResultado = this.grafico.textoResultado;

  ngOnInit(): void {
    this.campos = laudoDaAba(this);
    this.definirSAtual();
  }

  /** The gauge area exists once the page has loaded: the gauge is drawn once, then. */
  ngAfterViewInit(): void {
    this.gerarGrafico(this.sAtual, 'Atual', TipoResultado.ATUAL);
  }

  /** The page's own rounding: the sulfur level and lock compare the unrounded figure. */
  definirSAtual(): void {
    this.sAtual = arredondar2(this.recomendacaoProvider.getSAtual(this.campos));
    if (this.sAtual > LIMITE) {
      this.sAtual = TOPO;
      this.sAtualMaiorQueLimite = true;
    }
  }

  /** Draws the gauge with the needle at the figure, and sets the figure's text and its caption. */
  gerarGrafico(valor: number, texto: string, tipo: TipoResultado): void {
    this.grafico.mostrar(valor, this.buscarResultado(valor, tipo), texto);
  }

  buscarPlotBandsEnxofre(): FaixaGrafico[] {
    return faixasDoGrafico(PAINEL.faixas);
  }

  buscarResultado(valor: number, tipo: TipoResultado): string {
    if (tipo === TipoResultado.ATUAL && this.sAtualMaiorQueLimite) return '> 30';
    return textoNumero(valor);
  }
}
