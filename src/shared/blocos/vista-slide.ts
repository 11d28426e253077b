import { maiorPalavra } from '../chrome/maior-palavra';
import {
  FUNDO_SLIDE_PADRAO,
  FUNDOS_SLIDE,
  IMAGENS_CLARAS,
  srcsetAvif,
  TAMANHOS_SLIDE,
} from './imagens-slide';

/** One slide of a guide: its picture, its paragraphs and where their middle stands. */
export interface SlideGuia {
  imagem: string;
  textos: readonly string[];
  /** Height of the middle of the text block, in percent of the slide's height from the top. */
  altura: number;
  /** Text of the button below the text, on the slide that leads on. */
  botao?: string;
}

/** What a slide shows, worked out from its data: the markup of a guide is drawn from this. */
export interface VistaSlide extends SlideGuia {
  /** The `srcset` of its picture's AVIF renderings, and their `sizes`. */
  fontes: string;
  tamanhos: string;
  /** Dark text, over a light picture. */
  escuro: boolean;
  /** The colour the slide stands on until its picture is painted. */
  fundo: string;
  /** Letters of the longest word: the text is sized so that it fits a line whole. */
  letras: number;
  letrasBotao: number;
}

export function vistaDoSlide(slide: SlideGuia): VistaSlide {
  return {
    ...slide,
    fontes: srcsetAvif(slide.imagem),
    tamanhos: TAMANHOS_SLIDE,
    escuro: IMAGENS_CLARAS.has(slide.imagem),
    fundo: FUNDOS_SLIDE[slide.imagem] ?? FUNDO_SLIDE_PADRAO,
    letras: maiorPalavra(...slide.textos),
    letrasBotao: slide.botao ? maiorPalavra(slide.botao) : 0,
  };
}
