import { inject, Injectable } from '@angular/core';
import { emAppNativo } from '../nativo';
import { ToastProvider } from '../toast/toast-provider';

export const MENSAGEM_COPIADO = 'Resumo copiado. Cole na conversa para enviar.';
export const MENSAGEM_FALHA = 'Não foi possível compartilhar o resumo.';

/**
 * Sends a text through the phone's share sheet: the share plugin in the native app, the browser's
 * own share where it has one, otherwise a copy to the clipboard with a toast that says so. A
 * farmer who closes the share sheet has chosen not to share: nothing is said then.
 */
@Injectable({ providedIn: 'root' })
export class CompartilharProvider {
  private readonly toast = inject(ToastProvider);

  compartilhar(texto: string): void {
    if (emAppNativo()) {
      import('@capacitor/share')
        .then(({ Share }) => Share.share({ text: texto, dialogTitle: 'Compartilhar' }))
        .catch(() => undefined);
      return;
    }
    const compartilhar = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
    if (!compartilhar) {
      this.copiar(texto);
      return;
    }
    Promise.resolve()
      .then(() => compartilhar({ text: texto }))
      .catch((erro: unknown) => {
        // Closed by the farmer; any other refusal (no share target) falls back to the clipboard.
        if ((erro as { name?: unknown } | null)?.name !== 'AbortError') this.copiar(texto);
      });
  }

  private copiar(texto: string): void {
    const area = typeof navigator.clipboard?.writeText === 'function' ? navigator.clipboard : undefined;
    if (!area) {
      this.toast.mostrar(MENSAGEM_FALHA);
      return;
    }
    area.writeText(texto).then(
      // The farmer has yet to paste it: the message stays until it is read.
      () => this.toast.mostrarParaAgir(MENSAGEM_COPIADO),
      () => this.toast.mostrar(MENSAGEM_FALHA),
    );
  }
}
