import type { BackButtonEvent } from '@ionic/angular';

/**
 * The app's own step on the native back button. Ionic asks every handler at once and runs only
 * the one of highest priority: an open overlay (100) and the open side menu (99) close first. Ionic
 * knows neither a menu still sliding open nor an overlay the farmer cannot tap away, which the
 * app's own step then closes; the page on top is popped, or the app left on a root, only when no
 * layer is open.
 */
const PRIORIDADE_VOLTAR_PAGINA = 0;

/**
 * Hands the native back button to the app: an open layer closes, else back on a pushed page, out
 * of the app on a root.
 */
export function registrarVoltarNativo(
  documento: Document,
  voltar: () => Promise<boolean>,
  sair: () => Promise<void>,
  fecharCamada: () => boolean = () => false,
): void {
  documento.addEventListener('ionBackButton', (evento) => {
    (evento as BackButtonEvent).detail.register(PRIORIDADE_VOLTAR_PAGINA, async () => {
      if (fecharCamada()) return;
      if (!(await voltar())) await sair();
    });
  });
}
