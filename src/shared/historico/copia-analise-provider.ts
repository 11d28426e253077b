import { type DestroyRef, Injectable } from '@angular/core';
import type { AnaliseGuardada, Calculadora } from '../../storage/historico-analises';
import type { AnaliseDe } from '../../storage/historico-analises-provider';
import { ReceptoresDasEntradas } from './receptores-das-entradas';

type Receptor = (analise: AnaliseGuardada) => void;

/**
 * Hands a kept analysis's figures back to the entry page that opened the list: the page says it
 * awaits them when it opens the list, and the list delivers them before going back to it.
 */
@Injectable({ providedIn: 'root' })
export class CopiaAnaliseProvider {
  private readonly receptores = new ReceptoresDasEntradas<Receptor>();

  /**
   * The entry page of the calculator awaits a copy, in place of any it awaited before, until it
   * is destroyed.
   */
  aguardar<C extends Calculadora>(
    calculadora: C,
    receptor: (analise: AnaliseDe<C>) => void,
    destruicao: DestroyRef,
  ): void {
    // Only analyses of this calculator are ever handed to it (see `entregar`).
    this.receptores.aguardar(calculadora, receptor as Receptor, destruicao);
  }

  /** Gives the analysis to the entry page awaiting it; false when none is. */
  entregar(analise: AnaliseGuardada): boolean {
    const receptor = this.receptores.de(analise.calculadora);
    if (!receptor) return false;
    receptor(analise);
    return true;
  }
}
