import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { maiorPalavra } from '../chrome/maior-palavra';
import { srcsetAvif, TAMANHOS_SLIDE } from './imagens-slide';

/** One slide of a guide: its picture, its paragraphs and where their middle stands. */
export interface SlideGuia {
  imagem: string;
  textos: readonly string[];
  /** Height of the middle of the text block, in percent of the slide's height from the top. */
  altura: number;
  /** Text of the button below the text, on the slide that leads on. */
  botao?: string;
}

// Pictures whose text band is light: their text is dark. White text goes on the others.
const IMAGENS_CLARAS = new Set(['assets/imgs/papel.jpeg']);

/**
 * A guide page's slides, swiped by hand, with a pager of one dot per slide. The browser's own
 * scroll snapping moves them; this only follows which slide stands and moves on a dot's press.
 * The styles live in index.html, shared with the first slide drawn there before any script.
 */
@Component({
  selector: 'guia-slides',
  imports: [IonButton],
  templateUrl: './guia-slides-component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiaSlidesComponent {
  readonly slides = input.required<readonly SlideGuia[]>();
  /** The button of the last slide was pressed. */
  readonly avancar = output<void>();

  /** What each slide shows, worked out once for its slides rather than on every swipe. */
  protected readonly vistas = computed(() =>
    this.slides().map((slide) => ({
      ...slide,
      fontes: srcsetAvif(slide.imagem),
      escuro: IMAGENS_CLARAS.has(slide.imagem),
      // Letters of the longest word: the text is sized so that it fits a line whole.
      letras: maiorPalavra(...slide.textos),
      letrasBotao: slide.botao ? maiorPalavra(slide.botao) : 0,
    })),
  );
  protected readonly ativo = signal(0);
  protected readonly todos = signal(false);
  protected readonly botoes = signal(false);
  protected readonly tamanhos = TAMANHOS_SLIDE;
  private readonly trilho = viewChild.required<ElementRef<HTMLElement>>('trilho');
  /** The slide a dot's press scrolls to: the slides passed on the way do not count as shown. */
  private destino: number | undefined;

  constructor() {
    const destroy = inject(DestroyRef);
    const injector = inject(Injector);
    afterNextRender(() => {
      setTimeout(() => {
        this.todos.set(true);
        afterNextRender(() => setTimeout(() => this.botoes.set(true), 0), { injector });
      }, 0);
      const trilho = this.trilho().nativeElement;
      const aoRolar = () => this.seguir(trilho);
      // A finger on the slides takes over from a dot's scrolling.
      const aoTocar = () => (this.destino = undefined);
      const aoParar = () => {
        this.destino = undefined;
        this.seguir(trilho);
      };
      trilho.addEventListener('scroll', aoRolar, { passive: true });
      trilho.addEventListener('scrollend', aoParar, { passive: true });
      trilho.addEventListener('pointerdown', aoTocar, { passive: true });
      destroy.onDestroy(() => {
        trilho.removeEventListener('scroll', aoRolar);
        trilho.removeEventListener('scrollend', aoParar);
        trilho.removeEventListener('pointerdown', aoTocar);
      });
    });
  }

  /** A dot's press: that slide is the current one at once, and the slides move to it. */
  protected irPara(indice: number): void {
    const trilho = this.trilho().nativeElement;
    this.destino = indice;
    this.ativo.set(indice);
    const suave = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    trilho.scrollTo({ left: indice * trilho.clientWidth, behavior: suave ? 'smooth' : 'instant' });
  }

  /** The slide that covers most of the screen is the current one. */
  private seguir(trilho: HTMLElement): void {
    const largura = trilho.clientWidth;
    if (largura === 0) return;
    const indice = Math.min(this.slides().length - 1, Math.max(0, Math.round(trilho.scrollLeft / largura)));
    if (this.destino !== undefined) {
      if (indice !== this.destino) return;
      this.destino = undefined;
    }
    this.ativo.set(indice);
  }
}
