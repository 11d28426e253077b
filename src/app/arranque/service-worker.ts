/**
 * Registers Angular's service worker once `quando` comes, as its own provider would, without that
 * provider's code in the start (the app uses none of its services). A registration that fails
 * leaves the app as it is, online only.
 */
export function registrarServiceWorker(quando: Promise<void>): void {
  if (!('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  // The worker takes over this page's requests: it is told so, as Angular's provider does.
  sw.addEventListener('controllerchange', () => sw.controller?.postMessage({ action: 'INITIALIZE' }));
  void quando.then(() => sw.register('ngsw-worker.js').catch(() => undefined));
}
