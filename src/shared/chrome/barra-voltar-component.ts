import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The bar of a page that is only ever pushed and has no guide: the back button alone, whose
 * element the push has defined (carregarBotaoVoltar).
 */
@Component({
  selector: 'barra-voltar',
  imports: [IonToolbar, IonButtons],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start"><ion-back-button text="" aria-label="Voltar"></ion-back-button></ion-buttons>
  </ion-toolbar>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraVoltarComponent {}
