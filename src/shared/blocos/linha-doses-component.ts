import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { textoDose } from '../../rules';
import { maiorPalavra } from '../chrome/maior-palavra';

/** One cell of a row of dose figures: the figure (or a sign between figures) and its label. */
export interface CelulaDose {
  texto: string;
  /** Columns of twelve. */
  largura: number;
  rotulo?: string;
}

/** One dose of a row: its figure in kg/ha and where it goes ("Na Linha", "Á Lanço"). */
interface ParcelaDose {
  dose: number | undefined;
  rotulo: string;
}

/**
 * Doses side by side with a sign between them (" + " for the applications of a split option, "ou"
 * for the single dose's two ways): two doses over 5, 2 and 5 twelfths of the width, three over 4,
 * 1, 3, 1 and 3. An absent or zero dose shows "-".
 */
export function celulasDoses(parcelas: readonly ParcelaDose[], sinal: '+' | 'ou' = '+'): CelulaDose[] {
  const larguras = parcelas.length === 3 ? [4, 3, 3] : [5, 5];
  const sinalLargura = parcelas.length === 3 ? 1 : 2;
  return parcelas.flatMap(({ dose, rotulo }, i) => {
    const celula: CelulaDose = { texto: textoDose(dose), largura: larguras[i] ?? 3, rotulo };
    return i === 0 ? [celula] : [{ texto: sinal, largura: sinalLargura, rotulo: '' }, celula];
  });
}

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
