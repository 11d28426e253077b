import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { AvisoTravaComponent } from './aviso-trava-component';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { type CelulaDose, LinhaDosesComponent } from './linha-doses-component';
import { type OpcaoParcelada, OpcoesParceladasComponent } from './opcoes-parceladas-component';

/**
 * A result's two views: the warning with its contact button when there is a warning, otherwise
 * the single dose, the split options and the quote button.
 */
@Component({
  selector: 'vista-recomendacao',
  imports: [
    HeaderGlebrixComponent,
    LinhaDosesComponent,
    OpcoesParceladasComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
  ],
  template: `
    @if (textoAviso(); as aviso) {
      <aviso-trava [texto]="aviso" (contato)="orcamento.emit()" />
    } @else {
      <header-glebrix icone="ios-checkmark-circle" texto="RECOMENDAÇÃO ÚNICA (kg/ha)" />
      <linha-doses class="dose-unica" [celulas]="doseUnica()" />
      <opcoes-parceladas [semParcelada]="semParcelada()" [opcoes]="opcoes()" />
      <botao-orcamento texto="Solicitar Orçamento" (acionar)="orcamento.emit()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dose-unica {
      margin-bottom: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaRecomendacaoComponent {
  /** The lock's text or the no-row text; none for the normal view. */
  readonly textoAviso = input<string>();
  readonly doseUnica = input<readonly CelulaDose[]>([]);
  readonly semParcelada = input(true);
  readonly opcoes = input<readonly OpcaoParcelada[]>([]);
  /** Either view's one button: the quote request. */
  readonly orcamento = output<void>();
}
