import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';

definirAlerta();

/**
 * Ionic's alert with a cancel and a destructive button, loaded with the first question. Once
 * `ate` aborts (the page that asked has gone) the question is withdrawn, or never shown when
 * its code came too late: it counts as cancelled.
 */
export async function confirmarComAlerta(
  pergunta: {
    titulo: string;
    mensagem: string;
    confirmar: string;
    cancelar: string;
  },
  ate?: AbortSignal,
): Promise<boolean> {
  if (ate?.aborted) return false;
  const alerta = await alertController.create({
    header: pergunta.titulo,
    message: pergunta.mensagem,
    cssClass: 'alerta-glebrix',
    buttons: [
      { text: pergunta.cancelar, role: 'cancel' },
      { text: pergunta.confirmar, role: 'destructive', cssClass: 'botao-destrutivo' },
    ],
  });
  if (ate?.aborted) {
    // Made, never shown: nothing of it stays in the page.
    alerta.remove();
    return false;
  }
  const retirar = () => void alerta.dismiss(undefined, 'cancel').catch(() => undefined);
  ate?.addEventListener('abort', retirar, { once: true });
  try {
    await alerta.present();
    const { role } = await alerta.onDidDismiss();
    return role === 'destructive' && !ate?.aborted;
  } finally {
    ate?.removeEventListener('abort', retirar);
  }
}
