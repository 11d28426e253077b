/*
 * Opens the list of earlier analyses from the side menu, where both calculators' analyses appear
 * together, and checks what can be done from there. Each test seeds the history under a fixed
 * clock, reaches the list through the menu and follows one path: reading it, opening a result,
 * reusing figures, deleting, or finding it empty. Page moves are checked through pilha, which
 * tells whether a page replaced the list or was opened over it.
 */
import type { Locator } from '@playwright/test';
import { abas, campo, paginaDaAba } from './apoio/calcio-enxofre';
import { expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirListaPeloMenu,
  AGORA,
  analiseCaS,
  analiseNeutralizacao,
  historicoGravado,
  LISTA_MENU,
  resultadosDaLista,
  SEM_ANALISES,
} from './apoio/historico';
import { abrirMenu, ENTRADAS_MENU, paginaNoTopo, pilha } from './apoio/navegacao';
import { campoAluminio, campoVertomix, ENTRADA, lerLinhas, RESULTADO } from './apoio/neutralizacao';

const ENTRADA_CA_S = 'page-calculo-ca-s-laudo';
/**
 * Each time is shared by two analyses: HOJE by d and c, ONTEM by b and a. Buttons are named by
 * time, so the tests add an index in list order to choose between them.
 */
const HOJE = '22/12/2026 às 10:00';
const ONTEM = '21/12/2026 às 15:30';

// Newest first, the two calculators mixed.
const ANALISES = [
  analiseNeutralizacao('d', '0.36'),
  analiseCaS('c', { ca: '2', ctc: '8', s: '5' }),
  analiseCaS('b', { ca: '7', ctc: '10', s: '10' }, new Date('2026-12-21T15:30:00-03:00')),
  analiseNeutralizacao('a', '0.25', new Date('2026-12-21T15:30:00-03:00')),
];

/** Each analysis as the menu's list shows it: when, which calculator, its figures and its result. */
async function lerListaDoMenu(lista: Locator): Promise<string[][]> {
  // evaluateAll does not wait and gives an empty array when nothing matches, so check the number
  // of items before calling this. A missing part comes out as an empty string, and fixed spaces
  // become plain ones to keep the expected text readable.
  return lista
    .locator('.analise')
    .evaluateAll((itens) =>
      itens.map((item) =>
        ['.quando', '.calculadora', '.figuras-analise', '.resultado'].map(
          (classe) => item.querySelector(classe)?.textContent?.trim().replaceAll('\u00a0', ' ') ?? '',
        ),
      ),
    );
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

test.describe('"Análises anteriores" no menu lateral', () => {
  test('lista as análises das duas calculadoras, a mais nova primeiro, cada uma com a calculadora e o resultado', async ({
    page,
  }) => {
    await abrirComHistorico(page, { analises: ANALISES });
    await abrirMenu(page);
    // Right after the menu's four entries, which stay as they are; "Sair" still at the foot.
    const entradas = (await page.locator('ion-menu ion-item').allTextContents()).map((t) => t.trim());
    // Only the first five entries are compared, which leaves room for others between "Análises
    // anteriores" and "Sair".
    expect(entradas.slice(0, 5)).toEqual([...ENTRADAS_MENU.slice(0, 4), 'Análises anteriores']);
    expect(entradas.at(-1)).toBe('Sair');
    await page.locator('ion-menu').getByRole('button', { name: 'Análises anteriores' }).click();
    // tagName is in capitals for HTML elements, while the page constants are also used as
    // selectors in lower case.
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', LISTA_MENU.toUpperCase());
    const lista = page.locator(LISTA_MENU);
    await expect(lista.locator('.analise')).toHaveCount(4);
    // The only page on the stack, with the menu toggle in its bar.
    expect(await pilha(page)).toEqual([LISTA_MENU]);
    await expect(lista.locator('ion-header').getByRole('button', { name: 'Abrir menu' })).toBeVisible();
    await expect(lista.locator('header-glebrix')).toContainText('ANÁLISES ANTERIORES');

    expect(await lerListaDoMenu(lista)).toEqual([
      [HOJE, 'Neutralização Alumínio', 'Alumínio: 0,36 cmolc/dm³', 'Parcelada: 3 opções'],
      [
        HOJE,
        'Cálculo Ca e S',
        'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³',
        'Dose única: 500 kg/ha a lanço',
      ],
      [ONTEM, 'Cálculo Ca e S', 'Ca: 7 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 10 mg/dm³', 'Atenção'],
      [ONTEM, 'Neutralização Alumínio', 'Alumínio: 0,25 cmolc/dm³', 'Dose única: 350 kg/ha a lanço'],
    ]);
  });

  test('tocar numa análise mostra o resultado da calculadora dela; voltar leva à lista', async ({ page }) => {
    await abrirComHistorico(page, { analises: ANALISES });
    const lista = await abrirListaPeloMenu(page);

    await lista.locator('.analise ion-item').nth(0).click();
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
    // The first row has a dash because 0.36 has no single dose. The three split options all total
    // 550 kg/ha, and they are the "3 opções" that the list announces for d.
    expect((await lerLinhas(page.locator(RESULTADO))).map((l) => l.figuras.join(' '))).toEqual([
      '0.36 -',
      '150 + 400',
      '200 + 350',
      '250 + 300',
    ]);
    await page.locator(RESULTADO).getByRole('button', { name: 'Voltar' }).click();
    // Back from a result, the list is again the only page on the stack, so results do not pile up
    // over it.
    await expect.poll(() => pilha(page)).toEqual([LISTA_MENU]);

    await lista.locator('.analise ion-item').nth(1).click();
    // The second item is c, with Ca 2 and CTC 8: 2 / 8 is 25%. The first tap led to the other
    // calculator, so this shows that the destination follows the analysis.
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('25');
    await abas(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([LISTA_MENU]);
  });

  test('"Usar estes valores" abre a entrada da calculadora da análise com as figuras dela', async ({
    page,
  }) => {
    await abrirComHistorico(page, { analises: ANALISES });
    let lista = await abrirListaPeloMenu(page);
    // Of today's two, index 1 is c, the calcium and sulphur one.
    await lista
      .getByRole('button', { name: `Usar estes valores da análise de ${HOJE}` })
      .nth(1)
      .click();
    // The entry page takes the place of the list instead of opening over it.
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await expect(campo(page, 'ca')).toHaveValue('2');
    await expect(campo(page, 'ctc')).toHaveValue('8');
    await expect(campo(page, 's')).toHaveValue('5');

    lista = await abrirListaPeloMenu(page);
    // Of yesterday's two, index 1 is a, the aluminium analysis of 0.25; index 0 would be b, of the
    // other calculator.
    await lista
      .getByRole('button', { name: `Usar estes valores da análise de ${ONTEM}` })
      .nth(1)
      .click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0.25');
    await expect(campoVertomix(page)).toHaveValue('150');

    // The menu's own entry still opens an empty entry page.
    lista = await abrirListaPeloMenu(page);
    await lista
      .getByRole('button', { name: `Usar estes valores da análise de ${HOJE}` })
      .nth(0)
      .click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0.36');
    await abrirMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Cálculo Ca e S' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    // The 2 that this test placed in the field earlier must not reappear: figures are carried over
    // only by "Usar estes valores".
    await expect(campo(page, 'ca')).toHaveValue('');
  });

  test('excluir e "Apagar todas" valem para as duas calculadoras', async ({ page }) => {
    await abrirComHistorico(page, { analises: ANALISES });
    const lista = await abrirListaPeloMenu(page);
    // Index 0 is b. The analysis a has the same time and must stay, so a deletion that went by
    // time alone would fail the check on the ids.
    await lista
      .getByRole('button', { name: `Excluir a análise de ${ONTEM}` })
      .nth(0)
      .click();
    await expect(lista.locator('.analise')).toHaveCount(3);
    await expect
      .poll(async () => (await historicoGravado(page))?.analises.map((a) => a.id))
      .toEqual(['d', 'c', 'a']);

    const alerta = page.locator('ion-alert');
    await lista.getByRole('button', { name: 'Apagar todas' }).click();
    await expect(alerta).toContainText(
      'As análises anteriores das duas calculadoras serão apagadas deste aparelho.',
    );
    await alerta.getByRole('button', { name: 'Apagar todas' }).click();
    await expect(lista.locator('.vazia')).toHaveText(SEM_ANALISES);
    // The record stays in the store with an empty list; a removed record would read as undefined
    // and fail.
    await expect.poll(async () => (await historicoGravado(page))?.analises).toEqual([]);
  });

  test('sem análises guardadas diz como elas chegam', async ({ page }) => {
    // With undefined the app starts without a seeded history, and the list shows the same message
    // as after "Apagar todas".
    await abrirComHistorico(page, undefined);
    const lista = await abrirListaPeloMenu(page);
    await expect(lista.locator('.vazia')).toHaveText(SEM_ANALISES);
    expect(await resultadosDaLista(lista)).toEqual([]);
  });
});
