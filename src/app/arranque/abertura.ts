// What index.html shows before the app: the start screen, or on a first visit the welcome guide's
// first slide, drawn from the HTML. Its inline script writes its choice on <html data-abertura>.

import { espera } from '../../shared/espera';
import type { JanelaAbertura } from './janela-abertura';

const LIMITE_IMAGENS_MS = 1500;

/** Whether index.html drew the welcome guide's first slide: the store held no customer and no
 *  record of the welcome guide shown. */
export function primeiroSlideNaTela(): boolean {
  return document.documentElement.dataset['abertura'] === 'guia';
}

/**
 * What index.html's script read from the store to make its choice, by key (a key with nothing
 * stored holds undefined); null while it has read nothing, or when its read failed.
 */
export function leituraDaAbertura(): Readonly<Record<string, unknown>> | null {
  const lida = (window as JanelaAbertura).glebrixLeitura;
  return typeof lida === 'object' && lida !== null ? (lida as Record<string, unknown>) : null;
}

/**
 * Takes away what index.html showed, once the first page is up. The first slide, which lies over
 * the app, goes only when the page under it has drawn its pictures: the app's own slide, alike to
 * the pixel, is then what shows.
 */
export async function tirarAbertura(pagina: Element | null): Promise<void> {
  const raiz = document.documentElement;
  // A choice index.html makes after this shows nothing any more.
  raiz.dataset['abertura'] ??= 'app';
  if (document.getElementById('primeiro-slide') && pagina) await desenhada(pagina);
  document.getElementById('abertura')?.remove();
  document.getElementById('primeiro-slide')?.remove();
}

async function desenhada(pagina: Element): Promise<void> {
  // Laid out in the next frame anyway: looked at then, the page is not laid out twice.
  await new Promise(requestAnimationFrame);
  const imagens = [...pagina.querySelectorAll('img')].filter(naTela);
  await Promise.race([
    Promise.all(imagens.map((imagem) => imagem.decode().catch(() => undefined))),
    espera(LIMITE_IMAGENS_MS),
  ]);
  // Two frames: the first draws the page with its pictures, the second comes after that paint.
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
}

function naTela(elemento: Element): boolean {
  const caixa = elemento.getBoundingClientRect();
  return (
    caixa.width > 0 &&
    caixa.height > 0 &&
    caixa.right > 0 &&
    caixa.bottom > 0 &&
    caixa.left < innerWidth &&
    caixa.top < innerHeight
  );
}
