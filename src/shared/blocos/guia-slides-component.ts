import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  input,
  output,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import { maiorPalavra } from '../chrome/maior-palavra';

register();

/** One slide of a guide: its picture, its paragraphs and where their middle stands. */
export interface SlideGuia {
  imagem: string;
  textos: readonly string[];
  /** Height of the middle of the text block, in percent of the slide's height from the top. */
  altura: number;
  /** Text of the button below the text, on the slide that leads on. */
  botao?: string;
}

// The pager inside the slides' shadow root: one dot per slide, the current one solid.
const ESTILO_PAGINADOR = `
  .swiper-pagination {
    position: absolute;
    left: 0;
    right: 0;
    bottom: var(--swiper-pagination-bottom, 16px);
    z-index: 10;
    display: flex;
    justify-content: center;
    gap: 4px;
  }
  .swiper-pagination-bullet {
    width: 24px;
    height: 24px;
    padding: 0;
    border: 0;
    background: transparent;
    cursor: pointer;
    display: inline-flex;
    align-items: center;
    justify-content: center;
  }
  .swiper-pagination-bullet::before {
    content: '';
    width: 10px;
    height: 10px;
    border-radius: 50%;
    background: #ffffff;
    opacity: 0.55;
    box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.45);
  }
  .swiper-pagination-bullet-active::before {
    opacity: 1;
  }
  .swiper-pagination-bullet:focus-visible {
    outline: 2px solid #ffffff;
    border-radius: 50%;
  }
`;

// Pictures whose text band is light: their text is dark. White text goes on the others.
const IMAGENS_CLARAS = new Set(['assets/imgs/papel.jpeg']);

interface ElementoSwiper extends HTMLElement {
  initialize(): void;
}

/** A guide page's slides: swiped by hand, with a pager of one dot per slide. */
@Component({
  selector: 'guia-slides',
  imports: [IonButton],
  templateUrl: './guia-slides-component.html',
  styleUrl: './guia-slides-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GuiaSlidesComponent implements AfterViewInit {
  readonly slides = input.required<readonly SlideGuia[]>();
  /** The button of the last slide was pressed. */
  readonly avancar = output<void>();

  private readonly swiper = viewChild.required<ElementRef<ElementoSwiper>>('swiper');

  protected textoEscuro(slide: SlideGuia): boolean {
    return IMAGENS_CLARAS.has(slide.imagem);
  }

  /** Letters of the longest word: the text is sized so that it fits a line whole. */
  protected letras(textos: readonly string[]): number {
    return maiorPalavra(...textos);
  }

  ngAfterViewInit(): void {
    Object.assign(this.swiper().nativeElement, {
      // Only the two modules the guides use, rather than Swiper's whole bundle.
      modules: [Pagination, A11y],
      injectStyles: [ESTILO_PAGINADOR],
      pagination: { clickable: true },
      a11y: {
        enabled: true,
        // A named carousel is a region: a bare element may not carry a name.
        containerRole: 'region',
        containerMessage: 'Guia',
        containerRoleDescriptionMessage: 'carrossel',
        itemRoleDescriptionMessage: 'slide',
        slideLabelMessage: '{{index}} de {{slidesLength}}',
        paginationBulletMessage: 'Ir para o slide {{index}}',
        prevSlideMessage: 'Slide anterior',
        nextSlideMessage: 'Próximo slide',
        firstSlideMessage: 'Este é o primeiro slide',
        lastSlideMessage: 'Este é o último slide',
      },
    });
    // The first slide shows as it is; the swiping and the pager come a moment later, apart from
    // the work of showing the page.
    const elemento = this.swiper().nativeElement;
    setTimeout(() => elemento.initialize(), 0);
  }
}
