import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IconePipe } from './icone-pipe';

/** A caption bar nine tenths of the page wide: the icon in a square cell, then the text in bold. */
@Component({
  selector: 'barra-titulo',
  imports: [IonIcon, IconePipe],
  templateUrl: './barra-titulo-component.html',
  styleUrl: './barra-titulo-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraTituloComponent {
  readonly icone = input<string>();
  readonly texto = input<string>('');
}
