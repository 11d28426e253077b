import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

export const ID_MENU = 'menu-principal';

/** The side menu's one enabled flag; while it is clear every menu toggle is hidden. */
@Injectable({ providedIn: 'root' })
export class MenuProvider {
  habilitarMenu(): void {
    menuController.enable(true, ID_MENU).catch(() => undefined);
  }

  desabilitarMenu(): void {
    menuController.enable(false, ID_MENU).catch(() => undefined);
  }

  fechar(): Promise<unknown> {
    return menuController.close(ID_MENU).catch(() => undefined);
  }
}
