import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';

definirAlerta();

/** Ionic's alert with a cancel and a destructive button, loaded with the first question. */
export async function confirmarComAlerta(pergunta: {
  titulo: string;
  mensagem: string;
  confirmar: string;
  cancelar: string;
}): Promise<boolean> {
  const alerta = await alertController.create({
    header: pergunta.titulo,
    message: pergunta.mensagem,
    buttons: [
      { text: pergunta.cancelar, role: 'cancel' },
      { text: pergunta.confirmar, role: 'destructive' },
    ],
  });
  await alerta.present();
  const { role } = await alerta.onDidDismiss();
  return role === 'destructive';
}
