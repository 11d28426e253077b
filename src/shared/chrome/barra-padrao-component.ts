import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconePipe } from '../icones/icone-pipe';
import { ID_MENU } from '../menu/menu-provider';

// `ion-back-button` is the plain element, which goes back on the nearest ion-nav (Angular's wrapper
// would bring the router in). It shows only on a pushed page, so its code comes with the first
// push (carregarBotaoVoltar): a page that is first of its stack starts without it.

/**
 * The standard bar, inside the page's `ion-header`: the menu toggle on a page that is first of its
 * stack (a back button on a pushed one), and the help button at the end (not on a page that has
 * no guide).
 */
@Component({
  selector: 'barra-padrao',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonButton, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './barra-padrao-component.html',
  styles: `
    :host {
      display: block;
    }

    // A pushed page goes back instead of opening the menu.
    :host-context(.can-go-back) ion-menu-button {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraPadraoComponent {
  readonly comAjuda = input(true);
  readonly ajuda = output<void>();
  protected readonly idMenu = ID_MENU;
}
