/*
 * Lays out a fixed attention header, the warning given by the parent and a contact button, and
 * passes the button's press up without acting on it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { HeaderGlebrixComponent } from './header-glebrix-component';

/** The view shown instead of a dose: the warning and a button to the sales contact. */
@Component({
  selector: 'aviso-trava',
  imports: [HeaderGlebrixComponent, BotaoOrcamentoComponent],
  template: `<header-glebrix icone="ios-alert" texto="ATENÇÃO" />
    <h2 class="aviso">{{ texto() }}</h2>
    <botao-orcamento texto="Entre em contato" (acionar)="contato.emit()" />`,
  styles: `
    :host {
      display: block;
    }
    .aviso {
      margin: 1.5rem 1.25rem 0.5rem;
      text-align: center;
      font-size: 1.35rem;
      font-weight: 700;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoTravaComponent {
  /**
   * Required, so a template that leaves it unbound fails to compile instead of showing an empty
   * warning.
   */
  readonly texto = input.required<string>();
  /**
   * Carries no value: the press itself is the whole message.
   */
  readonly contato = output<void>();
}
