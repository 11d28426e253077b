import { inject, InjectionToken } from '@angular/core';
import { LOJA_IONIC, NOME_BANCO } from './banco-dispositivo';

/** The device's key-value store, as the app uses it. */
export interface ArmazenamentoChaveValor {
  get(chave: string): Promise<unknown>;
  set(chave: string, valor: unknown): Promise<unknown>;
  remove(chave: string): Promise<unknown>;
  /** Opens the store ahead of its first use, when it opens only on demand. */
  preparar?(): void;
}

/** What the store held, by key, as read before the app's code ran; null while nothing was read. */
export type LeituraPrevia = () => Readonly<Record<string, unknown>> | null;

/** A read of the store made before the app's code ran, when there is one; by default, none. */
export const LEITURA_PREVIA = new InjectionToken<LeituraPrevia>('LeituraPrevia', {
  providedIn: 'root',
  factory: () => () => null,
});

// IndexedDB first, WebSQL where it still exists, localStorage last. The web views the app runs in
// all have IndexedDB, so no SQLite engine is bundled.
const ORDEM_MOTORES = ['asyncStorage', 'webSQLStorage', 'localStorageWrapper'];

async function abrirArmazenamento(): Promise<ArmazenamentoChaveValor> {
  const { Storage } = await import('@ionic/storage');
  // The object store named here, not left to the package's default: it is also read directly
  // (banco-dispositivo.ts).
  return new Storage({ name: NOME_BANCO, storeName: LOJA_IONIC, driverOrder: ORDEM_MOTORES }).create();
}

/**
 * The store, opened on its first write, on a read the earlier read (`LEITURA_PREVIA`) cannot
 * answer, or when asked to get ready: reads of what was just read need none of the store's code
 * (most of it its engines). Once the store is open every operation goes to it.
 */
export class ArmazenamentoDispositivo implements ArmazenamentoChaveValor {
  private banco?: Promise<ArmazenamentoChaveValor>;

  constructor(
    private readonly abrir: () => Promise<ArmazenamentoChaveValor>,
    private readonly leituraPrevia: LeituraPrevia,
  ) {}

  get(chave: string): Promise<unknown> {
    const lida = this.banco ? null : this.leituraPrevia();
    if (lida && Object.hasOwn(lida, chave) && typeof structuredClone === 'function') {
      try {
        // A copy of its own, as each read of the store gives.
        return Promise.resolve(structuredClone(lida[chave]));
      } catch {
        // Not a value the store could have given: the store answers.
      }
    }
    return this.aberto().then((banco) => banco.get(chave));
  }

  set(chave: string, valor: unknown): Promise<unknown> {
    return this.aberto().then((banco) => banco.set(chave, valor));
  }

  remove(chave: string): Promise<unknown> {
    return this.aberto().then((banco) => banco.remove(chave));
  }

  preparar(): void {
    this.aberto().catch(() => undefined);
  }

  private aberto(): Promise<ArmazenamentoChaveValor> {
    // A store that did not open (its code not fetched, offline) is tried again the next time.
    this.banco ??= this.abrir().catch((erro: unknown) => {
      this.banco = undefined;
      throw erro;
    });
    return this.banco;
  }
}

/** The device's store; operations issued before it opens wait for it. */
export const ARMAZENAMENTO_DISPOSITIVO = new InjectionToken<Promise<ArmazenamentoChaveValor>>(
  'ArmazenamentoDispositivo',
  {
    providedIn: 'root',
    factory: () => Promise.resolve(new ArmazenamentoDispositivo(abrirArmazenamento, inject(LEITURA_PREVIA))),
  },
);
