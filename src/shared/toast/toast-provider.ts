import { Injectable } from '@angular/core';

const DURACAO_MS = 2000;

/** The short message that is the app's only way to report a problem to the farmer. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  /** Shows the text alone for two seconds; returns at once. */
  mostrar(mensagem: string): void {
    import('./toast-ionic')
      .then(({ apresentarToast }) => apresentarToast(mensagem, DURACAO_MS))
      // Offline on a first visit the toast's chunk may not come: the message is then not shown.
      .catch(() => undefined);
  }
}
