/*
 * Checks how the list of earlier analyses sums up each result, and that its numbers stay with
 * their units. One seeded history holds analyses of both calculators; the first test opens each
 * calculator's list in turn and expects only that calculator's own, in the seeded order. The
 * second opens the list on a narrow phone with doubled text and looks for layout defects.
 */
import { expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirLista,
  AGORA,
  analiseCaS,
  analiseNeutralizacao,
  LISTA_CA_S,
  LISTA_NEUTRALIZACAO,
  resultadosDaLista,
} from './apoio/historico';
import { paginaPronta } from './apoio/espera';
import { defeitosDeLeiaute, tamanhoDoTexto } from './apoio/leiaute';
import { escolherNoMenu } from './apoio/navegacao';
import { ENTRADA } from './apoio/neutralizacao';

const ENTRADA_CA_S = 'page-calculo-ca-s-laudo';
const _ = '\u00a0';

/**
 * The five calcium analyses cover the forms a summary takes: e has a dose on the row or broadcast,
 * d a broadcast dose alone, c only split options, while b (7 / 10, 70%) and a (negative CTC) give
 * a warning.
 */
const ANALISES = [
  analiseCaS('e', { ca: '5', ctc: '10', s: '15' }),
  analiseCaS('d', { ca: '2', ctc: '08', s: '5' }),
  analiseCaS('c', { ca: '1', ctc: '16', s: '5' }),
  analiseCaS('b', { ca: '7', ctc: '10', s: '10' }),
  analiseCaS('a', { ca: '2', ctc: '-8', s: '10' }),
  analiseNeutralizacao('z', '0.25'),
  analiseNeutralizacao('y', '0.50'),
  analiseNeutralizacao('x', '0.66'),
];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

test('cada análise anterior diz o seu resultado em poucas palavras, com os números presos às unidades', async ({
  page,
}) => {
  await abrirComHistorico(page, { analises: ANALISES });
  const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
  expect(await resultadosDaLista(lista)).toEqual([
    `Dose única: 100${_}kg/ha na linha ou 150${_}kg/ha a lanço`,
    `Dose única: 500${_}kg/ha a lanço`,
    'Parcelada: 3 opções',
    'Atenção',
    'Atenção',
  ]);
  // The figures as numbers ("08" reads 8), each held to its unit.
  await expect(lista.locator('.analise .figuras-analise').nth(1)).toHaveJSProperty(
    'textContent',
    `Ca: 2${_}cmolc/dm³ · CTC: 8${_}cmolc/dm³ · S: 5${_}mg/dm³`,
  );
  // A warning in the dose's place stands out from a dose.
  const cor = (i: number) =>
    lista
      .locator('.analise .resultado')
      .nth(i)
      .evaluate((el) => getComputedStyle(el).color);
  // Item 3 is b, a warning, and item 0 is e, a dose.
  expect(await cor(3)).not.toBe(await cor(0));

  await lista.getByRole('button', { name: 'Voltar' }).click();
  await escolherNoMenu(page, 'Neutralização Alumínio');
  await expect(page.locator(ENTRADA)).toBeVisible();
  const aluminio = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
  expect(await resultadosDaLista(aluminio)).toEqual([
    `Dose única: 350${_}kg/ha a lanço`,
    'Parcelada: 3 opções',
    'Atenção',
  ]);
  // toHaveText folds white space, fixed spaces included, into plain spaces. Comparing textContent
  // keeps the two apart, so a plain space before the unit fails.
  await expect(aluminio.locator('.analise .figuras-analise').nth(1)).toHaveJSProperty(
    'textContent',
    `Alumínio: 0,5${_}cmolc/dm³`,
  );
});

test.describe('num celular de 320 px com o texto a 200 %', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('nenhum número da lista fica numa linha e a unidade na outra', async ({ page }) => {
    await tamanhoDoTexto(page, 200);
    await abrirComHistorico(page, {
      analises: [analiseCaS('b', { ca: '12.345', ctc: '123.45', s: '123.45' }), ...ANALISES],
    });
    await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    const defeitos = await defeitosDeLeiaute((await paginaPronta(page)).locator('lista-analises'));
    // The unit defects are checked first, so that a failure names the fault this test is about
    // before any other layout defect.
    expect(defeitos.filter((d) => d.includes('unidade'))).toEqual([]);
    expect(defeitos).toEqual([]);
  });
});
