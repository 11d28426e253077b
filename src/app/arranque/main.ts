// The app's start, every piece of it in this folder. Its phases, in order:
//  1. index.html (made at build time from index.html here: primeiro-slide.ts) shows a first screen
//     before any script: its inline script (leitor-abertura.ts) reads the device's store and
//     shows the welcome guide's first slide on a first visit, the start screen otherwise.
//  2. This file waits for that screen (and the slide's picture) to be painted, then fetches
//     Angular's core and the rest of the app, each evaluated in a task of its own (iniciar.ts).
//  3. The providers start (provedores-arranque.ts), then the root in a task of its own; its screen,
//     its menu and the menu's content come each a task later (arranque-provider.ts says when).
//  4. The first page (arranque-provider.ts): the start page read from the customer, answered by
//     the inline script's read; on a first visit the welcome guide alone, the registration page
//     put under it later.
//  5. The first page up: index.html's screen taken away once the page has drawn its pictures
//     (abertura.ts), and the moment marked (primeira-tela.ts).
//  6. Then, when the phone is idle: the store's own code, the service worker (service-worker.ts),
//     the menu's entries' code for a registered farmer (built on the menu's first opening), and
//     what the page showing leads to (the analysis screens and a warm gauge, from the entry page).

import { espera } from '../../shared/espera';
import type { JanelaAbertura } from './janela-abertura';

const LIMITE_PINTURA_MS = 500;
const LIMITE_IMAGEM_MS = 1500;

/** The page's first paint has reached the screen (or a short wait, where it is not reported). */
function primeiraPintura(): Promise<unknown> {
  const pintada = new Promise<void>((ok) => {
    try {
      new PerformanceObserver((lista, observador) => {
        if (lista.getEntriesByName('first-contentful-paint').length === 0) return;
        observador.disconnect();
        ok();
      }).observe({ type: 'paint', buffered: true });
    } catch {
      ok();
    }
  });
  return Promise.race([pintada, espera(LIMITE_PINTURA_MS)]);
}

/** The first slide's picture, when index.html shows it, has been drawn (or a wait at most). */
async function imagemDoPrimeiroSlide(): Promise<void> {
  const imagem = document.querySelector<HTMLImageElement>('#primeiro-slide img');
  if (!imagem) return;
  await Promise.race([imagem.decode().catch(() => undefined), espera(LIMITE_IMAGEM_MS)]);
  await Promise.race([new Promise(requestAnimationFrame), espera(100)]);
}

// The app's code is fetched once index.html's first screen is on the screen: on a weak signal that
// screen and its picture come first. Angular's core is evaluated first, the rest of the start
// after it, and the app starts in a task of its own: three shorter tasks where one would block
// the phone for long.
void ((window as JanelaAbertura).glebrixAbertura ?? Promise.resolve())
  .then(primeiraPintura)
  .then(imagemDoPrimeiroSlide)
  .then(() => espera(0))
  .then(() => import('./nucleo-angular'))
  .then(() => espera(0))
  .then(() => import('./iniciar'))
  .then(({ iniciar }) => setTimeout(iniciar, 0))
  // Without its code (offline, before the first visit has ended) the start screen stays.
  .catch(() => undefined);
