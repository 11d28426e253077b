/*
 * Shows a two-slide guide before the aluminium entry and then moves on to that entry. The slides
 * are fixed data drawn by the shared guide component, whose `avancar` event leads to the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GuiaSlidesComponent, type SlideGuia } from '../../shared/blocos/guia-slides-component';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';

/**
 * Shown in this order; only the last slide carries a button label.
 */
const SLIDES: readonly SlideGuia[] = [
  {
    imagem: 'assets/imgs/papel.jpeg',
    textos: ['Falta pouco!', 'Tenha em mãos sua análise de solo...'],
    altura: 64,
  },
  {
    imagem: 'assets/imgs/celular.jpeg',
    textos: ['Preencha a quantidade de Alumínio Tóxico e clique no botão gerar para ver o resultado.'],
    altura: 65,
    botao: 'Ir para cálculo',
  },
];

/** The guide of the aluminium entry. */
@Component({
  selector: 'page-ajuda-calculo-neutralizacao-laudo',
  imports: [IonContent, GuiaSlidesComponent],
  template: `<ion-content [fullscreen]="true" [scrollY]="false">
    <guia-slides [slides]="slides" (avancar)="btnIrCalculo()" />
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AjudaCalculoNeutralizacaoLaudoPage {
  private readonly navegacao = inject(NavegacaoProvider);
  /**
   * Templates see only members of the instance, so the module constant is exposed through this
   * field.
   */
  protected readonly slides = SLIDES;

  /** A fresh entry page as the only page: what was typed before the guide is gone. */
  btnIrCalculo(): void {
    // setRoot's result is not awaited, as nothing here runs after the navigation.
    void this.navegacao.setRoot('CalculoNeutralizacaoLaudoPage');
  }
}
