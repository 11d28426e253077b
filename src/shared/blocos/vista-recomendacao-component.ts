import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { calendarOutline } from 'ionicons/icons';
import type { VistaResultado } from '../../rules';
import { temOfertas } from '../../rules/ofertas-plano';
import { HeaderGlebrixComponent } from '../chrome/header-glebrix-component';
import { CompartilharProvider } from '../compartilhar/compartilhar-provider';
import { AvisoTravaComponent } from './aviso-trava-component';
import { BotaoCompartilharComponent } from './botao-compartilhar-component';
import { BotaoOrcamentoComponent } from './botao-orcamento-component';
import { LinhaDosesComponent } from './linha-doses-component';
import { OpcoesParceladasComponent } from './opcoes-parceladas-component';

/** What a result page hands its view: the result model's view, its summary and its actions. */
export interface ResultadoNaTela {
  vista: VistaResultado;
  /** The result's summary as plain text at the given moment, which the share button sends. */
  resumo: (data: Date) => string;
  /** What a result opened again says of itself, "Análise de 10/03/2026", under the view's own button. */
  dataAnalise?: string;
  /** "Planejar aplicação": the plan of this result for a field, for a result that has a dose. */
  planejar: () => void;
  /** The lock's way back to the entry page, to convert a report in mmolc/dm³ there. */
  converterMmolc: () => void;
}

/**
 * A result's two views, as its result model gives them: the warning with its contact button, or
 * the single dose, the split options and the quote button; under either, the date of a result
 * opened again, the button that shares the result's summary and, where the result has a dose,
 * the one that plans its application for a field.
 */
@Component({
  selector: 'vista-recomendacao',
  imports: [
    HeaderGlebrixComponent,
    LinhaDosesComponent,
    OpcoesParceladasComponent,
    BotaoOrcamentoComponent,
    AvisoTravaComponent,
    BotaoCompartilharComponent,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './vista-recomendacao-component.html',
  styleUrl: './vista-recomendacao-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaRecomendacaoComponent {
  readonly tela = input.required<ResultadoNaTela>();
  /** Either view's own button: the quote request. */
  readonly orcamento = output<void>();

  private readonly compartilhar = inject(CompartilharProvider);
  protected readonly vista = computed(() => this.tela().vista);
  protected readonly recomendacao = computed(() => {
    const vista = this.vista();
    return vista.tipo === 'recomendacao' ? vista : undefined;
  });
  protected readonly podePlanejar = computed(() => temOfertas(this.vista()));
  protected readonly iconePlanejar = calendarOutline;
  protected readonly trava = computed(() => {
    const vista = this.vista();
    return vista.tipo === 'trava' ? vista : undefined;
  });

  /** Sends the summary through the phone's share sheet. */
  protected btnCompartilhar(): void {
    this.compartilhar.compartilhar(this.tela().resumo(new Date()));
  }
}
