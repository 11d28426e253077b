/*
 * Starts the app on a stored client of the wrong shape, then on one with an enormous name, and
 * checks what the side menu shows. Each test hands its record to abrirComCliente, which writes it
 * before the app loads, then opens the menu and finds the client lines by test id. Both end by
 * reading the store back, as the menu may adapt what it shows but not what is kept.
 */
import type { Page } from '@playwright/test';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { abrirMenu } from './apoio/navegacao';
import { CLIENTE_PADRAO, type ClienteSemeado, lerRegistro } from './apoio/armazenamento';

const linhasDoCliente = (page: Page) =>
  ['cliente-nome', 'cliente-telefone', 'cliente-cultura'].map((id) => page.getByTestId(id));

test.describe('o menu mostra um cliente guardado que não é o que o serviço devolve', () => {
  test('campos que não são texto ficam vazios, e o registro guardado fica como estava', async ({ page }) => {
    const estranho = { nome: 5, telefone: null, cultura: { a: 1 } };
    // The double cast gets a number, a null and an object past ClienteSemeado, whose three fields
    // are strings.
    await abrirComCliente(page, { cliente: estranho as unknown as ClienteSemeado });
    await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
    await abrirMenu(page);
    for (const linha of linhasDoCliente(page)) await expect(linha).toHaveText('');
    await expect(page.locator('ion-menu')).not.toContainText('[object Object]');
    await expect.poll(() => lerRegistro(page, 'cadastro-glebrix')).toEqual(estranho);
  });

  test('um nome enorme aparece cortado e as entradas do menu continuam ao alcance', async ({ page }) => {
    const nome = 'Maria da Silva '.repeat(70_000);
    const cliente = { ...CLIENTE_PADRAO, nome };
    await abrirComCliente(page, { cliente });
    await abrirMenu(page);
    const mostrado = (await linhasDoCliente(page)[0].textContent()) ?? '';
    // The stored name has 15 × 70,000 = 1,050,000 characters. The ellipsis counts towards the 161.
    expect(mostrado.length).toBeLessThanOrEqual(161);
    expect(mostrado).toMatch(/^Maria da Silva Maria da Silva .*…$/);
    await expect(linhasDoCliente(page)[1]).toHaveText(CLIENTE_PADRAO.telefone);
    // The entries stand on the first screen of the menu, as with any name.
    const entrada = page.locator('ion-menu').getByRole('button', { name: 'Neutralização Alumínio' });
    await expect(entrada).toBeInViewport();
    expect(((await lerRegistro(page, 'cadastro-glebrix')) as ClienteSemeado).nome).toBe(nome);
  });
});
