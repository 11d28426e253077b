/*
 * Draws a toolbar whose single control toggles the side menu. The button finds that menu by the
 * shared ID_MENU constant, which the standard bar binds too, so a changed id reaches both bars
 * together.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconePipe } from '../icones/icone-pipe';
import { ID_MENU } from '../menu/menu-provider';

/** The bar of a page the side menu opens that has no guide: the menu toggle alone. */
@Component({
  selector: 'barra-menu',
  imports: [IonToolbar, IonButtons, IonMenuButton, IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start">
      <ion-menu-button [menu]="idMenu" aria-label="Abrir menu">
        <ion-icon [name]="'menu' | icone" aria-hidden="true" />
      </ion-menu-button>
    </ion-buttons>
  </ion-toolbar>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraMenuComponent {
  /**
   * A template reads only members of its class, so the imported constant has to be exposed here.
   */
  protected readonly idMenu = ID_MENU;
}
