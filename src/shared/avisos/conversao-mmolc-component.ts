import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TEXTOS_MMOLC } from '../../rules/laudo-em-mmolc';
import type { ConversaoMmolc } from './conversao-mmolc';

/**
 * Under a report's fields, the farmer's way to say the report is in mmolc/dm³: one tap converts
 * the figures in place, the next undoes it; what it did is said under it, and read out politely.
 */
@Component({
  selector: 'conversao-mmolc',
  imports: [IonButton],
  template: `<ion-button
      class="botao"
      type="button"
      fill="outline"
      expand="block"
      (click)="conversao().alternar()"
      >{{ texto() }}</ion-button
    >
    <p class="mensagem" role="status">{{ conversao().mensagem() }}</p>`,
  styleUrl: './conversao-mmolc-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversaoMmolcComponent {
  readonly conversao = input.required<Pick<ConversaoMmolc<string>, 'convertido' | 'mensagem' | 'alternar'>>();

  protected readonly texto = computed(() =>
    this.conversao().convertido() ? TEXTOS_MMOLC.desfazer : TEXTOS_MMOLC.converter,
  );
}
