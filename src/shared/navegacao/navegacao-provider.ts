import { inject, Injectable, InjectionToken, type Type } from '@angular/core';
import type { NomePagina } from './nomes-paginas';
import { espera } from '../espera';

/** Loads a page's chunk by its name; the root provides it from its page registry. */
export const CARREGADOR_PAGINAS = new InjectionToken<(pagina: NomePagina) => Promise<Type<unknown>>>(
  'CarregadorPaginas',
);

/**
 * What a page pushed over another needs besides its own chunk (its bar's back button, which a
 * root page has none of); the root provides it. By default, nothing.
 */
export const ANTES_DE_EMPILHAR = new InjectionToken<() => Promise<unknown>>('AntesDeEmpilhar', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/** A step of the main stack as it is asked for: a page on top (or at the bottom), or a new root. */
export type PassoPedido = 'empilhar' | 'raiz';

/** What follows the main stack: told of each step when it is asked for, and when none is left. */
export interface OuvintePassos {
  pedido(passo: PassoPedido): void;
  concluidos(): void;
}

/** A step asked for and not yet done: whether it has begun to change the stack, or was withdrawn. */
interface PassoEmCurso {
  retiravel: boolean;
  comecou: boolean;
  retirado: boolean;
}

/** The part of a navigation stack the app drives. */
export interface PilhaNavegacao {
  push(componente: Type<unknown>, params?: object | null): Promise<boolean>;
  setRoot(componente: Type<unknown>, params?: object | null): Promise<boolean>;
  insert(indice: number, componente: Type<unknown>, params?: object | null): Promise<boolean>;
  getByIndex(indice: number): Promise<{ element?: HTMLElement; component?: unknown } | undefined>;
  getLength(): Promise<number>;
  pop(): Promise<boolean>;
  popTo(indice: number): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/**
 * The main navigation stack. Steps apply in the order they were asked for, even though each
 * page's chunk loads asynchronously. A step that a later make-root would discard at once is
 * skipped, so that its page is not created only to be thrown away, and so is a page for the top
 * that the device's back takes away before it has begun to come in.
 *
 * Every step completes with whether its page is now showing: a chunk that does not load (no
 * network before the app's files are kept on the phone) or a skipped step gives false, never an
 * error, and the app stays on the page it was on.
 */
@Injectable({ providedIn: 'root' })
export class NavegacaoProvider {
  private readonly carregador = inject(CARREGADOR_PAGINAS);
  private readonly antesDeEmpilhar = inject(ANTES_DE_EMPILHAR);
  private readonly carregadas = new Map<NomePagina, Type<unknown>>();
  private pilha?: PilhaNavegacao;
  private fila: Promise<unknown> = Promise.resolve();
  private passos = 0;
  private ultimaRaiz = 0;
  /** Steps asked for and not yet done, in order. */
  private readonly emCurso: PassoEmCurso[] = [];
  private ouvinte?: OuvintePassos;

  registrar(pilha: PilhaNavegacao): void {
    this.pilha = pilha;
  }

  /** Tells the listener of every step from now on; one listener, the history's. */
  acompanharPassos(ouvinte: OuvintePassos): void {
    this.ouvinte = ouvinte;
  }

  /** Some step asked for is not done yet: the stack is not yet what it will be. */
  get ocupada(): boolean {
    return this.emCurso.length > 0;
  }

  /** Pushes the page on top of the main stack. */
  push(pagina: NomePagina, params?: object): Promise<boolean> {
    // Without its back button's code the page still comes: the device's back takes it away.
    const preparo = this.antesDeEmpilhar().catch(() => undefined);
    return this.agendar('empilhar', pagina, params, (pilha, tipo, p) => pilha.push(tipo, p), {
      preparo,
      retiravel: true,
    });
  }

  /** Makes a new instance of the page the only one on the main stack. */
  setRoot(pagina: NomePagina, params?: object): Promise<boolean> {
    this.ultimaRaiz = this.passos + 1;
    return this.agendar('raiz', pagina, params, (pilha, tipo, p) => pilha.setRoot(tipo, p));
  }

  /**
   * Puts a new instance of the page at the bottom of the main stack, under what shows, with no
   * transition: back from the page above it leads there.
   */
  inserirNaBase(pagina: NomePagina, params?: object): Promise<boolean> {
    return this.agendar('empilhar', pagina, params, async (pilha, tipo, p) => {
      if (!(await pilha.insert(0, tipo, p))) return false;
      // The page's element comes after the others, and a page put under the top without a
      // transition is left showing (transparent, yet over the top one and taking its taps): it
      // goes first and out of sight, as every page under the top is.
      const elemento = (await pilha.getByIndex(0))?.element;
      if (elemento?.parentElement) {
        elemento.classList.add('ion-page-hidden');
        elemento.setAttribute('aria-hidden', 'true');
        elemento.parentElement.prepend(elemento);
      }
      return true;
    });
  }

  /** Loads the page's chunk ahead (or now) and keeps the page at hand; undefined when it fails. */
  carregar(pagina: NomePagina): Promise<Type<unknown> | undefined> {
    return this.carregador(pagina).then(
      (tipo) => {
        this.carregadas.set(pagina, tipo);
        return tipo;
      },
      () => undefined,
    );
  }

  /** Loads ahead what pushing the page takes: its chunk, and what a pushed page needs. */
  carregarParaEmpilhar(pagina: NomePagina): Promise<Type<unknown> | undefined> {
    this.antesDeEmpilhar().catch(() => undefined);
    return this.carregar(pagina);
  }

  /** The page, when its chunk has already been loaded. */
  paginaCarregada(pagina: NomePagina): Type<unknown> | undefined {
    return this.carregadas.get(pagina);
  }

  /**
   * The device's back action: back on a pushed page; false on a root. A page asked for the top that
   * has not begun to come in yet is withdrawn instead, and never shows.
   */
  async voltar(): Promise<boolean> {
    const ultimo = this.emCurso.findLast((passo) => !passo.retirado);
    if (ultimo?.retiravel && !ultimo.comecou) {
      ultimo.retirado = true;
      return true;
    }
    await this.fila;
    if (!this.pilha || !(await this.pilha.canGoBack())) return false;
    return this.pilha.pop();
  }

  /**
   * Back to the page of that name nearest the top, popping every page above it at once; false,
   * with nothing popped, where the main stack holds none under the top.
   */
  async voltarPara(pagina: NomePagina): Promise<boolean> {
    await this.fila;
    const tipo = await this.carregar(pagina);
    const pilha = this.pilha;
    if (!pilha || !tipo) return false;
    try {
      for (let indice = (await pilha.getLength()) - 2; indice >= 0; indice--) {
        if ((await pilha.getByIndex(indice))?.component === tipo) return await pilha.popTo(indice);
      }
    } catch {
      // A stack that throws while looked at or changed stays as it was.
    }
    return false;
  }

  private agendar(
    tipoPasso: PassoPedido,
    pagina: NomePagina,
    params: object | undefined,
    aplicar: (pilha: PilhaNavegacao, tipo: Type<unknown>, params: object | null) => Promise<boolean>,
    opcoes: { preparo?: Promise<unknown>; retiravel?: boolean } = {},
  ): Promise<boolean> {
    const passo = ++this.passos;
    const emCurso: PassoEmCurso = { retiravel: opcoes.retiravel ?? false, comecou: false, retirado: false };
    this.emCurso.push(emCurso);
    this.ouvinte?.pedido(tipoPasso);
    const jaCarregada = this.carregadas.has(pagina);
    // The load starts at once; only the stack change waits for the steps before it.
    const componente = this.carregar(pagina);
    const feito = this.fila.then(async () => {
      const tipo = await componente;
      if (!tipo) return false;
      // A chunk just evaluated: the page is created in a task of its own, so that the phone stays
      // responsive between the two.
      if (!jaCarregada) await espera(0);
      await opcoes.preparo;
      if (emCurso.retirado || passo < this.ultimaRaiz || !this.pilha) return false;
      emCurso.comecou = true;
      return aplicar(this.pilha, tipo, params ?? null);
    });
    // A stack that throws while changing pages is the framework's fault; the steps after it still run.
    const seguro = feito.catch(() => false);
    this.fila = seguro;
    void seguro.then(() => {
      this.emCurso.splice(this.emCurso.indexOf(emCurso), 1);
      if (this.emCurso.length === 0) this.ouvinte?.concluidos();
    });
    return seguro;
  }
}
