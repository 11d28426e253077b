import type { Page } from '@playwright/test';

/** Replaces the browser's share sheet (or takes it away, to reach the clipboard), recording what it gets. */
export async function capturar(page: Page, como: 'share' | 'clipboard'): Promise<void> {
  await page.addInitScript((como) => {
    const janela = window as unknown as { __enviados: unknown[] };
    janela.__enviados = [];
    if (como === 'share') {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (dados: unknown) => void janela.__enviados.push(dados),
      });
    } else {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        get: () => ({ writeText: async (texto: string) => void janela.__enviados.push(texto) }),
      });
    }
  }, como);
}

/** What the share sheet or the clipboard got, in order. */
export async function enviados(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __enviados: unknown[] }).__enviados);
}
