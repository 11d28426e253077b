import { type DestroyRef, Injectable } from '@angular/core';
import type { AnaliseGuardada, Calculadora } from '../../storage/historico-analises';
import type { AnaliseDe } from '../../storage/historico-analises-provider';
import { ReceptoresDasEntradas } from './receptores-das-entradas';

type Receptor = (analise: AnaliseGuardada) => void;

/**
 * Hands a kept analysis's figures back to the entry page that opened the list: the page says it
 * awaits them when it opens the list, and the list delivers them before going back to it. A list
 * that no entry page opened (the side menu's) hands them to the entry page it opens instead.
 */
@Injectable({ providedIn: 'root' })
export class CopiaAnaliseProvider {
  private readonly receptores = new ReceptoresDasEntradas<Receptor>();
  /** The figures for the entry page being opened, taken by it when it is created. */
  private paraAbrir?: AnaliseGuardada;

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

  /**
   * Opens an entry page (`abrir`) that takes the analysis's figures when it is created; once the
   * opening is over the figures are dropped, so that no later entry page finds them.
   */
  async abrirCom(analise: AnaliseGuardada, abrir: () => Promise<unknown>): Promise<void> {
    this.paraAbrir = analise;
    try {
      await abrir();
    } finally {
      this.paraAbrir = undefined;
    }
  }

  /** For an entry page being created: the analysis it is opened with, if any, taken once. */
  receber<C extends Calculadora>(calculadora: C): AnaliseDe<C> | undefined {
    const analise = this.paraAbrir;
    if (analise?.calculadora !== calculadora) return undefined;
    this.paraAbrir = undefined;
    return analise as AnaliseDe<C>;
  }

  /** Gives the analysis to the entry page awaiting it; false when none is. */
  entregar(analise: AnaliseGuardada): boolean {
    const receptor = this.receptores.de(analise.calculadora);
    if (!receptor) return false;
    receptor(analise);
    return true;
  }
}
