/*
 * Shows three fixed slides that prepare the user to fill in the soil report. Nothing is computed
 * and no report is taken in, so the list goes straight to the slides component, and its avancar
 * event leads to the entry page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';

/**
 * The order matters: the last slide is the one with a button text, so a new slide belongs before
 * it.
 */
const SLIDES: readonly SlideGuia[] = [
  {
    imagem: 'assets/imgs/papel.jpeg',
    textos: ['Falta pouco!', 'Tenha em mãos sua análise de solo.'],
    altura: 64,
  },
  {
    imagem: 'assets/imgs/celular.jpeg',
    textos: ['Preencha os teores de Cálcio, Enxofre e CTC.'],
    altura: 63,
  },
  {
    imagem: 'assets/imgs/beleza.jpeg',
    textos: [
      'Ou se preferir, vá até o menu do lado esquerdo e faça uma recomendação baseada no Alumínio Tóxico.',
    ],
    altura: 67,
    botao: 'Ir para cálculo',
  },
];

/** The guide of the soil report entry. */
@Component({
  selector: 'page-ajuda-calculo-ca-s-laudo',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnIrCalculo()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoCaSLaudoPage {
  private readonly navegacao = inject(NavegacaoProvider);
  protected readonly slides = SLIDES;

  btnIrCalculo(): void {
    // No parameters go along, so the entry page has no report to convert when it opens.
    void this.navegacao.setRoot('CalculoCaSLaudoPage');
  }
}
