import { InjectionToken, type Signal } from '@angular/core';

/** The side menu's content, whose entries are built on demand. */
export interface ConteudoMenu {
  /** Builds the entries; completes once they are drawn. */
  completar(): Promise<void>;
}

/**
 * Who puts the root's pages on its main stack and says when each piece of the root's screen may be
 * built: it is handed the stack, the menu and the menu's content as the screen makes them, and the
 * customer read, from which it opens the start page. The app's start provides it
 * (src/app/arranque/).
 */
export interface AberturaRaiz {
  /** The root's screen (its main stack), its menu and the menu's content may be built. */
  readonly tela: Signal<boolean>;
  readonly menu: Signal<boolean>;
  readonly conteudoMenu: Signal<boolean>;
  /** The menu's entries may have their code fetched ahead. */
  readonly prepararMenu: Signal<boolean>;
  acompanharPilha(nav: HTMLIonNavElement): void;
  acompanharMenu(menu: HTMLIonMenuElement): void;
  acompanharConteudoMenu(conteudo: ConteudoMenu, cliente: Signal<unknown>): void;
  /** The customer read (null: none stored, or the read failed): the start page is opened. */
  abrir(cliente: unknown): void;
}

export const ABERTURA_RAIZ = new InjectionToken<AberturaRaiz>('AberturaRaiz');
