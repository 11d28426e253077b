import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavegacaoProvider } from './navegacao-provider';

/** What stands on one of the app's history entries above the one it started on. */
type Marca = 'pagina' | 'camada';

/** The key of the app's history states: the entry's place, 0 being the entry the app started on. */
const CHAVE = 'glebrix';

/** A traversal the browser never reports must not hold the queue for ever. */
const ESPERA_TRAVESSIA_MS = 1000;

/** The main navigation stack as the history follows it. */
export interface PilhaAcompanhada extends EventTarget {
  getLength(): Promise<number>;
}

/** The side menu or a pop-over: what the device's back closes before it pops a page. */
type Camada = HTMLElement & { close?: () => Promise<boolean>; dismiss?: () => Promise<boolean> };

/** Events that open or close a layer, and whether each opens it. */
const EVENTOS_CAMADA: readonly [evento: string, tag: string, abre: boolean][] = [
  ['ionDidOpen', 'ION-MENU', true],
  ['ionDidClose', 'ION-MENU', false],
  ['ionPopoverDidPresent', 'ION-POPOVER', true],
  ['ionPopoverDidDismiss', 'ION-POPOVER', false],
];

function posicaoDe(estado: unknown): number | undefined {
  if (typeof estado !== 'object' || estado === null) return undefined;
  const posicao: unknown = (estado as Record<string, unknown>)[CHAVE];
  return typeof posicao === 'number' && Number.isInteger(posicao) && posicao >= 0 ? posicao : undefined;
}

/**
 * The browser's back and forward for an app with no router. The browser's back (a phone's back
 * gesture or button, in the browser and in the installed web app) is a history back, so the app
 * keeps one history entry per page pushed on the main stack and one while the side menu or a
 * pop-over is open. Back closes the open layer, else pops the page on top as the bar's back
 * arrow does; on a root there is no entry of the app left and the browser leaves.
 *
 * The entries follow the stack, not the other way round: after each change of the stack (a push,
 * the bar's back arrow, a make-root) the entries are brought in line with it. A make-root thus
 * takes the history back to the app's first entry, and forward never pushes a page: an entry
 * ahead of the stack is left at once by going back to where the stack stands.
 */
@Injectable({ providedIn: 'root' })
export class HistoricoProvider {
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly documento = inject(DOCUMENT);

  private pilha?: PilhaAcompanhada;
  /** The entries above the first, as the app made them; the browser stands on the last. */
  private marcas: Marca[] = [];
  /** Entries past the last mark that a forward brought the browser to. */
  private adiante = 0;
  private readonly camadas: Camada[] = [];
  /** Pops asked for by a back and not yet done: until they are, the stack is not in line. */
  private voltasPendentes = 0;
  private fila: Promise<void> = Promise.resolve();
  private esperada?: { posicao: number; chegou: () => void };

  /** Follows the main stack from now on; called once, when the stack is there. */
  acompanhar(pilha: PilhaAcompanhada): void {
    const janela = this.documento.defaultView;
    if (this.pilha || !janela) return;
    this.pilha = pilha;
    pilha.addEventListener('ionNavDidChange', (evento) => {
      if (evento.target === pilha) this.alinhar();
    });
    janela.addEventListener('popstate', (evento) => this.aoNavegar(evento.state));
    for (const [nome, tag, abre] of EVENTOS_CAMADA) {
      this.documento.addEventListener(nome, (evento) => {
        const camada = evento.target as Camada;
        if (camada.tagName === tag) this.mudouCamada(camada, abre);
      });
    }
    // A reload on a pushed page restarts the app on its root: back to the first entry, and the
    // ones after it are ahead.
    const posicao = posicaoDe(janela.history.state) ?? 0;
    if (posicao > 0) {
      this.adiante = posicao;
      this.alinhar();
    } else {
      janela.history.replaceState({ [CHAVE]: 0 }, '');
    }
  }

  private aoNavegar(estado: unknown): void {
    const posicao = posicaoDe(estado);
    if (this.esperada && posicao === this.esperada.posicao) {
      this.esperada.chegou();
      return;
    }
    if (posicao === undefined) return;
    if (posicao > this.marcas.length) {
      // Forward: nothing is pushed again; the entry is left as soon as the queue gets to it.
      this.adiante = posicao - this.marcas.length;
      this.alinhar();
      return;
    }
    this.adiante = 0;
    // Back, one step or more: what stood on the entries left is closed or popped, top first.
    const saindo = this.marcas.splice(posicao).reverse();
    let paginas = 0;
    for (const marca of saindo) {
      if (marca === 'camada') this.fecharCamada();
      else paginas++;
    }
    void this.voltar(paginas);
  }

  private mudouCamada(camada: Camada, abriu: boolean): void {
    const indice = this.camadas.indexOf(camada);
    if (abriu && indice < 0) this.camadas.push(camada);
    if (!abriu && indice >= 0) this.camadas.splice(indice, 1);
    this.alinhar();
  }

  private fecharCamada(): void {
    const camada = this.camadas.pop();
    if (!camada) return;
    const fechando = camada.dismiss ? camada.dismiss() : camada.close?.();
    void fechando?.catch(() => undefined);
  }

  private async voltar(paginas: number): Promise<void> {
    for (let i = 0; i < paginas; i++) {
      this.voltasPendentes++;
      try {
        await this.navegacao.voltar();
      } finally {
        this.voltasPendentes--;
      }
    }
    this.alinhar();
  }

  /** Brings the entries in line with the stack and the open layer, after the steps before. */
  private alinhar(): void {
    this.fila = this.fila.then(() => this.aplicarAlinhamento()).catch(() => undefined);
  }

  private async aplicarAlinhamento(): Promise<void> {
    const historia = this.documento.defaultView?.history;
    if (!this.pilha || !historia || this.voltasPendentes > 0) return;
    const paginas = Math.max(0, (await this.pilha.getLength()) - 1);
    const devidas: Marca[] = Array.from({ length: paginas }, () => 'pagina');
    if (this.camadas.length > 0) devidas.push('camada');
    let comuns = 0;
    while (comuns < this.marcas.length && this.marcas[comuns] === devidas[comuns]) comuns++;
    const recuo = this.marcas.length - comuns + this.adiante;
    if (recuo > 0) await this.recuar(historia, recuo, comuns);
    for (const marca of devidas.slice(comuns)) {
      this.marcas.push(marca);
      historia.pushState({ [CHAVE]: this.marcas.length }, '');
    }
  }

  /** Goes back by the given number of entries, to the entry at that place, and waits for it. */
  private recuar(historia: History, passos: number, posicao: number): Promise<void> {
    return new Promise<void>((chegou) => {
      const espera = setTimeout(() => this.esperada?.chegou(), ESPERA_TRAVESSIA_MS);
      this.esperada = {
        posicao,
        chegou: () => {
          clearTimeout(espera);
          this.esperada = undefined;
          // A back of the farmer's may have come first and left fewer entries.
          this.marcas.length = Math.min(this.marcas.length, posicao);
          this.adiante = 0;
          chegou();
        },
      };
      historia.go(-passos);
    });
  }
}
