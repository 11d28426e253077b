import { ChangeDetectionStrategy, Component } from '@angular/core';
import { afterRenderEffect, computed, DestroyRef, ElementRef, inject, input, viewChild } from '@angular/core';
import type { EvolucaoTalhao } from '../../rules/evolucao-talhao';
import { textosGrafico } from './descricao-talhoes';

/**
 * A small chart of a field's analyses of one calculator over time, with the band the figure is
 * best in. The chart's code (ECharts' line) is fetched when the first chart shows; to a screen
 * reader the chart is a picture whose name tells each point.
 */
@Component({
  selector: 'grafico-evolucao',
  template: `
    <h2 class="titulo">{{ textos().titulo }}</h2>
    <div #area class="area" role="img" [attr.aria-label]="textos().pontos"></div>
    <p class="faixa">{{ textos().faixa }}</p>
  `,
  styleUrl: './grafico-evolucao-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoEvolucaoComponent {
  readonly evolucao = input.required<EvolucaoTalhao>();
  protected readonly textos = computed(() => textosGrafico(this.evolucao()));
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  constructor() {
    let ativo = true;
    let desenho: Promise<typeof import('./desenho-evolucao')> | undefined;
    inject(DestroyRef).onDestroy(() => {
      ativo = false;
      void desenho?.then(({ descartarEvolucao }) => descartarEvolucao(this.area().nativeElement));
    });
    afterRenderEffect(() => {
      const evolucao = this.evolucao();
      const area = this.area().nativeElement;
      desenho ??= import('./desenho-evolucao');
      desenho.then(
        ({ desenharEvolucao }) => {
          if (ativo) desenharEvolucao(area, evolucao);
        },
        // Offline before the first visit kept its code: the band and the words still say it.
        () => (desenho = undefined),
      );
    });
  }
}
