import type { Locator, Page } from '@playwright/test';

/** The side menu's entries, in their order. */
export const ENTRADAS_MENU = [
  'Cálculo Ca e S',
  'Neutralização Alumínio',
  'Solicitar Orçamento',
  'Sobre o Glebrix',
  'Análises anteriores',
  'Meus talhões',
  'Próximas aplicações',
  'Sair',
];

/** The pages on the main navigation stack, bottom first, by their element tag. */
export async function pilha(page: Page): Promise<string[]> {
  return page
    .locator('#pilha-principal > .ion-page')
    .evaluateAll((paginas) => paginas.map((p) => p.tagName.toLowerCase()));
}

/** The page on top of the main stack. */
export function paginaNoTopo(page: Page): Locator {
  return page.locator('#pilha-principal > .ion-page:not(.ion-page-hidden)').last();
}

export async function abrirMenu(page: Page): Promise<void> {
  await paginaNoTopo(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: 'Cálculo Ca e S' }).waitFor();
  await page.locator('ion-menu.show-menu').waitFor();
}

export async function escolherNoMenu(page: Page, entrada: string): Promise<void> {
  await abrirMenu(page);
  await page.locator('ion-menu').getByRole('button', { name: entrada }).click();
}
