import { InjectionToken, type Signal } from '@angular/core';

/** The side menu's content, whose entries are built on demand. */
export interface ConteudoMenu {
  /** Builds the entries; completes once they are drawn. */
  completar(): Promise<void>;
}

/**
 * Who puts the root's pages on its main stack: it is handed the stack and the menu as the root's
 * screen makes them, and the customer read, from which it opens the start page. The app's start
 * provides it (src/app/arranque/).
 */
export interface AberturaRaiz {
  acompanharPilha(nav: HTMLIonNavElement): void;
  acompanharMenu(menu: HTMLIonMenuElement, conteudo: ConteudoMenu, cliente: Signal<unknown>): void;
  /** The customer read (null: none stored, or the read failed): the start page is opened. */
  abrir(cliente: unknown): void;
  /** The menu's entries may have their code fetched ahead. */
  readonly prepararMenu: Signal<boolean>;
}

export const ABERTURA_RAIZ = new InjectionToken<AberturaRaiz>('AberturaRaiz');
