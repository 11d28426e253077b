/*
 * Shows a two-slide guide before the neutralization result, with an opening message that depends
 * on the aluminium figure. On init the rules turn the figure into level flags, the flag that is
 * set picks the first slide, and a fixed closing slide follows. The same record is then passed on
 * to the result page, so nothing has to be typed again.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { type Figura, type LaudoNeutralizacao, type NivelAluminio, RecomendacaoProvider } from '../../rules';

/**
 * Keyed by every flag of NivelAluminio, so a flag added there fails to compile until it has a
 * slide here. The key order also matters: ngOnInit takes the first flag that is set, so
 * `altaConcentracao` would win over the others.
 */
const PRIMEIRO_SLIDE: Readonly<Record<keyof NivelAluminio, SlideGuia>> = {
  altaConcentracao: {
    imagem: 'assets/imgs/celular.jpeg',
    textos: ['Atenção! Seu solo precisa de cuidados especiais. Peça ajuda ao seu Engenheiro Agrônomo.'],
    altura: 66,
  },
  naoRecomendado: {
    imagem: 'assets/imgs/celular.jpeg',
    textos: ['Parabéns! O VertoMix é o produto certo para manter essa condição!'],
    altura: 64,
  },
  recomendado: {
    imagem: 'assets/imgs/celular.jpeg',
    textos: [
      'Pronto! Aqui está a nossa recomendação, fique à vontade para escolher a opção que melhor lhe atenda.',
    ],
    altura: 66,
  },
};

const ULTIMO_SLIDE: SlideGuia = {
  imagem: 'assets/imgs/beleza.jpeg',
  textos: ['Faça um orçamento, ou entre em contato. Boa colheita!'],
  altura: 63,
  botao: 'Ir para recomendação',
};

/** The guide of the neutralization result: its first slide follows the aluminium level. */
@Component({
  selector: 'page-ajuda-calculo-neutralizacao-resultado',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnIrCalculo()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoNeutralizacaoResultadoPage implements OnInit {
  readonly campos = input<LaudoNeutralizacao>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly recomendacaoProvider = inject(RecomendacaoProvider);

  nivelRecomendacao?: NivelAluminio;
  /**
   * Empty until ngOnInit, because the `campos` input is not yet available while the fields are
   * initialized.
   */
  protected slides: readonly SlideGuia[] = [];

  ngOnInit(): void {
    // A missing record reads as an unreadable figure, which the rules place as a recommendation.
    const aluminio = this.campos()?.aluminio as Figura;
    const nivel = this.recomendacaoProvider.getNivelRecomendacaoAluminio(aluminio);
    this.nivelRecomendacao = nivel;
    // Object.keys is typed as string[], hence the cast. With only `naoRecomendado` set, the search
    // passes over `altaConcentracao` and stops at the congratulation slide.
    const flag = (Object.keys(PRIMEIRO_SLIDE) as (keyof NivelAluminio)[]).find((f) => nivel[f]);
    // With no flag set, `flag` is undefined and the recommendation slide is used, so there are two
    // slides in every case.
    this.slides = [PRIMEIRO_SLIDE[flag ?? 'recomendado'], ULTIMO_SLIDE];
  }

  /** A fresh result page for the same figures, as the only page. */
  btnIrCalculo(): void {
    void this.navegacao.setRoot('CalculoNeutralizacaoResultadoPage', { campos: this.campos() });
  }
}
