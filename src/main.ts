import { espera } from './shared/espera';

/** What index.html shows before the app, once it has chosen (see its inline script). */
interface JanelaGlebrix extends Window {
  glebrixAbertura?: Promise<unknown>;
}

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
void ((window as JanelaGlebrix).glebrixAbertura ?? Promise.resolve())
  .then(primeiraPintura)
  .then(imagemDoPrimeiroSlide)
  .then(() => espera(0))
  .then(() => import('./app/nucleo-angular'))
  .then(() => espera(0))
  .then(() => import('./app/arranque'))
  .then(({ iniciar }) => setTimeout(iniciar, 0))
  // Without its code (offline, before the first visit has ended) the start screen stays.
  .catch(() => undefined);
