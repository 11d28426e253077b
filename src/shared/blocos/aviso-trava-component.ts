import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { maiorPalavra } from '../chrome/maior-palavra';

/** Shown in the lock's place where the figures give a dose in no row of the table and no lock applies. */
export const TEXTO_SEM_RECOMENDACAO =
  'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.';

/** The view shown instead of a dose: the warning and a button to the sales contact. */
@Component({
  selector: 'aviso-trava',
  imports: [HeaderGlebrixComponent, BotaoOrcamentoComponent],
  template: `<header-glebrix icone="ios-alert" texto="ATENÇÃO" />
    <h2 class="aviso" [style.--letras]="letras()">{{ texto() }}</h2>
    <botao-orcamento texto="Entre em contato" (acionar)="contato.emit()" />`,
  styleUrl: './aviso-trava-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoTravaComponent {
  readonly texto = input.required<string>();
  readonly contato = output<void>();

  protected readonly letras = computed(() => maiorPalavra(this.texto()));
}
