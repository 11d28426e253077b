import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IconePipe } from '../chrome/icone-pipe';
import { textoCampoCliente } from '../cliente';
import type { PaginaMenu } from './pagina-menu';

/** The side menu's content: the customer header, the entries, and "Sair" at the foot. */
@Component({
  selector: 'menu-lateral',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IconePipe],
  templateUrl: './menu-lateral-component.html',
  styleUrl: './menu-lateral-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuLateralComponent {
  /** The customer as stored, or null. */
  readonly cliente = input<unknown>(null);
  readonly paginas = input.required<readonly PaginaMenu[]>();
  readonly abrir = output<PaginaMenu>();
  readonly sair = output<void>();

  protected readonly campo = textoCampoCliente;
}
