import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { maiorPalavra } from '../chrome/maior-palavra';

/** The view shown instead of a dose: the warning and a button to the sales contact. */
@Component({
  selector: 'aviso-trava',
  imports: [HeaderGlebrixComponent, BotaoOrcamentoComponent],
  template: `<header-glebrix icone="ios-alert" texto="ATENÇÃO" />
    <h2 class="aviso" [style.--letras]="letras()">{{ texto() }}</h2>
    <botao-orcamento texto="Entre em contato" (acionar)="contato.emit()" />`,
  styles: `
    :host {
      display: block;
      container-type: inline-size;
    }
    /* Words stay whole: with large fonts on a narrow phone the heading shrinks until its longest
       word fits the line, a bold letter being at most about 0.72 em wide. */
    .aviso {
      --margem: min(1.25rem, 5cqi);
      margin: 1.5rem var(--margem) 0.5rem;
      text-align: center;
      font-size: min(1.35rem, (100cqi - 2 * var(--margem)) / (var(--letras, 1) * 0.72));
      font-weight: 700;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoTravaComponent {
  readonly texto = input.required<string>();
  readonly contato = output<void>();

  protected readonly letras = computed(() => maiorPalavra(this.texto()));
}
