import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { analisar, escolherAba } from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';

/** The accessibility problems axe finds inside the given page. */
async function problemas(page: Page, pagina: string): Promise<string[]> {
  // Let the page's entrance transition end, so colours are read at full opacity.
  await page.waitForTimeout(600);
  const resultado = await new AxeBuilder({ page }).include(pagina).analyze();
  return resultado.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a entrada, as três abas, o aviso e as guias passam na verificação de acessibilidade', async ({
  page,
}) => {
  await abrirComCliente(page);
  expect(await problemas(page, 'page-calculo-ca-s-laudo')).toEqual([]);

  let tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
  expect(await problemas(page, 'page-calculo-ca-s-tabs')).toEqual([]);
  await escolherAba(tabs, 'enxofre');
  expect(await problemas(page, 'page-calculo-ca-s-tabs')).toEqual([]);
  await escolherAba(tabs, 'recomendacao');
  expect(await problemas(page, 'page-calculo-ca-s-tabs')).toEqual([]);
  await tabs.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.locator('page-ajuda-calculo-ca-s-recomendacao')).toBeVisible();
  expect(await problemas(page, 'page-ajuda-calculo-ca-s-recomendacao')).toEqual([]);

  await page.goto('/');
  tabs = await analisar(page, { ca: '7', ctc: '10', s: '31' });
  await escolherAba(tabs, 'recomendacao');
  await expect(tabs.getByRole('button', { name: 'Entre em contato' })).toBeVisible();
  expect(await problemas(page, 'page-calculo-ca-s-tabs')).toEqual([]);
});
