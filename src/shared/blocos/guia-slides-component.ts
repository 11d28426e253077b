import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  afterNextRender,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { vistaDoSlide, type SlideGuia } from './vista-slide';

export type { SlideGuia } from './vista-slide';

/**
 * A guide page's slides, swiped by hand, with a pager of one dot per slide. The browser's own
 * scroll snapping moves them; this only follows which slide stands and moves on a dot's press.
 * Its styles are global, in guia-slides.css beside it, which the build puts into index.html.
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
  protected readonly vistas = computed(() => this.slides().map(vistaDoSlide));
  protected readonly ativo = signal(0);
  private readonly trilho = viewChild.required<ElementRef<HTMLElement>>('trilho');
  /** The slide a dot's press scrolls to: the slides passed on the way do not count as shown. */
  private destino: number | undefined;

  constructor() {
    const destroy = inject(DestroyRef);
    afterNextRender(() => {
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
