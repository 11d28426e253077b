/*
 * Chooses between two fixed sets of slides before the recommendation is shown. On init
 * RecomendacaoProvider tells whether the report in campos hits a lock, and that one answer decides
 * the set. Both sets lead to the same place: the avancar event opens the tabs page with the same
 * report, on its recommendation tab.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { RecomendacaoProvider, type LaudoCaS } from '../../rules';

const SLIDES_NORMAIS: readonly SlideGuia[] = [
  {
    imagem: 'assets/imgs/celular.jpeg',
    textos: [
      'Pronto!',
      'Aqui está nossa recomendação de VertoMix, fique a vontade para escolher a opção que melhor lhe atenda.',
    ],
    altura: 68,
  },
  {
    imagem: 'assets/imgs/beleza.jpeg',
    textos: ['Faça um orçamento e boa colheita!'],
    altura: 62,
    botao: 'Ir para recomendação',
  },
];

/**
 * A single slide, so it carries the button text itself; the normal set has it on its second slide.
 */
const SLIDES_TRAVA: readonly SlideGuia[] = [
  {
    imagem: 'assets/imgs/papel.jpeg',
    textos: ['Atenção!', 'Seu solo precisa de cuidados. Peça ajuda ao seu Engenheiro Agrônomo.'],
    altura: 66,
    botao: 'Ir para recomendação',
  },
];

/**
 * The recommendation tab's guide. Its warning follows the calcium and sulfur limits only: a soil
 * with only a dose beyond the table gets the normal slides.
 */
@Component({
  selector: 'page-ajuda-calculo-ca-s-recomendacao',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnIrParaRecomendacao()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoCaSRecomendacaoPage implements OnInit {
  readonly campos = input<LaudoCaS>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  existeTrava = false;
  protected slides: readonly SlideGuia[] = [];

  ngOnInit(): void {
    this.existeTrava = this.recomendacaoProvider.isExisteTrava(this.campos() as LaudoCaS);
    // The constant itself is assigned, not a copy, which is why the field is typed readonly:
    // changing the array here would change it for later openings too.
    this.slides = this.existeTrava ? SLIDES_TRAVA : SLIDES_NORMAIS;
  }

  btnIrParaRecomendacao(): void {
    // The recomendacao flag selects the tab, also for a locked soil, where that tab shows the
    // warning in place of doses.
    void this.navegacao.setRoot('CalculoCaSTabsPage', { campos: this.campos(), recomendacao: true });
  }
}
