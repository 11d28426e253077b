/*
 * Browser tests of what back and forward do in the app. The cases move through pages, tabs, the
 * menu, a pop-over or a guide and compare two things: the stack of pages on screen and the number
 * the app keeps in history.state for the current entry. A root stands at 0, and a page or overlay
 * opened above it adds one. Every case starts from about:blank and ends by going back to it with a
 * single back, so an entry left behind by the app makes the case fail. Checks mostly poll, because
 * history and page transitions may settle after the action that starts them.
 */
import type { Page } from '@playwright/test';
import { campos, escolherCultura, paginaCadastro, preencher as preencherCadastro } from './apoio/cadastro';
import { analisar, botaoAba, campo, escolherAba } from './apoio/calcio-enxofre';
import { expect, test } from './apoio/fixtures';
import { deslizarAoUltimoSlide } from './apoio/guias';
import { abrirMenu, escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import {
  calcular,
  campoAluminio,
  ENTRADA,
  GUIA_ENTRADA,
  GUIA_RESULTADO,
  RESULTADO,
} from './apoio/neutralizacao';
import { paginaPronta, paradoNaTela } from './apoio/espera';
import { acessos, type AcessoSemeado, CLIENTE_PADRAO, semear } from './apoio/armazenamento';

const LAUDO = 'page-calculo-ca-s-laudo';
const TABS = 'page-calculo-ca-s-tabs';
const CADASTRO = 'page-cadastro-pessoa';

/**
 * Opens the app as a farmer does from another site: a blank page first, then the app, so that a
 * back that leaves the app is seen as the blank page again.
 */
async function abrirVindoDeFora(
  page: Page,
  opcoes: { cliente?: boolean; acessoAjuda?: { acessos: AcessoSemeado[] } } = {},
): Promise<void> {
  // Seeding comes before the app's first load because the start depends on it: with a client the
  // app opens on the report page, without one on the registration form. Only an explicit false
  // leaves the client out; an omitted option gives CLIENTE_PADRAO.
  await semear(page, {
    cliente: opcoes.cliente === false ? undefined : CLIENTE_PADRAO,
    acessoAjuda: opcoes.acessoAjuda ?? acessos(),
  });
  await page.goto('about:blank');
  await page.goto('/');
}

/** The place of the history entry the browser stands on, as the app numbers its entries. */
function posicao(page: Page): Promise<unknown> {
  // history.state is null on an entry that was given no state; the result is then undefined, which
  // matches no expected number.
  return page.evaluate(() => (history.state as { glebrix?: unknown } | null)?.glebrix);
}

/** Waits until the app's history entries stand where the screen does. */
async function historiaEm(page: Page, esperada: number): Promise<void> {
  await expect.poll(() => posicao(page)).toBe(esperada);
}

/** Back inside the app, to the stack given (bottom first, by element tag). */
async function voltarPara(page: Page, esperada: string[]): Promise<void> {
  await page.goBack();
  await expect.poll(() => pilha(page)).toEqual(esperada);
  await paradoNaTela(page);
  // The stack could match just before the browser leaves the app, so the address is checked only
  // once the screen is still.
  await expect(page).not.toHaveURL('about:blank');
}

async function avancar(page: Page): Promise<void> {
  // goForward does not fail when there is no entry ahead, so callers check the number and the
  // stack themselves.
  await page.goForward();
  await paradoNaTela(page);
}

/** Back on a root: the browser leaves the app for the page before it. */
async function voltarSaiDoApp(page: Page): Promise<void> {
  // One back only: from a root at 0 it must reach the blank page, and a leftover entry would keep
  // the browser in the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('o voltar do navegador e do celular', () => {
  test('voltar das abas fecha as abas e a entrada guarda os números; avançar não as abre de novo', async ({
    page,
  }) => {
    await abrirVindoDeFora(page);
    await expect(page.locator(LAUDO)).toBeVisible();
    await historiaEm(page, 0);
    const tabs = await analisar(page, { ca: '2', ctc: '8,5', s: '5' });
    await paginaPronta(page);
    // Tabs chosen inside the analysis are not pages of the main stack.
    await escolherAba(tabs, 'recomendacao');
    await escolherAba(tabs, 'calcio');
    // Still 1 after two tab changes: the analysis page counted once and its inner tabs not at all.
    await historiaEm(page, 1);

    await voltarPara(page, [LAUDO]);
    // The form stayed in the stack under the tabs, so its fields must hold the text as typed,
    // '8,5' with its comma.
    await expect(campo(page, 'ca')).toHaveValue('2');
    await expect(campo(page, 'ctc')).toHaveValue('8,5');
    await expect(campo(page, 's')).toHaveValue('5');

    await avancar(page);
    await historiaEm(page, 0);
    // Coming back to 0 may move the screen again after the wait inside avancar, and the stack
    // below is read once, without polling, so the screen must be still first.
    await paradoNaTela(page);
    expect(await pilha(page)).toEqual([LAUDO]);
    await expect(page.locator(TABS)).toHaveCount(0);

    await voltarSaiDoApp(page);
  });

  test('a seta da barra também deixa o avançar sem efeito e o voltar seguinte sai do app', async ({
    page,
  }) => {
    await abrirVindoDeFora(page);
    const tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
    await expect(botaoAba(tabs, 'calcio')).toBeVisible();
    await historiaEm(page, 1);
    // The arrow closes the page from inside the app, not through the browser, so the history has
    // to follow the stack down from 1 to 0.
    await paginaNoTopo(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([LAUDO]);
    await historiaEm(page, 0);

    await avancar(page);
    await historiaEm(page, 0);
    expect(await pilha(page)).toEqual([LAUDO]);
    await voltarSaiDoApp(page);
  });

  test('com o menu aberto, voltar só fecha o menu; o voltar seguinte sai do app', async ({ page }) => {
    await abrirVindoDeFora(page);
    await expect(page.locator(LAUDO)).toBeVisible();
    await abrirMenu(page);
    // An open menu takes an entry although the stack of pages stays the same.
    await historiaEm(page, 1);

    await voltarPara(page, [LAUDO]);
    // The stack was [LAUDO] with the menu open too, so it cannot show that the menu closed; the
    // class and the return to 0 do.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await historiaEm(page, 0);

    await voltarSaiDoApp(page);
  });

  test('uma entrada do menu fecha o menu sem deixar entrada na história', async ({ page }) => {
    await abrirVindoDeFora(page);
    await expect(page.locator(LAUDO)).toBeVisible();
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    // The chosen page becomes the new root in place of the report, so the number is 0, with
    // nothing left from the menu's own entry.
    await historiaEm(page, 0);
    await voltarSaiDoApp(page);
  });

  test('com o pop-over das culturas aberto, voltar só fecha o pop-over', async ({ page }) => {
    await abrirVindoDeFora(page, { cliente: false });
    await preencherCadastro(page, { nome: 'Maria da Silva' });
    await campos(page).cultura.click();
    const popover = page.locator('ion-popover');
    await popover.getByRole('radio', { name: 'Outras' }).waitFor();
    await historiaEm(page, 1);

    await voltarPara(page, [CADASTRO]);
    await expect(popover).toHaveCount(0);
    await expect(campos(page).nome).toHaveValue('Maria da Silva');
    await historiaEm(page, 0);

    // Chosen by a tap, the pop-over leaves no entry behind either.
    await preencherCadastro(page, { cultura: 'Milho' });
    await historiaEm(page, 0);
    await voltarSaiDoApp(page);
  });

  test('a guia de boas-vindas da primeira vez conta como página empilhada', async ({ page }) => {
    // Opened without semear: with no client and no record of guides seen, the app starts with the
    // guide already above the registration form, hence 1 before any tap.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
    await paginaPronta(page);
    await historiaEm(page, 1);

    await voltarPara(page, [CADASTRO]);
    await expect(paginaCadastro(page)).toBeVisible();
    // Built as it shows, crop list included.
    await escolherCultura(page, 'Soja');
    await expect(campos(page).cultura).toHaveJSProperty('value', 'Soja');
    await voltarSaiDoApp(page);
  });

  test('do guia do resultado, voltar desce uma página de cada vez até a entrada, com o valor digitado', async ({
    page,
  }) => {
    await abrirVindoDeFora(page);
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await calcular(page, '0,36');
    await paginaNoTopo(page).getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.locator(GUIA_RESULTADO)).toBeVisible();
    await paginaPronta(page);
    // Input page 0, result 1, guide 2: each back below must take off exactly one of them.
    await historiaEm(page, 2);

    await voltarPara(page, [ENTRADA, RESULTADO]);
    await voltarPara(page, [ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0,36');
    await voltarSaiDoApp(page);
  });

  test('dois voltar seguidos, sem esperar a página sair, descem duas páginas e nada mais', async ({
    page,
  }) => {
    await abrirVindoDeFora(page);
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await calcular(page, '0,5');
    await paginaNoTopo(page).getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.locator(GUIA_RESULTADO)).toBeVisible();
    await historiaEm(page, 2);

    // Nothing waits for the stack between the two backs, so the second may arrive while the guide
    // is still leaving. From 2 they must end at 0: a lost back would leave the result page on top,
    // and one too many would leave the app.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await paradoNaTela(page);
    await historiaEm(page, 0);
    await expect(campoAluminio(page)).toHaveValue('0,5');
    await voltarSaiDoApp(page);
  });

  test('depois do "Ir para cálculo" de uma guia, nem avançar nem voltar trazem a guia: voltar sai do app', async ({
    page,
  }) => {
    await abrirVindoDeFora(page);
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await page.locator(ENTRADA).getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator(GUIA_ENTRADA);
    await expect(guia).toBeVisible();
    await historiaEm(page, 1);
    const ultimo = await deslizarAoUltimoSlide(guia);
    await ultimo.getByRole('button', { name: 'Ir para cálculo' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    // The guide was closed by its own button, not by a back, yet its entry must go too: 1 returns
    // to 0.
    await historiaEm(page, 0);

    await avancar(page);
    await historiaEm(page, 0);
    expect(await pilha(page)).toEqual([ENTRADA]);
    await expect(guia).toHaveCount(0);
    await voltarSaiDoApp(page);
  });

  test('depois do "Sair", voltar mostra a página de antes', async ({ page }) => {
    await abrirVindoDeFora(page);
    await expect(page.locator(LAUDO)).toBeVisible();
    await escolherNoMenu(page, 'Sair');
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CADASTRO-PESSOA');
    await paginaPronta(page);
    // "Sair" puts the registration form above the report instead of making it a new root, so the
    // number is 1 and a back uncovers the report.
    await historiaEm(page, 1);

    await voltarPara(page, [LAUDO]);
    await voltarSaiDoApp(page);
  });

  test('recarregar numa página empilhada recomeça na raiz, e voltar dali sai do app', async ({ page }) => {
    await abrirVindoDeFora(page);
    await analisar(page, { ca: '2', ctc: '8', s: '5' });
    await historiaEm(page, 1);
    // A reload keeps the browser on the same entry with its state, here 1, while the app starts
    // again with its root alone; the number must therefore come back to 0.
    await page.reload();
    await expect(page.locator(LAUDO)).toBeVisible();
    await historiaEm(page, 0);
    await avancar(page);
    await historiaEm(page, 0);
    expect(await pilha(page)).toEqual([LAUDO]);
    await voltarSaiDoApp(page);
  });
});
