/*
 * Picks the advice that matches the sulfur in a soil report and shows it as a guide before the
 * gauge. The report comes in as campos, RecomendacaoProvider turns it into level flags on init,
 * and those flags select from a table of six slides. The closing slide is then added, and the
 * avancar event of the slides component hands the untouched report to the tabs page, asking for
 * its sulfur tab.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { RecomendacaoProvider, type LaudoCaS, type NivelEnxofre } from '../../rules';

/** One slide per sulfur level, in the order of the level's flags. */
const SLIDES_NIVEL: readonly (SlideGuia & { nivel: keyof NivelEnxofre })[] = [
  {
    nivel: 'baixo',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Atenção, a concentração de Enxofre está baixa. Mas não se preocupe, o VertoMix é o produto certo para te ajudar!',
    ],
    altura: 69,
  },
  {
    nivel: 'regular',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Opa! A concentração de Enxofre está regular. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
    ],
    altura: 71,
  },
  {
    nivel: 'medio',
    imagem: 'assets/imgs/papel.jpeg',
    textos: [
      'Opa! A concentração de Enxofre está na média. Preparamos uma recomendação de VertoMix especial para atingir níveis de excelência!',
    ],
    altura: 71,
  },
  {
    nivel: 'bom',
    imagem: 'assets/imgs/beleza.jpeg',
    textos: [
      'Parabéns! A concentração de Enxofre está boa. O VertoMix é o produto certo para manter essa condição!',
    ],
    altura: 71,
  },
  {
    nivel: 'excelente',
    imagem: 'assets/imgs/beleza.jpeg',
    textos: [
      'Parabéns! A concentração de Enxofre está excelente. O VertoMix é o produto certo para manter essa condição!',
    ],
    altura: 71,
  },
  {
    nivel: 'perigo',
    imagem: 'assets/imgs/papel.jpeg',
    textos: ['Atenção! A concentração de Enxofre está muito alta. Peça ajuda ao seu Engenheiro Agrônomo.'],
    altura: 71,
  },
];

/**
 * Added after the level slides whatever the level is, so the guide has at least this slide and its
 * button text.
 */
const SLIDE_FINAL: SlideGuia = {
  imagem: 'assets/imgs/beleza.jpeg',
  textos: ['Agora basta clicar em “Recomendação”, e descobrir o ideal para o seu solo!'],
  altura: 67,
  botao: 'Ir para gráfico',
};

/** The sulfur tab's guide: the slide of the soil's sulfur level, then the way to the gauge. */
@Component({
  selector: 'page-ajuda-calculo-ca-s-enxofre',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnVisualizarGrafico()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoCaSEnxofrePage implements OnInit {
  readonly campos = input<LaudoCaS>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  /**
   * Has no value until ngOnInit runs; the slide filter reads it, so it must be assigned first.
   */
  nivelRecomendacao!: NivelEnxofre;
  protected slides: SlideGuia[] = [];

  ngOnInit(): void {
    // Inputs are bound after construction, so the report can be read here but not in a field
    // initializer.
    this.nivelRecomendacao = this.recomendacaoProvider.getNivelRecomendacaoEnxofre(this.campos() as LaudoCaS);
    // The flag names double as keys into the table: with bom alone set, the filter leaves the one
    // slide tagged bom, and the map copies it without nivel so that it is a plain SlideGuia.
    const nivel = SLIDES_NIVEL.filter((slide) => this.nivelRecomendacao[slide.nivel]).map(
      ({ nivel: _, ...slide }) => slide,
    );
    this.slides = [...nivel, SLIDE_FINAL];
  }

  btnVisualizarGrafico(): void {
    // The enxofre flag is what selects the sulfur tab; without it the calcium tab would open. A
    // recomendacao flag sent along would win over it.
    void this.navegacao.setRoot('CalculoCaSTabsPage', { campos: this.campos(), enxofre: true });
  }
}
