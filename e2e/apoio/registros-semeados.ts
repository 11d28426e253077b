// What the tests and the benchmark put into the app's device store before it starts.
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

/** The key the app keeps its earlier analyses under. */
export const CHAVE_HISTORICO = 'historico-analises';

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
  registros: { cliente?: ClienteSemeado; acessoAjuda?: { acessos: unknown }; historico?: unknown },
  origem = '',
): Promise<void> {
  await page.goto(origem + '/robots.txt');
  await page.evaluate(
    async ({ cliente, acessoAjuda, historico, chaveHistorico }) => {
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
        if (historico !== undefined) loja.put(historico, chaveHistorico);
        transacao.oncomplete = () => ok();
        transacao.onerror = () => falha(transacao.error);
      });
      banco.close();
    },
    { ...registros, chaveHistorico: CHAVE_HISTORICO },
  );
}
