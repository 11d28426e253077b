import { toastController } from '@ionic/core/components';
import { defineCustomElement as definirToast } from '@ionic/core/components/ion-toast.js';

definirToast();

/** Ionic's toast, loaded with the first message rather than with every page. */
export function apresentarToast(mensagem: string, duracao: number, posicao: 'top' | 'bottom'): Promise<void> {
  return toastController
    .create({ message: mensagem, duration: duracao, position: posicao, cssClass: 'toast-glebrix' })
    .then((toast) => toast.present());
}
