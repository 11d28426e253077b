import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BarraTituloComponent } from './barra-titulo-component';

/** The block that opens most pages: the logo, then the page's caption bar. */
@Component({
  selector: 'header-glebrix',
  imports: [BarraTituloComponent],
  templateUrl: './header-glebrix-component.html',
  styleUrl: './header-glebrix-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderGlebrixComponent {
  readonly icone = input<string>();
  readonly texto = input<string>('');
}
