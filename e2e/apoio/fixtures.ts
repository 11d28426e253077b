import { test as base, expect, type Page } from '@playwright/test';
import { acessos, CLIENTE_PADRAO, semear, type ClienteSemeado } from './armazenamento';
import { acompanharPendencias } from './espera';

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
      await acompanharPendencias(page);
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
