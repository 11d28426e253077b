/**
 * The guide pictures besides their JPEG: AVIF renderings at widths for the common phones' screens
 * (a 9:16 picture covering a phone's screen at 1.75 to 3 device pixels per CSS pixel). `npm run
 * images` renders them; the JPEG stays for the web views without AVIF.
 */
export const LARGURAS_SLIDE = [540, 810, 1080] as const;

/** How wide a guide picture is shown: it covers the whole screen, cut at the sides on a tall one. */
export const TAMANHOS_SLIDE = 'max(100vw, 56.25vh)';

/** "assets/imgs/papel.jpeg" at a width: "assets/imgs/papel-540.avif". */
export function arquivoAvif(imagem: string, largura: number): string {
  return imagem.replace(/\.jpe?g$/, `-${largura}.avif`);
}

/** The `srcset` of a guide picture's AVIF renderings. */
export function srcsetAvif(imagem: string): string {
  return LARGURAS_SLIDE.map((largura) => `${arquivoAvif(imagem, largura)} ${largura}w`).join(', ');
}

/** Guide pictures whose text band is light: their text is dark. White text goes on the others. */
export const IMAGENS_CLARAS: ReadonlySet<string> = new Set(['assets/imgs/papel.jpeg']);

/**
 * Each guide picture's dominant colour: its slide stands on it until the picture is painted (on a
 * slow network), so that the text over it is readable at once. `npm run images` and the
 * tooling tests check it against the pictures.
 */
export const FUNDOS_SLIDE: Readonly<Record<string, string>> = {
  'assets/imgs/papel.jpeg': '#f8f8f8',
  'assets/imgs/celular.jpeg': '#183818',
  'assets/imgs/beleza.jpeg': '#184818',
};

/** The background of a slide whose picture has no colour of its own above: dark, under white text. */
export const FUNDO_SLIDE_PADRAO = '#183818';
