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
