import { inject, Injectable, InjectionToken, type Type } from '@angular/core';
import { carregarPagina, type NomePagina } from './paginas';

/** Loads a page's chunk by its name. */
export const CARREGADOR_PAGINAS = new InjectionToken<(pagina: NomePagina) => Promise<Type<unknown>>>(
  'CarregadorPaginas',
  { providedIn: 'root', factory: () => carregarPagina },
);

/** The part of a navigation stack the app drives. */
export interface PilhaNavegacao {
  push(componente: Type<unknown>, params?: object | null): Promise<boolean>;
  setRoot(componente: Type<unknown>, params?: object | null): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/**
 * The main navigation stack. Steps apply in the order they were asked for, even though each
 * page's chunk loads asynchronously. A step that a later make-root would discard at once is
 * skipped, so that its page is not created only to be thrown away.
 */
@Injectable({ providedIn: 'root' })
export class NavegacaoProvider {
  private readonly carregador = inject(CARREGADOR_PAGINAS);
  private readonly carregadas = new Map<NomePagina, Type<unknown>>();
  private pilha?: PilhaNavegacao;
  private fila: Promise<unknown> = Promise.resolve();
  private passos = 0;
  private ultimaRaiz = 0;

  registrar(pilha: PilhaNavegacao): void {
    this.pilha = pilha;
  }

  /** Pushes the page on top of the main stack. */
  push(pagina: NomePagina, params?: object): Promise<void> {
    return this.agendar(pagina, params, false);
  }

  /** Makes a new instance of the page the only one on the main stack. */
  setRoot(pagina: NomePagina, params?: object): Promise<void> {
    return this.agendar(pagina, params, true);
  }

  /** Loads the page's chunk ahead (or now), and keeps the page at hand once loaded. */
  carregar(pagina: NomePagina): Promise<Type<unknown>> {
    return this.carregador(pagina).then((tipo) => {
      this.carregadas.set(pagina, tipo);
      return tipo;
    });
  }

  /** The page, when its chunk has already been loaded. */
  paginaCarregada(pagina: NomePagina): Type<unknown> | undefined {
    return this.carregadas.get(pagina);
  }

  /** The device's back action: back on a pushed page; false on a root. */
  async voltar(): Promise<boolean> {
    await this.fila;
    if (!this.pilha || !(await this.pilha.canGoBack())) return false;
    await this.pilha.pop();
    return true;
  }

  private agendar(pagina: NomePagina, params: object | undefined, raiz: boolean): Promise<void> {
    const passo = ++this.passos;
    if (raiz) this.ultimaRaiz = passo;
    const componente = this.carregar(pagina);
    // The load starts at once; only the stack change waits for the steps before it.
    componente.catch(() => undefined);
    const feito = this.fila.then(async () => {
      const jaCarregada = this.carregadas.has(pagina);
      const tipo = await componente;
      // A chunk just evaluated: the page is created in a task of its own, so that the phone stays
      // responsive between the two.
      if (!jaCarregada) await new Promise((ok) => setTimeout(ok, 0));
      if (passo < this.ultimaRaiz || !this.pilha) return;
      if (raiz) await this.pilha.setRoot(tipo, params ?? null);
      else await this.pilha.push(tipo, params ?? null);
    });
    this.fila = feito.catch(() => undefined);
    return feito;
  }
}
