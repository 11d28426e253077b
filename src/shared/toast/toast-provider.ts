import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

const DURACAO_MS = 2000;
/** A message that asks the farmer to do something stays long enough to be read and acted on. */
export const DURACAO_PARA_AGIR_MS = 5000;

/** The short message that is the app's only way to report a problem to the farmer. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly documento = inject(DOCUMENT);
  /** The control the farmer last used: a message shows on the half of the screen away from it. */
  private origem?: WeakRef<Element>;

  constructor() {
    const lembrar = (evento: Event) => {
      if (evento.target instanceof Element) this.origem = new WeakRef(evento.target);
    };
    this.documento.addEventListener('click', lembrar, true);
    this.documento.addEventListener('keydown', lembrar, true);
  }

  /** Shows the text alone for two seconds; returns at once. */
  mostrar(mensagem: string): void {
    this.apresentar(mensagem, DURACAO_MS);
  }

  /** Shows a text that tells the farmer what to do next, alone, for five seconds; returns at once. */
  mostrarParaAgir(mensagem: string): void {
    this.apresentar(mensagem, DURACAO_PARA_AGIR_MS);
  }

  private apresentar(mensagem: string, duracaoMs: number): void {
    const posicao = this.posicaoLongeDaOrigem();
    import('./toast-ionic')
      .then(({ apresentarToast }) => apresentarToast(mensagem, duracaoMs, posicao))
      // Offline before the app's files are kept, the toast's chunk may not come: no message then.
      .catch(() => undefined);
  }

  /**
   * Shows the text with one action button for the time given (the standard "Desfazer" of phone
   * apps); true once the farmer presses the action. It goes at once when `ate` aborts, and never
   * shows when its code does not come (offline on a first visit): false then.
   */
  mostrarComAcao(mensagem: string, acao: string, duracaoMs: number, ate: AbortSignal): Promise<boolean> {
    const posicao = this.posicaoLongeDaOrigem();
    return import('./toast-ionic')
      .then(({ apresentarToastComAcao }) => apresentarToastComAcao(mensagem, acao, duracaoMs, posicao, ate))
      .catch(() => false);
  }

  /**
   * At the foot of the screen, unless the control that caused the message stands in the lower
   * half: then at the top, so that the message never covers it (with large letters a button
   * often sits low, and the message grows tall).
   */
  private posicaoLongeDaOrigem(): 'top' | 'bottom' {
    const origem = this.origem?.deref();
    if (!origem?.isConnected) return 'bottom';
    const caixa = origem.getBoundingClientRect();
    const altura = this.documento.documentElement.clientHeight;
    return caixa.top + caixa.height / 2 > altura / 2 ? 'top' : 'bottom';
  }
}
