/*
 * Checks which date a result shows and shares: a reopened analysis carries the day it was made, a
 * newly generated one carries today's. Each test runs with the clock fixed and sharing captured;
 * the reopening tests seed a history, go through the list of earlier analyses and return the
 * result page, which compartilhar then uses to read the text sent.
 */
import type { Locator, Page } from '@playwright/test';
import { analisar, escolherAba, paginaDaAba } from './apoio/calcio-enxofre';
import { capturar, enviados } from './apoio/compartilhar';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirLista,
  AGORA,
  analiseCaS,
  analiseNeutralizacao,
  LISTA_CA_S,
  LISTA_NEUTRALIZACAO,
} from './apoio/historico';
import { paginaPronta, paradoNaTela } from './apoio/espera';
import { escolherNoMenu, paginaNoTopo } from './apoio/navegacao';
import { abrirNeutralizacao, calcular, ENTRADA, RESULTADO } from './apoio/neutralizacao';

// An analysis made months before the day the phone's clock stands at (22/12/2026).
const MARCO = new Date('2026-03-10T09:30:00-03:00');
/**
 * One analysis per calculator, so the first item of either list is the one expected. Both share a
 * date that differs from the fixed clock, which lets the tests tell the two days apart.
 */
const HISTORICO = {
  analises: [analiseCaS('c', { ca: '2', ctc: '8', s: '5' }, MARCO), analiseNeutralizacao('n', '0.25', MARCO)],
};

// Runs before any test opens the app, so the fixed date and the capture are in place from its
// first load.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
  await capturar(page, 'share');
});

async function compartilhar(pagina: Locator): Promise<string> {
  const botao = pagina.getByRole('button', { name: 'Compartilhar' });
  await botao.scrollIntoViewIfNeeded();
  await botao.click();
  // The text may arrive after the click returns, so the count is polled. Exactly one share is
  // required before its text is read.
  await expect.poll(async () => (await enviados(pagina.page())).length).toBe(1);
  const [{ text }] = (await enviados(pagina.page())) as { text: string }[];
  return text;
}

async function reabrirCaS(page: Page): Promise<Locator> {
  await abrirComHistorico(page, HISTORICO);
  const lista = await abrirLista(page, 'page-calculo-ca-s-laudo', LISTA_CA_S);
  await lista.locator('.analise ion-item').first().click();
  // tagName is upper case for HTML elements, hence the capitals here and toUpperCase in the other
  // calculator's check.
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-TABS');
  const tabs = page.locator('page-calculo-ca-s-tabs');
  await escolherAba(tabs, 'recomendacao');
  await paradoNaTela(page);
  // Returns the tab's own page rather than the tabs, so the caller's searches for the date and
  // buttons stay within the recommendation.
  return paginaDaAba(tabs, 'recomendacao');
}

async function reabrirNeutralizacao(page: Page): Promise<Locator> {
  await abrirComHistorico(page, HISTORICO);
  // This calculator is reached through the menu first, whereas the calcium and sulphur list opens
  // straight from the starting page.
  await escolherNoMenu(page, 'Neutralização Alumínio');
  const lista = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
  await lista.locator('.analise ion-item').first().click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
  return paginaPronta(page);
}

test.describe('um resultado reaberto das análises anteriores é o da análise daquela data', () => {
  // The calculadora value is both the test's name and what selects the expected heading below, so
  // the two must change together.
  const casos = [
    { calculadora: 'cálcio e enxofre', reabrir: reabrirCaS, contato: 'Solicitar Orçamento' },
    { calculadora: 'neutralização', reabrir: reabrirNeutralizacao, contato: 'Solicitar Orçamento' },
  ];
  for (const { calculadora, reabrir, contato } of casos) {
    test(calculadora, async ({ page }) => {
      const pagina = await reabrir(page);
      const data = pagina.locator('.data-analise');
      await expect(data).toHaveText('Análise de 10/03/2026');
      // Under the view's own button, above "Compartilhar".
      const caixaContato = (await pagina.getByRole('button', { name: contato }).boundingBox())!;
      // Boxes are relative to the viewport, so all three are measured before compartilhar, which
      // may scroll the page and shift them.
      const caixaData = (await data.boundingBox())!;
      const caixaCompartilhar = (await pagina.getByRole('button', { name: 'Compartilhar' }).boundingBox())!;
      expect(caixaData.y).toBeGreaterThanOrEqual(caixaContato.y + caixaContato.height);
      expect(caixaCompartilhar.y).toBeGreaterThanOrEqual(caixaData.y + caixaData.height);

      const texto = await compartilhar(pagina);
      // Only the heading and the date line are compared; the rest of the text is left open.
      expect(texto.split('\n').slice(0, 2)).toEqual([
        calculadora === 'neutralização'
          ? '*Glebrix: neutralização de alumínio*'
          : '*Glebrix: recomendação de cálcio e enxofre*',
        'Data: 10/03/2026',
      ]);
    });
  }
});

test.describe('o resultado que "Gerar" acabou de abrir não fala de data: é o de hoje', () => {
  test('cálcio e enxofre', async ({ page }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
    await escolherAba(tabs, 'recomendacao');
    const pagina = paginaDaAba(tabs, 'recomendacao');
    // Waiting for the button proves the result has rendered; a count of zero would also hold on a
    // page still empty.
    await expect(pagina.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await expect(pagina.locator('.data-analise')).toHaveCount(0);
    // Index 1 is the second line, where the date stands; it follows the fixed clock even though
    // the screen shows no date.
    expect((await compartilhar(pagina)).split('\n')[1]).toBe('Data: 22/12/2026');
  });

  test('neutralização', async ({ page }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '0.25');
    await expect(resultado.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await expect(resultado.locator('.data-analise')).toHaveCount(0);
    expect((await compartilhar(resultado)).split('\n')[1]).toBe('Data: 22/12/2026');
  });
});
