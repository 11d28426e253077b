import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isVazio } from '../../shared/blocos/campo-vazio';
import { PECAS_ENTRADA_LAUDO } from '../../shared/blocos/pecas-entrada-laudo';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import type { Figura, LaudoNeutralizacao } from '../../rules';
import { AjudaProvider } from '../../storage/ajuda-provider';

const MENSAGEM_VAZIO = 'Os campos alumínio e vertomix devem ser informados!';
const MENSAGEM_ZERO = 'Os campos alumínio e vertomix não podem ter valor 0!';

/** The fixed VertoMix figure for each 0.1 cmolc/dm³, shown but not editable. */
const VERTOMIX = 150;

/** The aluminium entry: the farmer types the exchangeable aluminium of the soil report. */
@Component({
  selector: 'page-calculo-neutralizacao-laudo',
  imports: PECAS_ENTRADA_LAUDO,
  templateUrl: './calculo-neutralizacao-laudo-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalculoNeutralizacaoLaudoPage implements OnInit {
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly toast = inject(ToastProvider);
  private readonly ajuda = inject(AjudaProvider);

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

  ngOnInit(): void {
    this.ajuda.vericarAcessoTelaAjuda('CalculoNeutralizacaoLaudoPage');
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
    void this.navegacao
      .push('CalculoNeutralizacaoResultadoPage', { campos })
      .then(() => (this.abrindo = false));
  }

  /** Only the untouched number 0: typed text, "0" included, is never taken as zero here. */
  isZero(valor: unknown): boolean {
    return valor === 0;
  }

  btnAjuda(): void {
    void this.navegacao.push('AjudaCalculoNeutralizacaoLaudoPage');
  }
}
