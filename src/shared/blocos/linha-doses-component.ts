import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { CelulaDose } from '../../rules';
import { maiorPalavra } from '../chrome/maior-palavra';

/**
 * A row of large figures over twelve columns with a row of labels under them, optionally with a
 * caption ("Opção 1:") before: the single dose and every split option are drawn with it.
 */
@Component({
  selector: 'linha-doses',
  templateUrl: './linha-doses-component.html',
  styleUrl: './linha-doses-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinhaDosesComponent {
  readonly celulas = input.required<readonly CelulaDose[]>();
  readonly legenda = input<string>();

  /** Columns per character of the most crowded cell: all figures of the row share one size. */
  protected readonly fator = computed(() =>
    Math.min(...this.celulas().map((c) => c.largura / Math.max(c.texto.length, 1))),
  );

  /** Columns per letter of the longest word among the labels: all labels of the row share one size. */
  protected readonly fatorRotulo = computed(() =>
    Math.min(...this.celulas().map((c) => c.largura / maiorPalavra(c.rotulo ?? ''))),
  );
}
