import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonToolbar } from '@ionic/angular';
import { defineCustomElement as definirBotaoVoltar } from '@ionic/core/components/ion-back-button.js';

// The plain element goes back on the nearest ion-nav; Angular's wrapper would bring the router in.
definirBotaoVoltar();
import { IconePipe } from './icone-pipe';
import { ID_MENU } from './menu-provider';

/**
 * The standard bar, inside the page's `ion-header`: the menu toggle on a page that is first of its
 * stack (a back button on a pushed one), and the help button at the end.
 */
@Component({
  selector: 'barra-padrao',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './barra-padrao-component.html',
  styleUrl: './barra-padrao-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraPadraoComponent {
  readonly ajuda = output<void>();
  protected readonly idMenu = ID_MENU;
}
