import { Directive, inject, input, signal, viewChild, type AfterViewInit, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RecomendacaoProvider, type Figura, type LaudoCaS } from '../../rules';
import { HeaderGlebrixComponent } from '../../shared/chrome/header-glebrix-component';
import type { FaixaComLegenda, FaixaGrafico } from './faixa-grafico';
import { QuadroGraficoComponent } from './quadro-grafico-component';
import { TipoResultado } from './tipo-resultado';

/** What a gauge tab shows around its figure, fixed for each of the two tabs. */
export interface Painel {
  /** The header block's text. */
  cabecalho: string;
  idGrafico: string;
  /** How a screen reader names the gauge. */
  nomeGrafico: string;
  /** The gauge's bands, each with the name its legend gives it. */
  faixas: readonly FaixaComLegenda[];
  /** The legend's layout: "calcio" or "enxofre". */
  classeLegenda: string;
  linhaVazia: boolean;
  faixaRecomendada: string;
  /** The scale's top and title. */
  maximo: number;
  titulo: string;
}

/** What the two gauge tabs' pages are made of; their template is `pagina-grafico.html`. */
export const PECAS_PAGINA_GRAFICO = [
  IonHeader,
  IonToolbar,
  IonContent,
  HeaderGlebrixComponent,
  QuadroGraficoComponent,
];

/**
 * A gauge tab: the soil report's figure on a gauge, against the recommended range. Each tab says
 * what its figure is, its bands and how the figure reads; drawing and texts are the same.
 */
@Directive()
export abstract class PaginaGrafico implements OnInit, AfterViewInit {
  // The tabs page hands the soil report itself over as this page's parameters.
  readonly ca = input<Figura>();
  readonly ctc = input<Figura>();
  readonly s = input<Figura>();

  protected readonly recomendacaoProvider = inject(RecomendacaoProvider);
  private readonly quadro = viewChild.required(QuadroGraficoComponent);

  protected abstract readonly painel: Painel;

  campos!: LaudoCaS;
  readonly resultado = signal('');
  readonly textoResultado = signal('');

  /** Takes the soil report; each tab then computes its figure from it. */
  ngOnInit(): void {
    this.campos = { ca: this.ca() as Figura, ctc: this.ctc() as Figura, s: this.s() as Figura };
  }

  /** The gauge area exists once the page has loaded: the gauge is drawn once, then. */
  ngAfterViewInit(): void {
    this.gerarGrafico(this.figuraDoGrafico().valor, 'Atual', TipoResultado.ATUAL);
  }

  /** Draws the gauge with the needle at the figure, then sets the figure's text and its caption. */
  gerarGrafico(valor: number, texto: string, tipo: TipoResultado): void {
    this.quadro().desenhar(valor, this.figuraDoGrafico().faixas, this.painel.maximo, this.painel.titulo);
    this.resultado.set(this.buscarResultado(valor, tipo));
    this.textoResultado.set(texto);
  }

  /** The figure the gauge shows, as computed, and the gauge's bands. */
  protected abstract figuraDoGrafico(): { valor: number; faixas: FaixaGrafico[] };
  /** The figure as shown under the gauge. */
  abstract buscarResultado(valor: number, tipo: TipoResultado): string;
}
