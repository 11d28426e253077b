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
import { MenuProvider } from '../../shared/menu/menu-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { type Figura, valorNumerico, type LaudoCaS } from '../../rules';
import { avisosLaudoCaS } from '../../rules/avisos-figuras';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { novaAnalise } from '../../storage/historico-analises';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';

const MENSAGEM_CAMPOS_VAZIOS = 'Os campos Ca, CTC e S devem ser informados!';
const MENSAGEM_CAMPOS_ZERO = 'Os campos Ca, CTC e S não podem ter valor 0!';

const campoObrigatorio = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The soil report entry of the calcium and sulfur calculator. */
@Component({
  selector: 'page-calculo-ca-s-laudo',
  imports: [
    ...PECAS_ENTRADA_LAUDO,
    AvisosCampoComponent,
    ConversaoMmolcComponent,
    BotaoAnalisesAnterioresComponent,
  ],
  templateUrl: './calculo-ca-s-laudo-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSLaudoPage implements OnInit {
  /** A report handed back from a result, to be shown converted from mmolc/dm³ (a new page only). */
  readonly converterDeMmolc = input<LaudoCaS>();

  private readonly menu = inject(MenuProvider);
  private readonly ajuda = inject(AjudaProvider);
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly toast = inject(ToastProvider);
  private readonly historico = inject(HistoricoAnalisesProvider);
  private readonly copia = inject(CopiaAnaliseProvider);
  private readonly destruicao = inject(DestroyRef);

  readonly form = new FormGroup({ ca: campoObrigatorio(), ctc: campoObrigatorio(), s: campoObrigatorio() });
  private abrindo = false;

  /** The figures as the form holds them, followed as they are typed: the hints read them. */
  private readonly figuras = signal(this.form.getRawValue());
  protected readonly avisos = computed(() => avisosLaudoCaS(this.figuras()));
  /** Ca and CTC converted from mmolc/dm³ in one tap; S is in mg/dm³ on every report. */
  protected readonly conversao = new ConversaoMmolc({
    ca: this.form.controls.ca,
    ctc: this.form.controls.ctc,
  });

  constructor() {
    this.form.valueChanges.subscribe(() => this.figuras.set(this.form.getRawValue()));
    inject(ConversaoNaEntradaProvider).aguardar(
      'ca-s',
      (campos) => this.converterLaudo(campos),
      this.destruicao,
    );
    // Opened by "Usar estes valores" of an earlier analysis: its figures as if typed.
    const copia = this.copia.receber('ca-s');
    if (copia) this.form.setValue({ ...copia.figuras });
  }

  ngOnInit(): void {
    this.menu.habilitarMenu();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSLaudoPage');
    const laudo = this.converterDeMmolc();
    if (laudo) this.converterLaudo(laudo);
  }

  btnGerar(): void {
    const { ca, ctc, s } = this.form.getRawValue();
    if ([ca, ctc, s].some(isVazio)) {
      this.toast.mostrar(MENSAGEM_CAMPOS_VAZIOS);
      return;
    }
    if (this.isZero(ca) || this.isZero(ctc) || this.isZero(s)) {
      this.toast.mostrar(MENSAGEM_CAMPOS_ZERO);
      return;
    }
    // A second tap while the tabs are still opening would stack a second, identical analysis.
    if (this.abrindo) return;
    this.abrindo = true;
    const campos: LaudoCaS = { ca, ctc, s };
    // The result knows the analysis it shows, which is kept on the side once the push is under
    // way: it never waits for the store, nor fails with it.
    const analise = novaAnalise('ca-s', campos);
    const parametros = analise ? { campos, analise: analiseMostrada(analise, false) } : { campos };
    void this.navegacao.push('CalculoCaSTabsPage', parametros).then(() => (this.abrindo = false));
    if (analise) this.historico.guardarAnalise(analise);
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoCaSLaudoPage');
  }

  /** Opens the kept analyses; one copied back from there fills the fields as if typed. */
  btnAnalisesAnteriores(): void {
    this.copia.aguardar(
      'ca-s',
      (analise) => {
        this.conversao.esquecer();
        this.form.setValue({ ...analise.figuras });
      },
      this.destruicao,
    );
    void this.navegacao.push('AnalisesAnterioresCaSPage');
  }

  /** The hint's fix of a figure typed in mmolc/dm³: the field rewritten in cmolc/dm³. */
  dividirPor10(campo: 'ca' | 'ctc'): void {
    this.conversao.dividirCampo(campo);
  }

  /** A result's report, in mmolc/dm³ by the farmer's word: in the fields, converted. */
  private converterLaudo(campos: LaudoCaS): void {
    this.conversao.esquecer();
    this.form.setValue({ ca: texto(campos?.ca), ctc: texto(campos?.ctc), s: texto(campos?.s) });
    this.conversao.converter();
  }

  /** Zero however it is written: 0, 0.0, 00, -0. */
  isZero(figura: string): boolean {
    return valorNumerico(figura) === 0;
  }
}

/** A figure as a field holds it. */
function texto(figura: Figura | undefined): string {
  return typeof figura === 'string' || typeof figura === 'number' ? String(figura) : '';
}
