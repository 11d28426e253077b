import { InjectionToken } from '@angular/core';

/** The device's key-value store, as the app uses it. */
export interface ArmazenamentoChaveValor {
  get(chave: string): Promise<unknown>;
  set(chave: string, valor: unknown): Promise<unknown>;
  remove(chave: string): Promise<unknown>;
}

const NOME_BANCO = 'db_brodanex';

// IndexedDB first, WebSQL where it still exists, localStorage last. The web views the app runs in
// all have IndexedDB, so no SQLite engine is bundled.
const ORDEM_MOTORES = ['asyncStorage', 'webSQLStorage', 'localStorageWrapper'];

// Loaded beside the first page rather than inside the start-up bundle.
async function abrirArmazenamento(): Promise<ArmazenamentoChaveValor> {
  const { Storage } = await import('@ionic/storage');
  return new Storage({ name: NOME_BANCO, driverOrder: ORDEM_MOTORES }).create();
}

/** Opened once, at start; operations issued before it opens wait for it. */
export const ARMAZENAMENTO_DISPOSITIVO = new InjectionToken<Promise<ArmazenamentoChaveValor>>(
  'ArmazenamentoDispositivo',
  { providedIn: 'root', factory: abrirArmazenamento },
);
