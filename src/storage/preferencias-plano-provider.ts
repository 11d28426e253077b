import { inject, Injectable } from '@angular/core';
import { isSacoKg, SACO_PADRAO, type SacoKg } from '../rules/plano-aplicacao';
import { isUnidadeArea, type UnidadeArea } from '../rules/talhao';
import { LocalStorageProvider } from './local-storage-provider';

/** The choices of the plan's page the phone remembers: the area's unit, the bag and the price. */
export interface PreferenciasPlano {
  unidade: UnidadeArea;
  saco: SacoKg;
  precoPor: 'tonelada' | 'saco';
  /** The last price typed, in reais; none when the farmer gave none. */
  precoValor?: number;
}

export const PREFERENCIAS_PADRAO: Readonly<PreferenciasPlano> = {
  unidade: 'ha',
  saco: SACO_PADRAO,
  precoPor: 'tonelada',
};

/** The choices from whatever the store holds; each one that is not a choice is its default. */
export function lerPreferenciasPlano(gravado: unknown): PreferenciasPlano {
  try {
    const { unidade, saco, precoPor, precoValor } = (gravado ?? {}) as Record<string, unknown>;
    return {
      unidade: isUnidadeArea(unidade) ? unidade : PREFERENCIAS_PADRAO.unidade,
      saco: isSacoKg(saco) ? saco : PREFERENCIAS_PADRAO.saco,
      precoPor: precoPor === 'tonelada' || precoPor === 'saco' ? precoPor : PREFERENCIAS_PADRAO.precoPor,
      ...(typeof precoValor === 'number' && Number.isFinite(precoValor) && precoValor > 0
        ? { precoValor }
        : {}),
    };
  } catch {
    // A getter or proxy that throws is a record that cannot be read.
    return { ...PREFERENCIAS_PADRAO };
  }
}

/** The plan's choices remembered on the phone; the store failing is silent. */
@Injectable({ providedIn: 'root' })
export class PreferenciasPlanoProvider {
  private readonly armazenamento = inject(LocalStorageProvider);

  /** The remembered choices, or the defaults when nothing (or nothing readable) is kept. */
  buscar(): Promise<PreferenciasPlano> {
    return this.armazenamento.buscarPreferenciasPlano().then(lerPreferenciasPlano, () => ({
      ...PREFERENCIAS_PADRAO,
    }));
  }

  /** Remembers the choices; returns at once, and never throws, whatever the store does. */
  gravar(preferencias: PreferenciasPlano): void {
    const limpas = lerPreferenciasPlano(preferencias);
    this.armazenamento.gravarPreferenciasPlano(limpas).catch(() => undefined);
  }
}
