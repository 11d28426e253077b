import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

export const ID_MENU = 'menu-principal';

/**
 * The side menu's one enabled flag; while it is clear every menu toggle is hidden. The menu
 * controller rejects only when the menu's own code failed to load; the menu then stays as it was,
 * which is all a farmer would see anyway.
 */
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
