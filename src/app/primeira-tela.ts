import { espera } from '../shared/espera';

/**
 * The moment the first page is up (the start screen or the welcome guide's first slide of
 * index.html gone): what would compete with it (the service worker and its downloads) waits for it.
 */
let marcar: () => void = () => undefined;

const primeiraTela = new Promise<void>((ok) => (marcar = ok));

export function marcarPrimeiraTela(): void {
  marcar();
}

/** Resolves once the first page is up and the phone then has an idle moment (or after `limiteMs`). */
export function depoisDaPrimeiraTela(limiteMs: number): Promise<void> {
  const depois = primeiraTela.then(
    () =>
      new Promise<void>((ok) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: 2000 });
        else setTimeout(ok, 200);
      }),
  );
  return Promise.race([depois, espera(limiteMs)]);
}
