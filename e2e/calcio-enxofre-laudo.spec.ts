/*
 * Drives the page where calcium, CTC and sulphur are typed, from refused input to the tabs that
 * show the results. The first groups check which figures are turned away with a message and which
 * reach the tabs, reading the page stack to tell whether an analysis opened. Others cover coming
 * back to change the numbers, a double tap and the loading of the screens ahead of time. The last
 * group follows the page's own guide, both when asked for and on a first visit.
 */
import {
  abas,
  analisar,
  campo,
  entrada,
  gerar,
  lerSlides,
  paginaDaAba,
  preencher,
  toast,
  type Laudo,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { irAoUltimoSlide } from './apoio/guias';
import { paginaNoTopo, pilha } from './apoio/navegacao';
import { acessos, lerRegistro, TODAS_AS_GUIAS } from './apoio/armazenamento';
import { semNadaPendente } from './apoio/espera';

const VAZIOS = 'Os campos Ca, CTC e S devem ser informados!';
/**
 * Applies when all three fields hold a number and at least one of them is zero in value, however
 * it is written.
 */
const ZERO = 'Os campos Ca, CTC e S não podem ter valor 0!';

test.describe('a entrada do laudo confere os campos antes de gerar', () => {
  // A key left out of "laudo" is a field left untouched. Missing figures are reported before
  // zeros: CTC empty with S 0 gives the first message. Zero is judged by value, so "00", "-0" and
  // "0,0" are all refused like "0".
  const recusas: { caso: string; laudo: Partial<Laudo>; mensagem: string }[] = [
    { caso: 'os três vazios', laudo: {}, mensagem: VAZIOS },
    { caso: 'CTC vazio', laudo: { ca: '5', s: '10' }, mensagem: VAZIOS },
    { caso: 'um vazio e outro zero: a falta vem antes', laudo: { ca: '5', s: '0' }, mensagem: VAZIOS },
    { caso: 'o que não é número chega vazio', laudo: { ca: '5,1,2', ctc: '10', s: '10' }, mensagem: VAZIOS },
    { caso: 'letras chegam vazias', laudo: { ca: 'abc', ctc: '10', s: '10' }, mensagem: VAZIOS },
    { caso: 'Ca 0', laudo: { ca: '0', ctc: '10', s: '10' }, mensagem: ZERO },
    { caso: 'CTC 0.0', laudo: { ca: '5', ctc: '0.0', s: '10' }, mensagem: ZERO },
    { caso: 'S 0.00', laudo: { ca: '5', ctc: '10', s: '0.00' }, mensagem: ZERO },
    { caso: 'Ca 00', laudo: { ca: '00', ctc: '10', s: '10' }, mensagem: ZERO },
    { caso: 'Ca -0', laudo: { ca: '-0', ctc: '10', s: '10' }, mensagem: ZERO },
    { caso: 'S 0,0 com vírgula', laudo: { ca: '5', ctc: '10', s: '0,0' }, mensagem: ZERO },
  ];

  for (const { caso, laudo, mensagem } of recusas) {
    test(`${caso}: "${mensagem}" e a página fica como estava`, async ({ page }) => {
      await abrirComCliente(page);
      await preencher(page, laudo);
      await gerar(page);
      await expect(toast(page)).toHaveText(mensagem);
      // The stack still holds just the entry page, so the refusal opened nothing.
      expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
      for (const nome of ['ca', 'ctc', 's'] as const) {
        // The field keeps what was typed even when the check counts it as empty: "5,1,2" gets the
        // message for missing figures but stays on the screen to be corrected.
        await expect(campo(page, nome)).toHaveValue(laudo[nome] ?? '');
      }
      // The toast goes by itself.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
    });
  }

  test('Enter num campo não gera nada: só o botão "Gerar" abre as abas', async ({ page }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '5', ctc: '10', s: '10' });
    await campo(page, 's').press('Enter');
    // Nothing is expected to happen, and a check for nothing passes at once. Waiting for pending
    // work first gives a wrongly opened page or toast the time to appear.
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

// Passing the check takes a number other than zero in each field, not a sensible one: Ca -1 goes
// through and shows as -10. The comma is accepted on the way in, while the results are written
// with a point, so "12,5" comes out as "12.5".
test.describe('o que passa a conferência chega às abas como foi digitado', () => {
  // What the calcium tab shows is 100 × Ca ÷ CTC: it tells which figures reached it.
  const aceitos: { caso: string; laudo: Laudo; calcio: string; enxofre: string }[] = [
    {
      caso: 'vírgula decimal do teclado brasileiro',
      laudo: { ca: '5,1', ctc: '10', s: '12,5' },
      calcio: '51',
      enxofre: '12.5',
    },
    { caso: 'ponto decimal', laudo: { ca: '5.1', ctc: '10', s: '12.5' }, calcio: '51', enxofre: '12.5' },
    { caso: 'Ca 0.001', laudo: { ca: '0.001', ctc: '10', s: '5' }, calcio: '0.01', enxofre: '5' },
    { caso: 'Ca negativo', laudo: { ca: '-1', ctc: '10', s: '5' }, calcio: '-10', enxofre: '5' },
  ];

  for (const { caso, laudo, calcio, enxofre } of aceitos) {
    test(`${caso}: Ca ${laudo.ca}, CTC ${laudo.ctc}, S ${laudo.s}`, async ({ page }) => {
      await abrirComCliente(page);
      const tabs = await analisar(page, laudo);
      // The tabs are pushed over the entry page, which stays below them; the test of going back
      // depends on that.
      expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);
      await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText(calcio);
      await tabs.locator('ion-tab-button[tab=enxofre]').click();
      await expect(paginaDaAba(tabs, 'enxofre').getByTestId('resultado')).toHaveText(enxofre);
    });
  }

  test('o campo mostra o que foi digitado, com a vírgula', async ({ page }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '5,1' });
    // Reading the comma as a decimal mark leaves the field itself alone, so the user keeps seeing
    // "5,1" and not "5.1".
    await expect(campo(page, 'ca')).toHaveValue('5,1');
    // This attribute asks a phone for a numeric keyboard that has a decimal separator.
    await expect(campo(page, 'ca')).toHaveAttribute('inputmode', 'decimal');
  });

  test('voltar das abas mostra a entrada com os mesmos números, e cada "Gerar" leva os números de agora', async ({
    page,
  }) => {
    await abrirComCliente(page);
    let tabs = await analisar(page, { ca: '3', ctc: '10', s: '5' });
    await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('30');
    await tabs.getByRole('button', { name: 'Voltar' }).click();
    // Back must finish before the fields are read, since the entry page is under the tabs until
    // then.
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    await expect(campo(page, 'ca')).toHaveValue('3');
    await expect(campo(page, 'ctc')).toHaveValue('10');
    await expect(campo(page, 's')).toHaveValue('5');

    // Only Ca differs in effect, 4 instead of 3, so the tab must move from 30 to 40. A result kept
    // from the first analysis would still show 30.
    tabs = await analisar(page, { ca: '4', ctc: '10', s: '5' });
    await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('40');
  });

  test('com a entrada parada, as telas da análise já vêm da rede: "Gerar" não espera por elas', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await expect(entrada(page)).toBeVisible();
    // Screens loaded ahead of need must have arrived before the listener below is attached;
    // otherwise their scripts would be counted as fetched by "Gerar".
    await page.waitForLoadState('networkidle');
    // Scripts fetched from here on. Ionic's first animated push fetches a stub that only imports
    // chunks already there and re-exports one of their names: no code of its own.
    const pedidos: Promise<{ url: string; codigo: boolean }>[] = [];
    // Matches a script made up of nothing but import statements and export lists, such as
    // `import"./a.js";export{b as c};`. One function or assignment breaks the match, and the
    // script then counts as code.
    const soLigacoes = /^(\s*(import[^;]*|export\s*\{[^}]*\})\s*;?)*\s*$/;
    // The handler is not awaited by the page, so it stores the promise of each script's text and
    // leaves the reading to the end of the test.
    page.on('response', (resposta) => {
      if (resposta.request().resourceType() !== 'script') return;
      pedidos.push(
        resposta.text().then((texto) => ({ url: resposta.url(), codigo: !soLigacoes.test(texto) })),
      );
    });
    const tabs = await analisar(page, { ca: '5.1', ctc: '10', s: '10' });
    await expect(paginaDaAba(tabs, 'calcio').locator('#graficoCalcio svg')).toBeVisible();
    await tabs.locator('ion-tab-button[tab=enxofre]').click();
    await tabs.locator('ion-tab-button[tab=recomendacao]').click();
    await expect(paginaDaAba(tabs, 'recomendacao')).toBeVisible();
    // All the bodies have to be read before filtering. Comparing with an empty list, rather than a
    // count, makes a failure print the addresses of the scripts that came late.
    expect((await Promise.all(pedidos)).filter((p) => p.codigo)).toEqual([]);
  });

  test('dois toques rápidos em "Gerar" abrem uma análise só', async ({ page }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '3', ctc: '10', s: '5' });
    // The two clicks follow each other with no wait, so the second can land before the tabs cover
    // the button.
    await entrada(page).getByRole('button', { name: 'Gerar' }).dblclick();
    await expect(abas(page)).toBeVisible();
    // A second tabs page would be pushed after the first is visible, so the stack is read once
    // everything has settled.
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);
  });
});

test.describe('a guia da entrada', () => {
  test('tem três slides e "Ir para cálculo" faz uma entrada nova, vazia e sozinha na pilha', async ({
    page,
  }) => {
    await abrirComCliente(page);
    // Two fields are filled so that finding them empty at the end proves the page is a new one and
    // not the old one uncovered.
    await preencher(page, { ca: '5', ctc: '10' });
    await entrada(page).getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator('page-ajuda-calculo-ca-s-laudo');
    await expect(guia).toBeVisible();
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-ajuda-calculo-ca-s-laudo']);
    expect(await lerSlides(guia)).toEqual([
      {
        imagem: 'assets/imgs/papel.jpeg',
        textos: ['Falta pouco!', 'Tenha em mãos sua análise de solo.'],
        altura: 64,
        botao: null,
      },
      {
        imagem: 'assets/imgs/celular.jpeg',
        textos: ['Preencha os teores de Cálcio, Enxofre e CTC.'],
        altura: 63,
        botao: null,
      },
      {
        imagem: 'assets/imgs/beleza.jpeg',
        textos: [
          'Ou se preferir, vá até o menu do lado esquerdo e faça uma recomendação baseada no Alumínio Tóxico.',
        ],
        altura: 67,
        botao: 'Ir para cálculo',
      },
    ]);
    // No bar on a guide.
    await expect(guia.locator('ion-toolbar')).toHaveCount(0);

    await irAoUltimoSlide(guia);
    await guia.getByRole('button', { name: 'Ir para cálculo' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    for (const nome of ['ca', 'ctc', 's'] as const) await expect(campo(page, nome)).toHaveValue('');
    // The new entry page is alone on the stack, and it offers the menu button.
    await expect(paginaNoTopo(page).locator('ion-menu-button')).toBeVisible();
  });

  test('abre sozinha na primeira visita, e só dessa vez', async ({ page }) => {
    // Marks the other guides as seen and leaves this one to open without a tap on "Ajuda".
    await abrirComCliente(page, { guiasVistas: TODAS_AS_GUIAS.filter((p) => p !== 'CalculoCaSLaudoPage') });
    const guia = page.locator('page-ajuda-calculo-ca-s-laudo');
    await expect(guia).toBeVisible();
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-ajuda-calculo-ca-s-laudo']);
    await expect.poll(() => lerRegistro(page, 'acesso-tela-ajuda')).toEqual(acessos());

    await irAoUltimoSlide(guia);
    await guia.getByRole('button', { name: 'Ir para cálculo' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    // The new entry page is the kind of page that opened the guide in the first place, so it gets
    // time to do so again before the stack is confirmed.
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);

    // A reload starts the app afresh, so the guide staying closed now rests on what was stored and
    // not on anything held in memory.
    await page.reload();
    await expect(entrada(page)).toBeVisible();
    await semNadaPendente(page);
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  });
});
