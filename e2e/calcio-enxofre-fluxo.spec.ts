/*
 * Follows one user through the whole flow in a single test: entry, side menu, the three tabs, the
 * quote request and the way back. Each step starts from the state left by the one before, so their
 * order matters.
 */
import {
  analisar,
  escolherAba,
  LINK_ORCAMENTO,
  lerGrafico,
  lerLinhaDoses,
  paginaDaAba,
} from './apoio/calcio-enxofre';
import { abrirComCliente, aberturas, expect, test } from './apoio/fixtures';
import { abrirMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import { CLIENTE_PADRAO } from './apoio/armazenamento';

test('Maria abre o app, digita a análise com vírgula, vê cálcio, enxofre e a recomendação e pede um orçamento', async ({
  page,
}) => {
  await abrirComCliente(page);
  // The DOM reports tag names of HTML elements in upper case, hence the capitals here.
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-LAUDO');
  await abrirMenu(page);
  await expect(page.getByTestId('cliente-nome')).toHaveText(CLIENTE_PADRAO.nome);
  await page.keyboard.press('Escape');
  // The menu has to be closed before the form is filled in, or it would still lie over the entry.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  // Her report: Ca 2 and CTC 8 (25 % saturation), S 5.
  const tabs = await analisar(page, { ca: '2,0', ctc: '8', s: '5' });
  expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);

  const calcio = paginaDaAba(tabs, 'calcio');
  // The comma must be read as a decimal mark: 2,0 / 8 gives 25 %, whereas dropping it would give
  // 20 / 8 = 250 %.
  await expect(calcio.locator('.resultados > span')).toHaveText(['25', '45 a 65']);
  expect((await lerGrafico(calcio, 'graficoCalcio')).valor).toBe('25');

  await escolherAba(tabs, 'enxofre');
  const enxofre = paginaDaAba(tabs, 'enxofre');
  await expect(enxofre.locator('.resultados > span')).toHaveText(['5', '15 a 30']);
  expect((await lerGrafico(enxofre, 'graficoEnxofre')).valor).toBe('5');

  await escolherAba(tabs, 'recomendacao');
  const recomendacao = paginaDaAba(tabs, 'recomendacao');
  expect((await lerLinhaDoses(recomendacao.locator('linha-doses.dose-unica'))).figuras).toEqual([
    '-',
    'ou',
    '500',
  ]);
  await expect(recomendacao.locator('linha-doses.opcao')).toHaveCount(3);

  await recomendacao.getByRole('button', { name: 'Solicitar Orçamento' }).click();
  // The full list is compared, so a second opening or a different address would fail too.
  await expect.poll(() => aberturas(page)).toEqual([LINK_ORCAMENTO]);
  // The app stays where it was.
  expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);

  // Back to the entry, with her figures still there.
  await tabs.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  // The field keeps the text as typed; a value normalised to "2" would fail.
  await expect(page.locator('page-calculo-ca-s-laudo').getByLabel('Ca (cmolc/dm³) *')).toHaveValue('2,0');
});
