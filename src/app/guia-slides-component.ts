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
import { register } from 'swiper/element/bundle';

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

  ngAfterViewInit(): void {
    Object.assign(this.swiper().nativeElement, {
      pagination: { clickable: true },
      a11y: {
        enabled: true,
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
    this.swiper().nativeElement.initialize();
  }
}
