/*
 * Stacks the fixed logo image over the caption bar and passes both inputs straight on to it; the
 * bar sizes the text itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BarraTituloComponent } from './barra-titulo-component';

/** The block that opens most pages: the logo, then the page's caption bar. */
@Component({
  selector: 'header-glebrix',
  imports: [BarraTituloComponent],
  template: `
    <div class="logo">
      <img id="logo-glebrix" src="assets/imgs/logo-fundo.png" alt="Glebrix" width="200" height="64" />
    </div>
    <barra-titulo [icone]="icone()" [texto]="texto()" />
  `,
  styleUrl: './header-glebrix-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderGlebrixComponent {
  /**
   * Stays undefined when the page binds no icon, and reaches the bar that way.
   */
  readonly icone = input<string>();
  readonly texto = input<string>('');
}
