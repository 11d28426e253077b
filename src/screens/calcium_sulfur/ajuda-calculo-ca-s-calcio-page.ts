/*
 * Turns a soil report into the short guide that leads to the calcium gauge. On init the report
 * goes to RecomendacaoProvider, whose level flags pick the matching slides from a fixed table, and
 * a closing slide follows them. The slides component draws the list, and its avancar event opens
 * the tabs page with the same report, so guide and gauge work from the same figures.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { RecomendacaoProvider, type LaudoCaS, type NivelCalcio } from '../../rules';

/** One slide per calcium level, in the order of the level's flags. */
const SLIDES_NIVEL: readonly (SlideGuia & { nivel: keyof NivelCalcio })[] = [
  {
    nivel: 'baixo',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Atenção, a concentração de Cálcio está baixa. Mas não se preocupe, o VertoMix é o produto certo para te ajudar!',
    ],
    altura: 68,
  },
  {
    nivel: 'regular',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Opa! A concentração de Cálcio está regular. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
    ],
    altura: 69,
  },
  {
    nivel: 'excelente',
    imagem: 'assets/imgs/beleza.jpeg',
    textos: [
      'Parabéns! A concentração de Cálcio está muito boa. O VertoMix é o produto certo para manter essa condição!',
    ],
    altura: 68,
  },
  {
    nivel: 'perigo',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Atenção! A concentração de Cálcio está muito alta. Perigo de compactação do solo. Peça ajuda ao seu Engenheiro Agrônomo.',
    ],
    altura: 68,
  },
];

/**
 * The level slides set no botao, so the button text comes with this slide alone, which has to stay
 * last.
 */
const SLIDE_FINAL: SlideGuia = {
  imagem: 'assets/imgs/beleza.jpeg',
  textos: ['Agora basta clicar em “Recomendação”, e descobrir o ideal para o seu solo!'],
  altura: 65,
  botao: 'Ir para gráfico',
};

/** The calcium tab's guide: the slide of the soil's calcium level, then the way to the gauge. */
@Component({
  selector: 'page-ajuda-calculo-ca-s-calcio',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnVisualizarGrafico()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoCaSCalcioPage implements OnInit {
  readonly campos = input<LaudoCaS>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  nivelRecomendacao!: NivelCalcio;
  /**
   * A plain field under OnPush: ngOnInit fills it before the first render, and a later assignment
   * alone would not refresh the view.
   */
  protected slides: SlideGuia[] = [];

  ngOnInit(): void {
    this.nivelRecomendacao = this.recomendacaoProvider.getNivelRecomendacaoCalcio(this.campos() as LaudoCaS);
    // Keeps each slide whose flag is set and drops nivel, which is only the lookup key. With
    // regular alone set, slides ends as two entries, the regular one and SLIDE_FINAL; with no flag
    // set, only SLIDE_FINAL is left.
    const nivel = SLIDES_NIVEL.filter((slide) => this.nivelRecomendacao[slide.nivel]).map(
      ({ nivel: _, ...slide }) => slide,
    );
    this.slides = [...nivel, SLIDE_FINAL];
  }

  btnVisualizarGrafico(): void {
    // No tab flag is sent, and without one the tabs page opens on calcium.
    void this.navegacao.setRoot('CalculoCaSTabsPage', { campos: this.campos() });
  }
}
