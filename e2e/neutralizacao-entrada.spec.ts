/*
 * Drives the aluminium entry page in a browser, from its opening state to a refusal toast or the
 * result page. The first test compares how the field lines are drawn here and on the Ca e S entry.
 * The rest open the entry, act on the field or the buttons, and read back the toast, the dose rows
 * or the page stack. They hold to one distinction: the initial 0 counts as no answer, while a
 * typed 0 is a valid figure. Figures are compared as text, because a comma stays in the field but
 * shows as a point in the result.
 */
import type { Locator } from '@playwright/test';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { deslizarAoUltimoSlide } from './apoio/guias';
import { paginaNoTopo, pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  calcular,
  campoAluminio,
  campoVertomix,
  ENTRADA,
  gerar,
  GUIA_ENTRADA,
  lerLinhas,
  MENSAGEM_VAZIO,
  MENSAGEM_ZERO,
  RESULTADO,
  toast,
} from './apoio/neutralizacao';
import { paginaPronta } from './apoio/espera';
import { faltasDeAcessibilidade } from './apoio/acessibilidade';
import { tela } from './apoio/telas';

/** The line under each field of an entry page, as drawn: its edge, and where it runs. */
async function linhasDosCampos(pagina: Locator) {
  // evaluateAll does not wait for elements, so a caller has to make sure the fields are present
  // first; otherwise the measured list could come back empty or short.
  return pagina.locator('ion-list ion-item').evaluateAll((itens) =>
    itens.map((item) => {
      // Offsets are taken from the list's own edges, so two pages compare equal even when their
      // lists sit at different places on the screen. Rounding to whole pixels drops subpixel
      // differences.
      const lista = item.closest('ion-list')!.getBoundingClientRect();
      const partes = [item, ...(item.shadowRoot?.querySelectorAll('.item-native, .item-inner') ?? [])];
      // The line may be drawn by the item itself or by a wrapper inside its shadow root, so both
      // are searched and the first part with a bottom border wider than 0 is measured. A width of
      // "0px" parses to 0 and is passed over.
      const comLinha = partes.find((parte) => parseFloat(getComputedStyle(parte).borderBottomWidth) > 0);
      // An item without a line returns no offsets, so it can never equal one that was measured.
      if (!comLinha) return { linha: 'nenhuma' };
      const estilo = getComputedStyle(comLinha);
      const caixa = comLinha.getBoundingClientRect();
      return {
        linha: `${estilo.borderBottomWidth} ${estilo.borderBottomStyle} ${estilo.borderBottomColor}`,
        inicio: Math.round(caixa.left - lista.left),
        fim: Math.round(lista.right - caixa.right),
        // Room between the field's text and the line under it.
        folga: Math.round(caixa.bottom - item.querySelector('input')!.getBoundingClientRect().bottom),
      };
    }),
  );
}

test('a entrada do alumínio mostra os campos com as mesmas linhas da entrada Ca e S', async ({ page }) => {
  await abrirComCliente(page);
  // Waiting for the three inputs here gives the measurement below a complete page to read.
  await expect(page.locator('page-calculo-ca-s-laudo ion-item input')).toHaveCount(3);
  const linhasCaS = await linhasDosCampos(await paginaPronta(page));
  await abrirNeutralizacao(page);
  await expect(page.locator(`${ENTRADA} ion-item input`)).toHaveCount(2);
  const linhasAluminio = await linhasDosCampos(await paginaPronta(page));
  expect(linhasCaS).toHaveLength(3);
  const [modelo] = linhasCaS;
  // Without this check, pages that draw no line at all would still match each other. "1px solid
  // rgb(…)" passes, while "nenhuma" or a width starting with 0 fails.
  expect(modelo.linha).toMatch(/^[1-9][\d.]*px solid rgb/);
  expect(linhasCaS).toEqual([modelo, modelo, modelo]);
  // The disabled VertoMix field included.
  expect(linhasAluminio).toEqual([modelo, modelo]);
});

test.describe('entrada da neutralização', () => {
  test('abre com o alumínio em 0 e o VertoMix em 150, desabilitado', async ({ page }) => {
    await abrirNeutralizacao(page);
    const entrada = page.locator(ENTRADA);
    await expect(entrada.locator('header-glebrix')).toContainText('LAUDO TÉCNICO NEUTRALIZAÇÃO AL');
    await expect(entrada.locator('ion-menu-button')).toBeVisible();
    await expect(campoAluminio(page)).toHaveValue('0');
    await expect(campoAluminio(page)).toBeEditable();
    await expect(campoVertomix(page)).toHaveValue('150');
    await expect(campoVertomix(page)).toBeDisabled();
    await expect(entrada.locator('#botaoGerar')).toHaveText('Gerar');
    await expect(entrada.locator('#botaoGerar')).toBeEnabled();
    expect(
      await faltasDeAcessibilidade(page, [ENTRADA], {
        limiar: tela('entrada da neutralização').limiarAcessibilidade,
      }),
    ).toEqual([]);
  });

  // Touch and mouse reach the field through different events, so the selection of the initial 0 is
  // checked for both. If the 0 were not selected, the typed text would be added to it instead of
  // leaving exactly "0,4".
  for (const modo of ['tap', 'click'] as const) {
    test(`o 0 inicial fica selecionado ao entrar no campo (${modo}): o que se digita o substitui`, async ({
      page,
    }) => {
      await abrirNeutralizacao(page);
      await campoAluminio(page)[modo]();
      await page.keyboard.type('0,4');
      await expect(campoAluminio(page)).toHaveValue('0,4');
      // No figure is passed, so what gets submitted is the text the keyboard left in the field.
      const resultado = await calcular(page);
      expect((await lerLinhas(resultado))[0].figuras[0]).toBe('0.4');
    });
  }

  // Focusing and leaving the field must not turn the initial 0 into an answer: the refusal is
  // still the one for an untouched field.
  test('entrar no campo e sair sem digitar deixa o 0 inicial, ainda recusado', async ({ page }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).tap();
    await campoAluminio(page).blur();
    await expect(campoAluminio(page)).toHaveValue('0');
    await gerar(page);
    await expect(toast(page, MENSAGEM_ZERO)).toBeVisible();
  });

  // The counterpart of the test above: once a 0 has been typed it belongs to the user, so coming
  // back must not select it. With the 0 selected again, the result could lose it and read ",4".
  test('um valor digitado não é selecionado ao voltar ao campo: o que se digita vai depois dele', async ({
    page,
  }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).fill('0');
    await campoAluminio(page).blur();
    await campoAluminio(page).tap();
    await page.keyboard.press('End');
    await page.keyboard.type(',4');
    await expect(campoAluminio(page)).toHaveValue('0,4');
  });

  // An undefined figure leaves the field alone, while an empty string clears it, which is why the
  // two expect different messages. "0,5,1" has to be refused as a whole; a parser that stops at
  // the first bad character, as parseFloat does, would take 0.5 from it.
  const recusas = [
    { caso: 'sem tocar no campo', digitado: undefined, mensagem: MENSAGEM_ZERO },
    { caso: 'com o campo apagado', digitado: '', mensagem: MENSAGEM_VAZIO },
    { caso: 'com um texto que não é número', digitado: 'abc', mensagem: MENSAGEM_VAZIO },
    { caso: 'com dois separadores', digitado: '0,5,1', mensagem: MENSAGEM_VAZIO },
  ];
  for (const { caso, digitado, mensagem } of recusas) {
    test(`"Gerar" ${caso} avisa "${mensagem}" e fica na entrada`, async ({ page }) => {
      await abrirNeutralizacao(page);
      await gerar(page, digitado);
      // Waiting for the toast first means the tap has been handled by the time the stack is read,
      // and that reading is not retried.
      await expect(toast(page, mensagem)).toBeVisible();
      expect(await pilha(page)).toEqual([ENTRADA]);
    });
  }

  // The shown figure keeps the decimals as typed ("0.00" stays "0.00"), and a comma becomes a
  // point. The dose is "-" where no single dose is offered, as with 0.5.
  const aceitos = [
    { caso: 'um 0 digitado', digitado: '0', mostrado: '0', dose: '150' },
    { caso: 'um 0.00 digitado', digitado: '0.00', mostrado: '0.00', dose: '150' },
    { caso: 'três casas decimais', digitado: '0.117', mostrado: '0.117', dose: '200' },
    { caso: 'a vírgula de um celular brasileiro', digitado: '0,5', mostrado: '0.5', dose: '-' },
  ];
  for (const { caso, digitado, mostrado, dose } of aceitos) {
    test(`"Gerar" com ${caso} (${digitado}) abre o resultado com ${mostrado} e ${dose}`, async ({ page }) => {
      await abrirNeutralizacao(page);
      const resultado = await calcular(page, digitado);
      expect(await pilha(page)).toEqual([ENTRADA, RESULTADO]);
      const [unica] = await lerLinhas(resultado);
      expect(unica.figuras).toEqual([mostrado, dose]);
    });
  }

  // Each option adds up to 750 kg, for example 200 + 250 + 300. If the comma were dropped, the
  // figure would be 5, far above the 0.65 that still gets doses.
  test('a vírgula vale como ponto: "0,5" dá as três opções de 0.5, não as de 5', async ({ page }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '0,5');
    const opcoes = (await lerLinhas(resultado)).slice(1);
    expect(opcoes.map((o) => `${o.legenda} ${o.figuras.join(' ')}`)).toEqual([
      'Opção 1: 200 + 250 + 300',
      'Opção 2: 300 + 450 + -',
      'Opção 3: 350 + 400 + -',
    ]);
  });

  test('a tecla de confirmar do teclado também gera o resultado', async ({ page }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).fill('0.25');
    await campoAluminio(page).press('Enter');
    // Pressing Enter returns before the navigation ends, so the stack is polled until the result
    // is on it.
    await expect.poll(() => pilha(page)).toEqual([ENTRADA, RESULTADO]);
    expect((await lerLinhas(page.locator(RESULTADO)))[0].figuras).toEqual(['0.25', '350']);
  });

  // A negative figure is not refused at the entry. It reaches the result page, which must then
  // show a message and a contact button in place of dose rows.
  test('um alumínio negativo passa pela entrada e o resultado diz que não há recomendação', async ({
    page,
  }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '-0.1');
    await expect(resultado.locator('header-glebrix')).toContainText('ATENÇÃO');
    await expect(resultado.getByRole('heading', { level: 2 }).last()).toHaveText(
      'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
    );
    await expect(resultado.getByRole('button', { name: 'Entre em contato' })).toBeVisible();
    await expect(resultado.locator('linha-doses')).toHaveCount(0);
  });

  test('voltar do resultado mostra a mesma entrada com o valor digitado', async ({ page }) => {
    await abrirNeutralizacao(page);
    await calcular(page, '0,36');
    await paginaNoTopo(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    // The field keeps the comma as it was typed, although the result page showed the same figure
    // with a point.
    await expect(campoAluminio(page)).toHaveValue('0,36');
    await expect(campoVertomix(page)).toHaveValue('150');
    // The same figure gives the same result again.
    const resultado = await calcular(page, '0,36');
    expect((await lerLinhas(resultado))[0].figuras).toEqual(['0.36', '-']);
  });

  test('a ajuda explica a entrada e "Ir para cálculo" traz uma entrada nova, com 0', async ({ page }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).fill('0.25');
    await page.locator(ENTRADA).getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator(GUIA_ENTRADA);
    await expect(guia).toBeVisible();
    expect(await pilha(page)).toEqual([ENTRADA, GUIA_ENTRADA]);
    // The guide brings no header of its own.
    await expect(guia.locator('ion-header')).toHaveCount(0);

    const ultimo = await deslizarAoUltimoSlide(guia);
    const antiga = page.locator(ENTRADA);
    // The old and the new entry have the same tag, so the old element is marked. After the jump,
    // an entry without the mark proves that the page was created again and not just uncovered.
    await antiga.evaluate((el) => el.setAttribute('data-antiga', 'sim'));
    await ultimo.getByRole('button', { name: 'Ir para cálculo' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(page.locator(`${ENTRADA}[data-antiga]`)).toHaveCount(0);
    await expect(campoAluminio(page)).toHaveValue('0');
    // The fresh page holds the untouched number 0 again, not the figure typed before.
    await gerar(page);
    await expect(toast(page, MENSAGEM_ZERO)).toBeVisible();
  });
});
