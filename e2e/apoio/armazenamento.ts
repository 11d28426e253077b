// The app's device store as the tests and the benchmark see it: what goes into it before the app
// starts, and what it holds afterwards. The one place that knows the store's name and layout.
import type { Page } from '@playwright/test';

export interface ClienteSemeado {
  nome: string;
  telefone: string;
  cultura: string;
  [campo: string]: unknown;
}

export interface AcessoSemeado {
  pagina: string;
  acesso: boolean;
}

export const TODAS_AS_GUIAS = [
  'CadastroPessoaPage',
  'CalculoCaSLaudoPage',
  'CalculoCaSCalcioPage',
  'CalculoCaSRecomendacaoPage',
  'CalculoNeutralizacaoLaudoPage',
  'CalculoNeutralizacaoResultadoPage',
];

/** The guide record with the given pages marked as shown (all six by default). */
export function acessos(vistas: string[] = TODAS_AS_GUIAS): { acessos: AcessoSemeado[] } {
  return { acessos: TODAS_AS_GUIAS.map((pagina) => ({ pagina, acesso: vistas.includes(pagina) })) };
}

/** The keys the app keeps its records under. */
export const CHAVE_CADASTRO = 'cadastro-glebrix';
export const CHAVE_ACESSO_AJUDA = 'acesso-tela-ajuda';
export const CHAVE_HISTORICO = 'historico-analises';
export const CHAVE_TALHOES = 'talhoes';

const BANCO = 'db_brodanex';
const LOJA = '_ionickv';

export const CLIENTE_PADRAO: ClienteSemeado = {
  id: 7,
  nome: 'Maria da Silva',
  telefone: '(19) 99876-5432',
  cultura: 'Soja',
};

/**
 * Writes records into the app's device store before the app starts, from a page of the same
 * origin that is not the app (`origem` where the page has no base address).
 */
export async function semear(
  page: Page,
  registros: {
    cliente?: ClienteSemeado;
    acessoAjuda?: { acessos: unknown };
    historico?: unknown;
    talhoes?: unknown;
  },
  origem = '',
): Promise<void> {
  await page.goto(origem + '/robots.txt');
  const porChave: [string, unknown][] = [];
  if (registros.cliente) porChave.push([CHAVE_CADASTRO, registros.cliente]);
  if (registros.acessoAjuda) porChave.push([CHAVE_ACESSO_AJUDA, registros.acessoAjuda]);
  if (registros.historico !== undefined) porChave.push([CHAVE_HISTORICO, registros.historico]);
  if (registros.talhoes !== undefined) porChave.push([CHAVE_TALHOES, registros.talhoes]);
  await page.evaluate(
    async ({ banco: nomeBanco, loja: nomeLoja, porChave }) => {
      const banco = await new Promise<IDBDatabase>((ok, falha) => {
        const pedido = indexedDB.open(nomeBanco, 1);
        pedido.onupgradeneeded = () => pedido.result.createObjectStore(nomeLoja);
        pedido.onsuccess = () => ok(pedido.result);
        pedido.onerror = () => falha(pedido.error);
      });
      await new Promise<void>((ok, falha) => {
        const transacao = banco.transaction(nomeLoja, 'readwrite');
        const loja = transacao.objectStore(nomeLoja);
        for (const [chave, valor] of porChave) loja.put(valor, chave);
        transacao.oncomplete = () => ok();
        transacao.onerror = () => falha(transacao.error);
      });
      banco.close();
    },
    { banco: BANCO, loja: LOJA, porChave },
  );
}

/** Every record of the app's device store, by key, in the store's order; empty when it has none. */
export async function registrosGuardados(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(
    async ({ banco: nomeBanco, loja: nomeLoja }) => {
      const banco = await new Promise<IDBDatabase>((ok, falha) => {
        const pedido = indexedDB.open(nomeBanco);
        pedido.onsuccess = () => ok(pedido.result);
        pedido.onerror = () => falha(pedido.error);
      });
      try {
        if (!banco.objectStoreNames.contains(nomeLoja)) return [];
        return await new Promise<[string, unknown][]>((ok, falha) => {
          const registros: [string, unknown][] = [];
          const cursor = banco.transaction(nomeLoja).objectStore(nomeLoja).openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) return ok(registros);
            registros.push([String(cursor.result.key), cursor.result.value]);
            cursor.result.continue();
          };
          cursor.onerror = () => falha(cursor.error);
        });
      } finally {
        banco.close();
      }
    },
    { banco: BANCO, loja: LOJA },
  );
}

/** A record of the app's device store; undefined when there is none. */
export async function lerRegistro(page: Page, chave: string): Promise<unknown> {
  return (await registrosGuardados(page)).find(([k]) => k === chave)?.[1];
}

/** Everything the app keeps on the device: its store, the browser's databases, local and session storage, cookies. */
export async function tudoGuardado(page: Page): Promise<string> {
  const registros = await registrosGuardados(page);
  const navegador = await page.evaluate(async () => ({
    bancos: (await indexedDB.databases()).map((b) => b.name),
    local: { ...localStorage },
    sessao: { ...sessionStorage },
  }));
  const biscoitos = JSON.stringify(await page.context().cookies());
  return (
    JSON.stringify({
      bancos: navegador.bancos,
      registros,
      local: navegador.local,
      sessao: navegador.sessao,
    }) + biscoitos
  );
}
