import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { type AvisoFigura, TABELA_AVISOS } from '../../rules/avisos-figuras';

/**
 * A field of a soil report (given as content) with its hints under it, read out politely as they
 * come and go, and the one-tap fix of a figure typed in mmolc/dm³. They never stop "Gerar".
 */
@Component({
  selector: 'avisos-campo',
  imports: [IonButton],
  templateUrl: './avisos-campo-component.html',
  styleUrl: './avisos-campo-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisosCampoComponent {
  readonly avisos = input.required<readonly AvisoFigura[]>();
  /** The field's short name, which tells the fix buttons of two fields apart ("Ca", "CTC"). */
  readonly campo = input.required<string>();
  /** The farmer asked for the figure to be divided by 10. */
  readonly dividir = output<void>();

  protected readonly botao = TABELA_AVISOS.unidade.botao;
  protected readonly comDivisao = computed(() => this.avisos().some((a) => a.dividirPor10));
}
