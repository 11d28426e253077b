import { inject, Injectable } from '@angular/core';
import type { Figura } from '../rules';
import {
  type AnaliseGuardada,
  CAMPOS_ANALISE,
  type Calculadora,
  daCalculadora,
  type FigurasCaS,
  type FigurasNeutralizacao,
  juntarAnalise,
  lerHistorico,
  removerAnalise,
  removerDaCalculadora,
  restaurarAnalise,
} from './historico-analises';
import { LocalStorageProvider } from './local-storage-provider';
import { novoId } from './novo-id';

/** A kept analysis of the calculator given. */
export type AnaliseDe<C extends Calculadora> = Extract<AnaliseGuardada, { calculadora: C }>;

/**
 * The analyses "Gerar" opened, kept on the phone. Every change reads the list, changes it and
 * writes it back in one step of the store's order, so that two changes close together never lose
 * one another.
 * The store failing is silent: nothing is kept, and a list that cannot be read is empty.
 */
@Injectable({ providedIn: 'root' })
export class HistoricoAnalisesProvider {
  private readonly armazenamento = inject(LocalStorageProvider);

  /** Keeps the analysis; returns at once, and never throws, whatever the store does. */
  guardar(calculadora: 'ca-s', figuras: Record<keyof FigurasCaS, Figura>, data?: Date): void;
  guardar(
    calculadora: 'neutralizacao',
    figuras: Record<keyof FigurasNeutralizacao, Figura>,
    data?: Date,
  ): void;
  guardar(calculadora: Calculadora, figuras: Record<string, Figura>, data = new Date()): void {
    try {
      // Each figure as text, as the entry page's form holds it once typed; nothing else is kept.
      const textos = Object.fromEntries(
        (CAMPOS_ANALISE[calculadora] as readonly string[]).map((campo) => [campo, String(figuras[campo])]),
      );
      const nova = {
        id: novoId(data),
        data: data.toISOString(),
        calculadora,
        figuras: textos,
      } as unknown as AnaliseGuardada;
      void this.mudar((analises) => juntarAnalise(analises, nova)).catch(() => undefined);
    } catch {
      // An invalid date or figures that cannot be read: nothing to keep.
    }
  }

  /** The calculator's kept analyses, newest first; none when the store cannot be read. */
  buscar<C extends Calculadora>(calculadora: C): Promise<AnaliseDe<C>[]> {
    return this.armazenamento.buscarHistoricoAnalises().then(
      (gravado) => daCalculadora(lerHistorico(gravado), calculadora) as AnaliseDe<C>[],
      () => [],
    );
  }

  /** The kept analyses of the calculators given, newest first, in one list; none when the store cannot be read. */
  buscarDe(calculadoras: readonly Calculadora[]): Promise<AnaliseGuardada[]> {
    return this.armazenamento.buscarHistoricoAnalises().then(
      (gravado) => lerHistorico(gravado).filter((a) => calculadoras.includes(a.calculadora)),
      () => [],
    );
  }

  /** Deletes one analysis; completes once written (or failed). */
  excluir(id: string): Promise<void> {
    return this.mudar((analises) => removerAnalise(analises, id)).catch(() => undefined);
  }

  /**
   * Puts a deleted analysis back in its place, before `seguinte` (the one after it in its list)
   * if that one is still kept; completes once written (or failed).
   */
  restaurar(analise: AnaliseGuardada, seguinte?: string): Promise<void> {
    return this.mudar((analises) => restaurarAnalise(analises, analise, seguinte)).catch(() => undefined);
  }

  /** Deletes every analysis of the calculators given, in one write; the other calculator's stay. */
  limpar(...calculadoras: Calculadora[]): Promise<void> {
    return this.mudar((analises) =>
      calculadoras.reduce((restantes, calculadora) => removerDaCalculadora(restantes, calculadora), analises),
    ).catch(() => undefined);
  }

  private mudar(mudanca: (analises: AnaliseGuardada[]) => AnaliseGuardada[]): Promise<void> {
    // A record of another shape reads as none and is written over.
    return this.armazenamento.mudarHistoricoAnalises((gravado) => ({
      analises: mudanca(lerHistorico(gravado)),
    }));
  }
}
