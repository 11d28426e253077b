/** What index.html shows before the app, once it has chosen (see its inline script). */
interface JanelaGlebrix extends Window {
  glebrixAbertura?: Promise<unknown>;
}

/** The next frame, or a short wait in a tab that draws none. */
function quadro(): Promise<unknown> {
  return Promise.race([new Promise(requestAnimationFrame), new Promise((ok) => setTimeout(ok, 100))]);
}

// The app's code is a chunk of its own, fetched once index.html's first screen has been painted:
// on a weak signal that screen and its picture come first. It starts in a task of its own, after
// the chunk's evaluation.
void ((window as JanelaGlebrix).glebrixAbertura ?? Promise.resolve())
  .then(quadro)
  .then(() => new Promise((ok) => setTimeout(ok, 0)))
  .then(() => import('./app/arranque'))
  .then(({ iniciar }) => setTimeout(iniciar, 0))
  // Without its code (offline, before the first visit has ended) the start screen stays.
  .catch(() => undefined);
