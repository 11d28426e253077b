import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { faixasDoGrafico, type FaixaComLegenda } from './faixa-grafico';
import { GraficoProvider } from './grafico-provider';

/**
 * What the calcium and sulfur tabs show under their header: the gauge, its legend, and the figure
 * and its caption beside the recommended range. Given its band table, scale and figure, the panel
 * draws the gauge into the area it holds; the chart goes with the panel.
 */
@Component({
  selector: 'quadro-grafico',
  templateUrl: './quadro-grafico-component.html',
  styleUrl: './quadro-grafico-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuadroGraficoComponent implements OnDestroy {
  /** The id of the gauge's area. */
  readonly idGrafico = input.required<string>();
  /** How a screen reader names the gauge. */
  readonly nomeGrafico = input.required<string>();
  /** The gauge's table: its bands and the names its legend shows for them. */
  readonly faixas = input.required<readonly FaixaComLegenda[]>();
  /** The scale's top (its bottom is 0) and its title, which may hold a line break. */
  readonly maximo = input.required<number>();
  readonly titulo = input.required<string>();
  /** The legend's layout: "calcio" or "enxofre". */
  readonly classeLegenda = input.required<string>();
  readonly linhaVazia = input(false);
  readonly faixaRecomendada = input.required<string>();
  /** The figure the needle shows; until there is one the area stays empty. */
  readonly valor = input<number>();
  /** The figure as shown under the gauge, and its caption. */
  readonly resultado = input('');
  readonly textoResultado = input('');

  private readonly graficoProvider = inject(GraficoProvider);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /** The legend: the bands that have a name, in the table's order. */
  protected readonly legenda = computed(() =>
    this.faixas().filter((faixa): faixa is FaixaComLegenda & { nome: string } => faixa.nome !== undefined),
  );

  constructor() {
    // Drawn once the area is on the screen, and again only if what it shows changes.
    afterRenderEffect(() => {
      const valor = this.valor();
      if (valor === undefined) return;
      this.graficoProvider.desenharNaArea(this.area().nativeElement, {
        valor,
        faixas: faixasDoGrafico(this.faixas()),
        maximo: this.maximo(),
        titulo: this.titulo(),
      });
    });
  }

  ngOnDestroy(): void {
    this.graficoProvider.descartarGrafico(this.area().nativeElement);
  }
}
