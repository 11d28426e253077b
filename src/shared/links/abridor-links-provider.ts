import { Injectable } from '@angular/core';
import { emAppNativo } from '../nativo';

/**
 * Opens addresses outside the app: on a phone through the system or the in-app browser plugin,
 * in a plain browser as a new tab that cannot reach back into the app.
 */
@Injectable({ providedIn: 'root' })
export class AbridorLinksProvider {
  /** Leaves the app for the link; the system decides which app shows it. */
  abrirFora(url: string): void {
    if (emAppNativo()) {
      import('@capacitor/app-launcher')
        .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
        .catch(() => undefined);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /** Opens the page in an in-app browser window over the app. */
  abrirNoApp(url: string): void {
    if (emAppNativo()) {
      import('@capacitor/browser')
        .then(({ Browser }) => Browser.open({ url, windowName: '_blank' }))
        .catch(() => undefined);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
