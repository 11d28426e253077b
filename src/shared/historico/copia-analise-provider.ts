import { Injectable } from '@angular/core';
import type { AnaliseGuardada, Calculadora } from '../../storage/historico-analises';

type Receptor = (analise: AnaliseGuardada) => void;

/**
 * Hands a kept analysis's figures back to the entry page that opened the list: the page says it
 * awaits them when it opens the list, and the list delivers them before going back to it.
 */
@Injectable({ providedIn: 'root' })
export class CopiaAnaliseProvider {
  private readonly receptores = new Map<Calculadora, Receptor>();

  /** The entry page of the calculator awaits a copy; the returned function withdraws it. */
  aguardar(calculadora: Calculadora, receptor: Receptor): () => void {
    this.receptores.set(calculadora, receptor);
    return () => {
      if (this.receptores.get(calculadora) === receptor) this.receptores.delete(calculadora);
    };
  }

  /** Gives the analysis to the entry page awaiting it; false when none is. */
  entregar(analise: AnaliseGuardada): boolean {
    const receptor = this.receptores.get(analise.calculadora);
    if (!receptor) return false;
    receptor(analise);
    return true;
  }
}
