import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { VistaTrava } from '../../rules';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { maiorPalavra } from '../chrome/maior-palavra';

/** The view shown instead of a dose: the warning and a button to the sales contact. */
@Component({
  selector: 'aviso-trava',
  imports: [HeaderGlebrixComponent, BotaoOrcamentoComponent],
  template: `<header-glebrix [icone]="vista().cabecalho.icone" [texto]="vista().cabecalho.texto" />
    <h2 class="aviso" [style.--letras]="letras()">{{ vista().texto }}</h2>
    <botao-orcamento texto="Entre em contato" (acionar)="contato.emit()" />`,
  styleUrl: './aviso-trava-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoTravaComponent {
  readonly vista = input.required<VistaTrava>();
  readonly contato = output<void>();

  protected readonly letras = computed(() => maiorPalavra(this.vista().texto));
}
