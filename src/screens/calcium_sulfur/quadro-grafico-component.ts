import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { GraficoProvider } from './grafico-provider';

/** One entry of a gauge's legend: the band's colour and its name. */
export interface ItemLegenda {
  cor: string;
  nome: string;
}

/**
 * What the calcium and sulfur tabs show under their header: the gauge's area (drawn into by the
 * page), the legend, and the figure and its caption beside the recommended range. The chart
 * drawn into the area goes with it.
 */
@Component({
  selector: 'quadro-grafico',
  template: `
    <div
      #area
      [id]="idGrafico()"
      class="grafico"
      role="img"
      [attr.aria-label]="resultado() ? nomeGrafico() + ': ' + resultado() : nomeGrafico()"
    ></div>
    <div [class]="'legenda ' + classeLegenda()">
      <ul>
        @for (item of legenda(); track item.nome) {
          <li>
            <span class="cor" [style.background-color]="item.cor"></span>
            {{ item.nome }}
          </li>
        }
      </ul>
    </div>
    @if (linhaVazia()) {
      <p class="linha-vazia"></p>
    }
    <div class="colunas resultados figura">
      <span data-testid="resultado">{{ resultado() }}</span>
      <span>{{ faixaRecomendada() }}</span>
    </div>
    <div class="colunas textos">
      <span data-testid="texto-resultado">{{ textoResultado() }}</span>
      <span>Recomendado</span>
    </div>
  `,
  styleUrl: './quadro-grafico-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuadroGraficoComponent implements OnDestroy {
  readonly idGrafico = input.required<string>();
  /** How a screen reader names the gauge. */
  readonly nomeGrafico = input.required<string>();
  readonly legenda = input.required<readonly ItemLegenda[]>();
  /** The legend's layout: "calcio" or "enxofre". */
  readonly classeLegenda = input.required<string>();
  readonly linhaVazia = input(false);
  readonly faixaRecomendada = input.required<string>();
  readonly resultado = input('');
  readonly textoResultado = input('');

  private readonly graficoProvider = inject(GraficoProvider);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  ngOnDestroy(): void {
    this.graficoProvider.descartarGrafico(this.area().nativeElement);
  }
}
