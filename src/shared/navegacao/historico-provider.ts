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

/** The side menu or an overlay: what the device's back closes before it pops a page. */
type Camada = HTMLElement & { close?: () => Promise<boolean>; dismiss?: () => Promise<boolean> };

/**
 * The layers, by the events that open and close each, and the element that sends them: the side
 * menu and every overlay that asks the farmer something. A toast only tells: back goes past it.
 * A layer counts as open from the moment it starts to come in, so that a back pressed while it
 * slides in closes it.
 */
const CAMADAS: readonly [tag: string, abre: string, fecha: string][] = [
  ['ION-MENU', 'ionWillOpen', 'ionDidClose'],
  ['ION-ALERT', 'ionAlertWillPresent', 'ionAlertDidDismiss'],
  ['ION-ACTION-SHEET', 'ionActionSheetWillPresent', 'ionActionSheetDidDismiss'],
  ['ION-POPOVER', 'ionPopoverWillPresent', 'ionPopoverDidDismiss'],
  ['ION-MODAL', 'ionModalWillPresent', 'ionModalDidDismiss'],
];

function posicaoDe(estado: unknown): number | undefined {
  if (typeof estado !== 'object' || estado === null) return undefined;
  const posicao: unknown = (estado as Record<string, unknown>)[CHAVE];
  return typeof posicao === 'number' && Number.isInteger(posicao) && posicao >= 0 ? posicao : undefined;
}

/**
 * The browser's back and forward for an app with no router. The browser's back (a phone's back
 * gesture or button, in the browser and in the installed web app) is a history back, so the app
 * keeps one history entry per page pushed on the main stack and one while the side menu or an
 * overlay (an alert, an action sheet, a pop-over) is open. Back closes the open layer, else pops
 * the page on top as the bar's back arrow does; on a root there is no entry of the app left and
 * the browser leaves.
 *
 * The entries follow the stack, not the other way round. A page's entry is made when its push is
 * asked for, and a layer's when it starts to come in, so that a back pressed at once takes away
 * what is coming rather than leaving the app; once the steps asked for are done, the entries are
 * brought in line with the stack as it stands (a push that failed, the bar's back arrow). A
 * make-root thus takes the history back to the app's first entry, and forward never pushes a
 * page: an entry ahead of the stack is left at once by going back to where the stack stands.
 *
 * An overlay never outlives the page it was opened on: when that page leaves the stack, it closes.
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
  /** Pages above the root once the steps asked for are done: the entries the pages are due. */
  private paginas = 0;
  private readonly camadas: Camada[] = [];
  /** The page on top of the main stack when each overlay opened. */
  private readonly donas = new WeakMap<Camada, Element>();
  /** Menus that have started to slide open and are not open yet: they close only once open. */
  private readonly abrindo = new WeakSet<Camada>();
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
      if (evento.target === pilha) this.mudouPilha();
    });
    this.navegacao.acompanharPassos({
      pedido: (passo) => {
        this.paginas = passo === 'raiz' ? 0 : this.paginas + 1;
        this.alinhar();
      },
      concluidos: () => this.sincronizar(),
    });
    janela.addEventListener('popstate', (evento) => this.aoNavegar(evento.state));
    for (const [tag, abre, fecha] of CAMADAS) {
      for (const [nome, abriu] of [
        [abre, true],
        [fecha, false],
      ] as const) {
        this.documento.addEventListener(nome, (evento) => {
          const camada = evento.target as Camada;
          if (camada.tagName === tag) this.mudouCamada(camada, abriu);
        });
      }
    }
    this.documento.addEventListener('ionDidOpen', (evento) => this.abrindo.delete(evento.target as Camada));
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

  /**
   * The device's back, where it is no history back (the native shell's button): closes the layer
   * on top; false when none is open.
   */
  fecharCamadaAberta(): boolean {
    if (this.camadas.length === 0) return false;
    this.fecharCamada();
    this.alinhar();
    return true;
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
    this.paginas = Math.max(0, this.paginas - paginas);
    void this.voltar(paginas);
  }

  private mudouCamada(camada: Camada, abriu: boolean): void {
    const indice = this.camadas.indexOf(camada);
    if (abriu && indice < 0) {
      this.camadas.push(camada);
      const dona = this.paginaNoTopo();
      if (camada.tagName === 'ION-MENU') this.abrindo.add(camada);
      else if (dona) this.donas.set(camada, dona);
    }
    if (!abriu) {
      this.abrindo.delete(camada);
      if (indice >= 0) this.camadas.splice(indice, 1);
    }
    this.alinhar();
  }

  /** The stack changed by itself (the bar's back arrow) or as asked: overlays left behind close. */
  private mudouPilha(): void {
    for (const camada of [...this.camadas]) {
      const dona = this.donas.get(camada);
      if (dona && !dona.isConnected) {
        this.camadas.splice(this.camadas.indexOf(camada), 1);
        void this.fechar(camada);
      }
    }
    this.sincronizar();
  }

  private paginaNoTopo(): Element | undefined {
    const paginas = [...((this.pilha as unknown as Element | undefined)?.children ?? [])].filter(
      (filho) => filho.classList.contains('ion-page') && !filho.classList.contains('ion-page-hidden'),
    );
    return paginas.at(-1);
  }

  private fecharCamada(): void {
    const camada = this.camadas.pop();
    if (camada) void this.fechar(camada);
  }

  private async fechar(camada: Camada): Promise<void> {
    try {
      if (camada.dismiss) {
        // An overlay still coming in waits for itself to be in, then goes.
        await camada.dismiss();
        return;
      }
      // A menu still sliding open ignores a close: it closes once open.
      if (this.abrindo.has(camada)) {
        await new Promise((aberto) => camada.addEventListener('ionDidOpen', aberto, { once: true }));
      }
      await camada.close?.();
    } catch {
      // A layer whose code failed stays as it was, which is all the farmer would see anyway.
    }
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
    this.sincronizar();
  }

  /**
   * Once no step is under way, the pages the entries are due are the stack's own: a push that
   * failed or was skipped, or a page the bar's back arrow popped, no longer has one.
   */
  private sincronizar(): void {
    this.fila = this.fila
      .then(async () => {
        if (!this.pilha || this.voltasPendentes > 0 || this.navegacao.ocupada) return;
        const paginas = Math.max(0, (await this.pilha.getLength()) - 1);
        // A step asked for meanwhile has already counted itself.
        if (this.voltasPendentes > 0 || this.navegacao.ocupada) return;
        this.paginas = paginas;
        await this.aplicarAlinhamento();
      })
      .catch(() => undefined);
  }

  /** Brings the entries in line with the pages and the open layer, after the steps before. */
  private alinhar(): void {
    this.fila = this.fila.then(() => this.aplicarAlinhamento()).catch(() => undefined);
  }

  private async aplicarAlinhamento(): Promise<void> {
    const historia = this.documento.defaultView?.history;
    if (!this.pilha || !historia) return;
    const devidas: Marca[] = Array.from({ length: this.paginas }, () => 'pagina');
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
