import { ChangeDetectionStrategy, Component, computed, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IconePipe } from '../icones/icone-pipe';
import { maiorPalavra } from './maior-palavra';

/** A caption bar nine tenths of the page wide: the icon in a square cell, then the text in bold. */
@Component({
  selector: 'barra-titulo',
  imports: [IconePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="barra" [style.--letras]="letras()">
      <span class="celula-icone"><ion-icon [name]="icone() | icone" aria-hidden="true" /></span>
      <h2 class="texto">{{ texto() }}</h2>
    </div>
  `,
  styleUrl: './barra-titulo-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraTituloComponent {
  readonly icone = input<string>();
  readonly texto = input<string>('');

  /** Letters of the longest word: the text is sized so that it fits a line whole. */
  protected readonly letras = computed(() => maiorPalavra(this.texto()));
}
