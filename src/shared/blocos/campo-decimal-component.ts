import { ChangeDetectionStrategy, Component, forwardRef, input, output, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { comSeparadorDigitado, normalizarDecimal } from './texto-decimal';

/**
 * A figure of a soil report. A phone's number field drops a typed decimal comma ("5,1" becomes
 * 51), so this is a decimal text field that reads a comma or a point and gives the form the
 * figure as text with a point, or empty text when it is no figure. It shows what was typed, and
 * a figure the form writes over it (a fix of the unit) with the separator the farmer typed.
 */
@Component({
  selector: 'campo-decimal',
  imports: [IonInput],
  templateUrl: './campo-decimal-component.html',
  styles: `
    :host {
      display: block;
      width: 100%;
    }

    // A field shown disabled still says what it holds: fainter than the others, yet readable.
    ion-input.input-disabled {
      opacity: 0.62;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CampoDecimalComponent), multi: true },
  ],
})
export class CampoDecimalComponent implements ControlValueAccessor {
  readonly rotulo = input.required<string>();
  readonly min = input<string>('0');
  readonly step = input<string>('0.01');
  /** The keyboard's confirm key was pressed in the field. */
  readonly confirmar = output<void>();

  protected readonly texto = signal('');
  protected readonly desabilitado = signal(false);
  /** The text is the value the form gave the field, not one the farmer typed. */
  private textoDoFormulario = true;
  private aoMudar: (valor: string) => void = () => undefined;
  private aoTocar: () => void = () => undefined;

  writeValue(valor: unknown): void {
    const figura = valor === null || valor === undefined ? '' : String(valor);
    this.texto.set(comSeparadorDigitado(figura, this.texto()));
    this.textoDoFormulario = true;
  }

  registerOnChange(fn: (valor: string) => void): void {
    this.aoMudar = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.aoTocar = fn;
  }

  setDisabledState(desabilitado: boolean): void {
    this.desabilitado.set(desabilitado);
  }

  protected digitado(valor: string | null | undefined): void {
    const texto = valor ?? '';
    this.texto.set(texto);
    this.textoDoFormulario = false;
    this.aoMudar(normalizarDecimal(texto));
  }

  /**
   * An initial 0 is selected when the farmer enters the field, so that what is typed replaces it
   * rather than following it ("00,4").
   */
  protected async focado(campo: EventTarget | null): Promise<void> {
    if (!this.textoDoFormulario || this.texto() !== '0' || !campo) return;
    const entrada = await (campo as HTMLIonInputElement).getInputElement();
    entrada.select();
  }

  protected tocado(): void {
    this.aoTocar();
  }
}
