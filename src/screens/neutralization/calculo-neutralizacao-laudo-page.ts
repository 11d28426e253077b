import { ChangeDetectionStrategy, Component } from '@angular/core';
import { computed, DestroyRef, inject, input, signal, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AvisosCampoComponent } from '../../shared/avisos/avisos-campo-component';
import { ConversaoMmolc } from '../../shared/avisos/conversao-mmolc';
import { ConversaoMmolcComponent } from '../../shared/avisos/conversao-mmolc-component';
import { ConversaoNaEntradaProvider } from '../../shared/avisos/conversao-na-entrada-provider';

import { BotaoAnalisesAnterioresComponent } from '../../shared/blocos/botao-analises-anteriores-component';
import { isVazio } from '../../shared/blocos/campo-vazio';
import { PECAS_ENTRADA_LAUDO } from '../../shared/blocos/pecas-entrada-laudo';
import { analiseMostrada } from '../../shared/historico/analise-mostrada';
import { CopiaAnaliseProvider } from '../../shared/historico/copia-analise-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { type Figura, type LaudoNeutralizacao, VERTOMIX } from '../../rules';
import { avisosNeutralizacao } from '../../rules/avisos-figuras';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { novaAnalise } from '../../storage/historico-analises';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';

const MENSAGEM_VAZIO = 'Os campos alumínio e vertomix devem ser informados!';
const MENSAGEM_ZERO = 'Os campos alumínio e vertomix não podem ter valor 0!';

/** The aluminium entry: the farmer types the exchangeable aluminium of the soil report. */
@Component({
  selector: 'page-calculo-neutralizacao-laudo',
  imports: [
    ...PECAS_ENTRADA_LAUDO,
    AvisosCampoComponent,
    ConversaoMmolcComponent,
    BotaoAnalisesAnterioresComponent,
  ],
  templateUrl: './calculo-neutralizacao-laudo-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoNeutralizacaoLaudoPage implements OnInit {
  /** A result's entry handed back, to be shown converted from mmolc/dm³ (a new page only). */
  readonly converterDeMmolc = input<LaudoNeutralizacao>();

  private readonly navegacao = inject(NavegacaoProvider);
  private readonly toast = inject(ToastProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly historico = inject(HistoricoAnalisesProvider);
  private readonly copia = inject(CopiaAnaliseProvider);
  private readonly destruicao = inject(DestroyRef);

  // The untouched 0 is a number; what the farmer types is text, so a typed 0 is not refused.
  // vertomix is disabled and still travels in the record, read with getRawValue.
  readonly form = new FormGroup({
    aluminio: new FormControl<Figura>(0, { nonNullable: true, validators: Validators.required }),
    vertomix: new FormControl<Figura>(
      { value: VERTOMIX, disabled: true },
      { nonNullable: true, validators: Validators.required },
    ),
  });

  private abrindo = false;

  /** The aluminium as the form holds it, followed as it is typed: the hints read it. */
  private readonly aluminio = signal(this.form.controls.aluminio.value);
  protected readonly avisos = computed(() => avisosNeutralizacao({ aluminio: this.aluminio() }));
  /** The aluminium converted from mmolc/dm³ in one tap. */
  protected readonly conversao = new ConversaoMmolc({ aluminio: this.form.controls.aluminio });

  constructor() {
    this.form.controls.aluminio.valueChanges.subscribe((valor) => this.aluminio.set(valor));
    inject(ConversaoNaEntradaProvider).aguardar(
      'neutralizacao',
      (campos) => this.converterLaudo(campos),
      this.destruicao,
    );
    // Opened by "Usar estes valores" of an earlier analysis: its figure as if typed.
    const copia = this.copia.receber('neutralizacao');
    if (copia) this.form.controls.aluminio.setValue(copia.figuras.aluminio);
  }

  ngOnInit(): void {
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoLaudoPage');
    const laudo = this.converterDeMmolc();
    if (laudo) this.converterLaudo(laudo);
  }

  gerarResultado(): void {
    const campos: LaudoNeutralizacao = this.form.getRawValue();
    if (isVazio(campos.aluminio) || isVazio(campos.vertomix)) {
      this.toast.mostrar(MENSAGEM_VAZIO);
      return;
    }
    if (this.isZero(campos.aluminio) || this.isZero(campos.vertomix)) {
      this.toast.mostrar(MENSAGEM_ZERO);
      return;
    }
    // A second tap while the result is still opening would stack a second, identical result.
    if (this.abrindo) return;
    this.abrindo = true;
    // The result knows the analysis it shows, which is kept on the side once the push is under
    // way: it never waits for the store, nor fails with it.
    const analise = novaAnalise('neutralizacao', { aluminio: campos.aluminio });
    const parametros = analise ? { campos, analise: analiseMostrada(analise, false) } : { campos };
    void this.navegacao
      .push('CalculoNeutralizacaoResultadoPage', parametros)
      .then(() => (this.abrindo = false));
    if (analise) this.historico.guardarAnalise(analise);
  }

  /** Only the untouched number 0: typed text, "0" included, is never taken as zero here. */
  isZero(valor: unknown): boolean {
    return valor === 0;
  }

  /** Opens the kept analyses; one copied back from there fills the field as if typed. */
  btnAnalisesAnteriores(): void {
    this.copia.aguardar(
      'neutralizacao',
      (analise) => {
        this.conversao.esquecer();
        this.form.controls.aluminio.setValue(analise.figuras.aluminio);
      },
      this.destruicao,
    );
    void this.navegacao.push('AnalisesAnterioresNeutralizacaoPage');
  }

  /** The hint's fix of a figure typed in mmolc/dm³: the field rewritten in cmolc/dm³. */
  dividirPor10(): void {
    this.conversao.dividirCampo('aluminio');
  }

  /** A result's aluminium, in mmolc/dm³ by the farmer's word: in the field, converted. */
  private converterLaudo(campos: LaudoNeutralizacao): void {
    this.conversao.esquecer();
    const aluminio = campos?.aluminio;
    this.form.controls.aluminio.setValue(typeof aluminio === 'number' ? aluminio : String(aluminio ?? ''));
    this.conversao.converter();
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoLaudoPage');
  }
}
