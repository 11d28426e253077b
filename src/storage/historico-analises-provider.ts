import { inject, Injectable } from '@angular/core';
import type { Figura } from '../rules';
import type { AnaliseGuardada, Calculadora, FigurasCaS, FigurasNeutralizacao } from './historico-analises';
import * as historico from './historico-analises';
import { LocalStorageProvider } from './local-storage-provider';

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

  /**
   * Keeps the analysis; returns at once with the record it keeps (none for figures that cannot be
   * read), and never throws, whatever the store does.
   */
  guardar(
    calculadora: 'ca-s',
    figuras: Record<keyof FigurasCaS, Figura>,
    data?: Date,
  ): AnaliseDe<'ca-s'> | undefined;
  guardar(
    calculadora: 'neutralizacao',
    figuras: Record<keyof FigurasNeutralizacao, Figura>,
    data?: Date,
  ): AnaliseDe<'neutralizacao'> | undefined;
  guardar(
    calculadora: Calculadora,
    figuras: Record<string, Figura>,
    data = new Date(),
  ): AnaliseGuardada | undefined {
    const nova = historico.novaAnalise(calculadora, figuras, data);
    if (nova) this.guardarAnalise(nova);
    return nova;
  }

  /** Keeps an analysis made by `novaAnalise`; returns at once, and never throws. */
  guardarAnalise(analise: AnaliseGuardada): void {
    try {
      void this.mudar((analises) => historico.juntarAnalise(analises, analise)).catch(() => undefined);
    } catch {
      // A store that cannot even be asked: nothing is kept.
    }
  }

  /** The calculator's kept analyses, newest first; none when the store cannot be read. */
  buscar<C extends Calculadora>(calculadora: C): Promise<AnaliseDe<C>[]> {
    return this.armazenamento.buscarHistoricoAnalises().then(
      (gravado) => historico.daCalculadora(historico.lerHistorico(gravado), calculadora) as AnaliseDe<C>[],
      () => [],
    );
  }

  /** The kept analyses of the calculators given, newest first, in one list; none when the store cannot be read. */
  buscarDe(calculadoras: readonly Calculadora[]): Promise<AnaliseGuardada[]> {
    return this.armazenamento.buscarHistoricoAnalises().then(
      (gravado) => historico.lerHistorico(gravado).filter((a) => calculadoras.includes(a.calculadora)),
      () => [],
    );
  }

  /** Deletes one analysis; completes once written (or failed). */
  excluir(id: string): Promise<void> {
    return this.mudar((analises) => historico.removerAnalise(analises, id)).catch(() => undefined);
  }

  /**
   * Puts a deleted analysis back in its place, before `seguinte` (the one after it in its list)
   * if that one is still kept; completes once written (or failed).
   */
  restaurar(analise: AnaliseGuardada, seguinte?: string): Promise<void> {
    return this.mudar((analises) => historico.restaurarAnalise(analises, analise, seguinte)).catch(
      () => undefined,
    );
  }

  /** Deletes every analysis of the calculators given, in one write; the other calculator's stay. */
  limpar(...calculadoras: Calculadora[]): Promise<void> {
    return this.mudar((analises) =>
      calculadoras.reduce(
        (restantes, calculadora) => historico.removerDaCalculadora(restantes, calculadora),
        analises,
      ),
    ).catch(() => undefined);
  }

  private mudar(mudanca: (analises: AnaliseGuardada[]) => AnaliseGuardada[]): Promise<void> {
    // A record of another shape reads as none and is written over.
    return this.armazenamento.mudarHistoricoAnalises((gravado) => ({
      analises: mudanca(historico.lerHistorico(gravado)),
    }));
  }
}
