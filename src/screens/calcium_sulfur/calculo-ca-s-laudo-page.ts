import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AvisosCampoComponent } from '../../shared/avisos/avisos-campo-component';

import { BotaoAnalisesAnterioresComponent } from '../../shared/blocos/botao-analises-anteriores-component';
import { isVazio } from '../../shared/blocos/campo-vazio';
import { PECAS_ENTRADA_LAUDO } from '../../shared/blocos/pecas-entrada-laudo';
import { analiseMostrada } from '../../shared/historico/analise-mostrada';
import { CopiaAnaliseProvider } from '../../shared/historico/copia-analise-provider';
import { MenuProvider } from '../../shared/menu/menu-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { valorNumerico, type LaudoCaS } from '../../rules';
import { avisosLaudoCaS, dividirPor10 } from '../../rules/avisos-figuras';
import { AjudaProvider } from '../../storage/ajuda-provider';
import { novaAnalise } from '../../storage/historico-analises';
import { HistoricoAnalisesProvider } from '../../storage/historico-analises-provider';

const MENSAGEM_CAMPOS_VAZIOS = 'Os campos Ca, CTC e S devem ser informados!';
const MENSAGEM_CAMPOS_ZERO = 'Os campos Ca, CTC e S não podem ter valor 0!';

const campoObrigatorio = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The soil report entry of the calcium and sulfur calculator. */
@Component({
  selector: 'page-calculo-ca-s-laudo',
  imports: [...PECAS_ENTRADA_LAUDO, AvisosCampoComponent, BotaoAnalisesAnterioresComponent],
  templateUrl: './calculo-ca-s-laudo-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoCaSLaudoPage implements OnInit {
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

  constructor() {
    this.form.valueChanges.subscribe(() => this.figuras.set(this.form.getRawValue()));
  }

  ngOnInit(): void {
    this.menu.habilitarMenu();
    this.ajuda.vericarAcessoTelaAjuda('CalculoCaSLaudoPage');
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
    this.copia.aguardar('ca-s', (analise) => this.form.setValue({ ...analise.figuras }), this.destruicao);
    void this.navegacao.push('AnalisesAnterioresCaSPage');
  }

  /** The hint's fix of a figure typed in mmolc/dm³: the field rewritten in cmolc/dm³. */
  dividirPor10(campo: 'ca' | 'ctc'): void {
    const controle = this.form.controls[campo];
    controle.setValue(dividirPor10(controle.value));
  }

  /** Zero however it is written: 0, 0.0, 00, -0. */
  isZero(figura: string): boolean {
    return valorNumerico(figura) === 0;
  }
}
