import { test as base, expect, type Page } from '@playwright/test';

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

export const CLIENTE_PADRAO: ClienteSemeado = {
  id: 7,
  nome: 'Maria da Silva',
  telefone: '(19) 99876-5432',
  cultura: 'Soja',
};

/**
 * Writes records into the app's device store before the app starts, from a page of the same
 * origin that is not the app.
 */
export async function semear(
  page: Page,
  registros: { cliente?: ClienteSemeado; acessoAjuda?: { acessos: unknown } },
): Promise<void> {
  await page.goto('/robots.txt');
  await page.evaluate(async ({ cliente, acessoAjuda }) => {
    const banco = await new Promise<IDBDatabase>((ok, falha) => {
      const pedido = indexedDB.open('db_brodanex', 1);
      pedido.onupgradeneeded = () => pedido.result.createObjectStore('_ionickv');
      pedido.onsuccess = () => ok(pedido.result);
      pedido.onerror = () => falha(pedido.error);
    });
    await new Promise<void>((ok, falha) => {
      const transacao = banco.transaction('_ionickv', 'readwrite');
      const loja = transacao.objectStore('_ionickv');
      if (cliente) loja.put(cliente, 'cadastro-glebrix');
      if (acessoAjuda) loja.put(acessoAjuda, 'acesso-tela-ajuda');
      transacao.oncomplete = () => ok();
      transacao.onerror = () => falha(transacao.error);
    });
    banco.close();
  }, registros);
}

/** Reads a record of the app's device store. */
export async function lerRegistro(page: Page, chave: string): Promise<unknown> {
  return page.evaluate(async (chave) => {
    const banco = await new Promise<IDBDatabase>((ok, falha) => {
      const pedido = indexedDB.open('db_brodanex');
      pedido.onsuccess = () => ok(pedido.result);
      pedido.onerror = () => falha(pedido.error);
    });
    try {
      if (!banco.objectStoreNames.contains('_ionickv')) return undefined;
      return await new Promise((ok, falha) => {
        const pedido = banco.transaction('_ionickv').objectStore('_ionickv').get(chave);
        pedido.onsuccess = () => ok(pedido.result);
        pedido.onerror = () => falha(pedido.error);
      });
    } finally {
      banco.close();
    }
  }, chave);
}

export interface Abertura {
  url: string;
  target?: string;
  features?: string;
}

/** The addresses the app asked the browser to open, in order. */
export async function aberturas(page: Page): Promise<Abertura[]> {
  return page.evaluate(() => (window as unknown as { __aberturas?: Abertura[] }).__aberturas ?? []);
}

/** Starts the app for a farmer who registered and has seen every guide (unless told otherwise). */
export async function abrirComCliente(
  page: Page,
  opcoes: { cliente?: ClienteSemeado; guiasVistas?: string[] } = {},
): Promise<void> {
  await semear(page, {
    cliente: opcoes.cliente ?? CLIENTE_PADRAO,
    acessoAjuda: acessos(opcoes.guiasVistas),
  });
  await page.goto('/');
}

export const test = base.extend<{ mensagensConsole: string[] }>({
  // Every test fails on a console error or warning, or an uncaught exception.
  mensagensConsole: [
    async ({ page }, use) => {
      const mensagens: string[] = [];
      page.on('console', (mensagem) => {
        // Playwright's own note when it keeps the service worker out of a test.
        if (mensagem.text().startsWith('Service Worker registration blocked by Playwright')) return;
        if (mensagem.type() === 'error' || mensagem.type() === 'warning') {
          mensagens.push(`${mensagem.type()}: ${mensagem.text()} (${mensagem.location().url})`);
        }
      });
      page.on('pageerror', (erro) => mensagens.push(`exceção: ${erro.message}`));
      // Outside links are recorded instead of opened.
      await page.addInitScript(() => {
        const registro: { url: string; target?: string; features?: string }[] = [];
        (window as unknown as { __aberturas: typeof registro }).__aberturas = registro;
        window.open = (url?: string | URL, target?: string, features?: string) => {
          registro.push({ url: String(url), target, features });
          return null;
        };
      });
      await use(mensagens);
      expect(mensagens).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
