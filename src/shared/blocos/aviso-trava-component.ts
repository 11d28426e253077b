import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { VistaTrava } from '../../rules';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { maiorPalavra } from '../chrome/maior-palavra';

/**
 * The view shown instead of a dose: the warning and a button to the sales contact; where a report
 * in mmolc/dm³ would explain the lock, a line under the warning says so, with the way back to
 * convert it.
 */
@Component({
  selector: 'aviso-trava',
  imports: [HeaderGlebrixComponent, BotaoOrcamentoComponent, IonButton],
  templateUrl: './aviso-trava-component.html',
  styleUrl: './aviso-trava-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoTravaComponent {
  readonly vista = input.required<VistaTrava>();
  readonly contato = output<void>();
  /** The farmer's report is in mmolc/dm³: back to the entry page, to convert it there. */
  readonly converter = output<void>();

  protected readonly letras = computed(() => maiorPalavra(this.vista().texto));
}
