import { toastController } from '@ionic/core/components';
import { defineCustomElement as definirToast } from '@ionic/core/components/ion-toast.js';

definirToast();

/** The role of a message's one action button: the farmer pressed it. */
const ACAO = 'acao';

/** Ionic's toast, loaded with the first message rather than with every page. */
export function apresentarToast(mensagem: string, duracao: number, posicao: 'top' | 'bottom'): Promise<void> {
  return toastController
    .create({ message: mensagem, duration: duracao, position: posicao, cssClass: 'toast-glebrix' })
    .then((toast) => toast.present());
}

/**
 * The toast with one action button; true once the farmer presses it, false when the toast goes by
 * itself or `ate` aborts (then at once, the toast taken away or never shown).
 */
export async function apresentarToastComAcao(
  mensagem: string,
  acao: string,
  duracao: number,
  posicao: 'top' | 'bottom',
  ate: AbortSignal,
): Promise<boolean> {
  if (ate.aborted) return false;
  const toast = await toastController.create({
    message: mensagem,
    duration: duracao,
    position: posicao,
    cssClass: 'toast-glebrix',
    buttons: [{ text: acao, role: ACAO }],
  });
  if (ate.aborted) {
    toast.remove();
    return false;
  }
  const retirar = () => void toast.dismiss().catch(() => undefined);
  ate.addEventListener('abort', retirar, { once: true });
  try {
    await toast.present();
    const { role } = await toast.onDidDismiss();
    return role === ACAO && !ate.aborted;
  } finally {
    ate.removeEventListener('abort', retirar);
  }
}
