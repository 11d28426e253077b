// Where the device's store keeps its records on the web: @ionic/storage, on its IndexedDB engine
// (localforage's), keeps them in the database named after the store, in the object store
// "_ionickv", each value structured-cloned under its key. The end-to-end tests check that what the
// app writes through @ionic/storage is what `lerDireto` reads.

/** The store's name, and so its IndexedDB database's. */
export const NOME_BANCO = 'db_brodanex';

/** @ionic/storage's object store inside the database. */
export const LOJA_IONIC = '_ionickv';

export const CHAVE_CADASTRO = 'cadastro-glebrix';
export const CHAVE_ACESSO_AJUDA = 'acesso-tela-ajuda';
export const CHAVE_HISTORICO = 'historico-analises';

/**
 * Reads the keys straight from IndexedDB, without the store's code, leaving everything as it is:
 * a database or object store that does not exist yet reads as nothing stored (undefined under each
 * key), and is not made. Rejects when IndexedDB fails.
 */
export function lerDireto(idb: IDBFactory, chaves: readonly string[]): Promise<Record<string, unknown>> {
  const nada = () => Object.fromEntries(chaves.map((chave) => [chave, undefined]));
  return new Promise((ok, falha) => {
    let novo = false;
    const pedido = idb.open(NOME_BANCO);
    pedido.onupgradeneeded = () => {
      // No database yet: it is the store's to make, with its own version and object store.
      novo = true;
      pedido.transaction?.abort();
    };
    pedido.onerror = (evento) => {
      evento.preventDefault();
      if (novo) ok(nada());
      else falha(pedido.error);
    };
    pedido.onsuccess = () => {
      const banco = pedido.result;
      try {
        if (!banco.objectStoreNames.contains(LOJA_IONIC)) {
          banco.close();
          ok(nada());
          return;
        }
        const transacao = banco.transaction(LOJA_IONIC, 'readonly');
        const loja = transacao.objectStore(LOJA_IONIC);
        const pedidos = chaves.map((chave) => [chave, loja.get(chave)] as const);
        transacao.oncomplete = () => {
          banco.close();
          ok(Object.fromEntries(pedidos.map(([chave, p]) => [chave, p.result])));
        };
        transacao.onabort = () => {
          banco.close();
          falha(transacao.error);
        };
      } catch (erro) {
        banco.close();
        falha(erro);
      }
    };
  });
}
