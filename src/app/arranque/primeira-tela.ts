import { espera } from '../../shared/espera';

/** How long a task waits for an idle moment at most. */
const ESPERA_OCIOSA_MS = 2000;

/** Runs the task at the browser's next idle moment (or after a short wait where it has none). */
export function quandoOcioso(tarefa: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => tarefa(), { timeout: ESPERA_OCIOSA_MS });
  else setTimeout(tarefa, 200);
}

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
  const depois = primeiraTela.then(() => new Promise<void>(quandoOcioso));
  return Promise.race([depois, espera(limiteMs)]);
}
