import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import type { FaixaComLegenda, FaixaGrafico } from './faixa-grafico';
import { GraficoProvider } from './grafico-provider';

/**
 * What the calcium and sulfur tabs show under their header: the gauge, its legend, and the figure
 * and its caption beside the recommended range. The panel draws its gauge into its own area when
 * it is handed the figure, and the chart goes with the panel.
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
  /** The legend's layout: "calcio" or "enxofre". */
  readonly classeLegenda = input.required<string>();
  readonly linhaVazia = input(false);
  readonly faixaRecomendada = input.required<string>();
  readonly resultado = input('');
  readonly textoResultado = input('');

  private readonly graficoProvider = inject(GraficoProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /** The legend: the bands that have a name, in the table's order. */
  protected readonly legenda = computed(() =>
    this.faixas().filter((faixa): faixa is FaixaComLegenda & { nome: string } => faixa.nome !== undefined),
  );

  /** Draws the gauge into the panel's own area, the needle at the figure; a new call redraws it. */
  desenhar(valor: number, faixas: readonly FaixaGrafico[], maximo: number, titulo: string): void {
    this.graficoProvider.gerarGrafico(
      this.idGrafico(),
      valor,
      faixas,
      maximo,
      titulo,
      this.host.nativeElement,
    );
  }

  ngOnDestroy(): void {
    this.graficoProvider.descartarGrafico(this.area().nativeElement);
  }
}
