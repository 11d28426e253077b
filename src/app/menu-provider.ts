import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

export const ID_MENU = 'menu-principal';

/** The side menu's one enabled flag; while it is clear every menu toggle is hidden. */
@Injectable({ providedIn: 'root' })
export class MenuProvider {
  private readonly menus = inject(MenuController);

  habilitarMenu(): void {
    this.menus.enable(true, ID_MENU).catch(() => undefined);
  }

  desabilitarMenu(): void {
    this.menus.enable(false, ID_MENU).catch(() => undefined);
  }

  fechar(): Promise<unknown> {
    return this.menus.close(ID_MENU).catch(() => undefined);
  }
}
