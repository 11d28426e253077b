/*
 * Passes each screen of the calcium and sulfur flow through the accessibility check in a single
 * journey: the entry, the three tabs, a guide, and the recommendation tab as it looks for a second
 * report.
 */
import type { Page } from '@playwright/test';
import { faltasDeAcessibilidade } from './apoio/acessibilidade';
import { analisar, escolherAba } from './apoio/calcio-enxofre';
import { paginaPronta } from './apoio/espera';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { tela } from './apoio/telas';

/** The accessibility problems axe finds inside the given page, at the threshold of its screen. */
async function problemas(page: Page, pagina: string, nomeTela: string): Promise<string[]> {
  // Colours are read at full opacity, once the page's entrance has ended.
  await paginaPronta(page);
  // The selector limits where problems are looked for, while the screen name only picks the
  // threshold. That is why the tabs page is checked several times under different names.
  return faltasDeAcessibilidade(page, [pagina], { limiar: tela(nomeTela).limiarAcessibilidade });
}

test('a entrada, as três abas, o aviso e as guias passam na verificação de acessibilidade', async ({
  page,
}) => {
  await abrirComCliente(page);
  // Comparing with an empty list, not a count, makes a failure print the problems themselves.
  expect(await problemas(page, 'page-calculo-ca-s-laudo', 'entrada Ca e S')).toEqual([]);

  let tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
  expect(await problemas(page, 'page-calculo-ca-s-tabs', 'aba Cálcio')).toEqual([]);
  await escolherAba(tabs, 'enxofre');
  expect(await problemas(page, 'page-calculo-ca-s-tabs', 'aba Enxofre')).toEqual([]);
  await escolherAba(tabs, 'recomendacao');
  expect(await problemas(page, 'page-calculo-ca-s-tabs', 'aba Recomendação em duas colunas')).toEqual([]);
  await tabs.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.locator('page-ajuda-calculo-ca-s-recomendacao')).toBeVisible();
  expect(await problemas(page, 'page-ajuda-calculo-ca-s-recomendacao', 'guia da recomendação')).toEqual([]);

  // Loading the root again drops the open guide and the old tabs, so the second report starts from
  // the entry. Its calcium is 7 / 10 = 70 % and its sulfur 31.
  await page.goto('/');
  tabs = await analisar(page, { ca: '7', ctc: '10', s: '31' });
  await escolherAba(tabs, 'recomendacao');
  // Waiting for the contact button makes sure this variant of the tab is on screen before it is
  // measured.
  await expect(tabs.getByRole('button', { name: 'Entre em contato' })).toBeVisible();
  expect(await problemas(page, 'page-calculo-ca-s-tabs', 'aba Recomendação com a trava')).toEqual([]);
});
