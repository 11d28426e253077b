import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

const DURACAO_MS = 2000;

/** The short message that is the app's only way to report a problem to the farmer. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toasts = inject(ToastController);

  /** Shows the text alone for two seconds; returns at once. */
  mostrar(mensagem: string): void {
    this.toasts
      .create({ message: mensagem, duration: DURACAO_MS, position: 'bottom', cssClass: 'toast-glebrix' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
