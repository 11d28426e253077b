import type { DestroyRef } from '@angular/core';
import type { CalculadoraAnalise } from '../../rules/texto-plano';

/**
 * What the calculators' entry pages await while they live: one receiver a calculator, the latest
 * page's in place of any before it, forgotten when that page is destroyed.
 */
export class ReceptoresDasEntradas<R> {
  private readonly receptores = new Map<CalculadoraAnalise, R>();

  aguardar(calculadora: CalculadoraAnalise, receptor: R, destruicao: DestroyRef): void {
    this.receptores.set(calculadora, receptor);
    destruicao.onDestroy(() => {
      if (this.receptores.get(calculadora) === receptor) this.receptores.delete(calculadora);
    });
  }

  /** The calculator's entry page's receiver, while it lives. */
  de(calculadora: CalculadoraAnalise): R | undefined {
    return this.receptores.get(calculadora);
  }
}
