/*
 * Checks what the result page shows for a given aluminium figure, from the single dose and the
 * split options to the warning that takes their place above the limit. A table of cases generates
 * one test per figure: each types the figure at the entry, reads the dose rows back as text,
 * labels and column widths, and ends by pressing the button that opens the quote link. Further
 * tests cover the help, accessibility and a small screen with large text.
 */
import { aberturas, expect, test } from './apoio/fixtures';
import { slidesDaGuia } from './apoio/guias';
import { pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  calcular,
  ENTRADA,
  GUIA_RESULTADO,
  lerLinhas,
  RESULTADO,
} from './apoio/neutralizacao';
import { faltasDeAcessibilidade } from './apoio/acessibilidade';
import { tamanhoDoTexto } from './apoio/leiaute';
import { tela } from './apoio/telas';

/**
 * The message is compared in its percent-encoded form, with %20 for each space. Both the quote
 * button and the contact button must open this same link.
 */
const LINK_ORCAMENTO =
  'https://api.whatsapp.com/send?phone=5511987654321&text=' +
  'Ol%C3%A1%2C%20baixei%20o%20GLEBRIX%20e%20gostaria%20de%20um%20or%C3%A7amento.';

const ROTULOS_UNICA = ['Quantidade de Alumínio (cmolc/dm³)', 'Recomendação Total VertoMix (kg)'];
/**
 * Column widths add up to 12 in both layouts: 5 + 2 + 5 here and 4 + 1 + 3 + 1 + 3 below. The
 * narrow columns hold the plus signs, so their labels are empty.
 */
const DUAS = { larguras: [5, 2, 5], rotulos: ['Á Lanço', '', 'Á Lanço'] };
const TRES = { larguras: [4, 1, 3, 1, 3], rotulos: ['Á Lanço', '', 'Á Lanço', '', 'Á Lanço'] };

/**
 * What the farmer sees for each figure typed: the figure and the single dose, then each split
 * option as "Opção i: a + b (+ c)" in its layout, or a lone "-" when there is none. `total` is the
 * computed total dose, which the screen must not show when it differs from every figure on it.
 */
const CASOS: {
  /**
   * Kept as text because the screen repeats what was typed: "0.5" and "0.50" give the same doses
   * but are shown differently.
   */
  aluminio: string;
  /**
   * In these cases the dose is 1500 times the figure, taken to the nearest 50 with a tie going
   * down and never under 150. So 0.12 gives 180 and shows 200, while 0.25 gives 375 and shows 350.
   * From 0.36 on there is no single dose and a "-" stands in its place.
   */
  unica: string;
  opcoes: string[];
  /**
   * Left out where there are no options, since no row is then compared with it.
   */
  layout?: typeof DUAS;
  /**
   * Left out where the total is itself a figure on the screen, as with 0.2, whose total of 300 is
   * also the single dose.
   */
  total?: string;
}[] = [
  { aluminio: '0', unica: '150', opcoes: [] },
  { aluminio: '0.1', unica: '150', opcoes: [] },
  { aluminio: '0.12', unica: '200', opcoes: [], total: '180' },
  { aluminio: '0.15', unica: '200', opcoes: [], total: '225' },
  { aluminio: '0.2', unica: '300', opcoes: ['Opção 1: 150 + 150'], layout: DUAS },
  { aluminio: '0.25', unica: '350', opcoes: ['Opção 1: 150 + 200'], layout: DUAS, total: '375' },
  {
    aluminio: '0.26',
    unica: '400',
    opcoes: ['Opção 1: 150 + 250', 'Opção 2: 200 + 200'],
    layout: DUAS,
    total: '390',
  },
  {
    aluminio: '0.36',
    unica: '-',
    opcoes: ['Opção 1: 150 + 400', 'Opção 2: 200 + 350', 'Opção 3: 250 + 300'],
    layout: DUAS,
    total: '540',
  },
  {
    aluminio: '0.5',
    unica: '-',
    opcoes: ['Opção 1: 200 + 250 + 300', 'Opção 2: 300 + 450 + -', 'Opção 3: 350 + 400 + -'],
    layout: TRES,
    total: '750',
  },
  {
    aluminio: '0.50',
    unica: '-',
    opcoes: ['Opção 1: 200 + 250 + 300', 'Opção 2: 300 + 450 + -', 'Opção 3: 350 + 400 + -'],
    layout: TRES,
  },
  {
    aluminio: '0.6',
    unica: '-',
    opcoes: ['Opção 1: 200 + 300 + 400', 'Opção 2: 300 + 300 + 300', 'Opção 3: 450 + 450 + -'],
    layout: TRES,
    total: '900',
  },
  {
    aluminio: '0.65',
    unica: '-',
    opcoes: ['Opção 1: 250 + 350 + 350', 'Opção 2: 350 + 300 + 300', 'Opção 3: 450 + 500 + -'],
    layout: TRES,
    total: '975',
  },
];

test.describe('resultado da neutralização', () => {
  for (const { aluminio, unica, opcoes, layout, total } of CASOS) {
    const parcelada = opcoes.length === 0 ? 'nenhuma parcelada' : opcoes.join(', ');
    test(`com alumínio ${aluminio} vê ${aluminio} e ${unica}; ${parcelada}`, async ({ page }) => {
      await abrirNeutralizacao(page);
      const resultado = await calcular(page, aluminio);
      await expect(resultado.locator('header-glebrix')).toContainText('RECOMENDAÇÃO ÚNICA (kg/ha)');
      await expect(resultado.locator('barra-titulo').last()).toHaveText('RECOMENDAÇÃO PARCELADA (kg/ha)');

      // The first row is the single recommendation and whatever follows is the split options, so
      // the order of the rows matters here.
      const [linhaUnica, ...linhasOpcoes] = await lerLinhas(resultado);
      expect(linhaUnica).toEqual({
        legenda: '',
        figuras: [aluminio, unica],
        rotulos: ROTULOS_UNICA,
        larguras: [6, 6],
      });
      expect(linhasOpcoes.map((l) => `${l.legenda} ${l.figuras.join(' ')}`)).toEqual(opcoes);
      for (const linha of linhasOpcoes) {
        // The layout is shared by every option of a case: with 0.5, options of two doses still use
        // the three-dose columns and fill the last one with "-".
        expect({ larguras: linha.larguras, rotulos: linha.rotulos }).toEqual(layout);
      }
      // The lone dash must be there exactly when no option is listed.
      await expect(resultado.locator('.sem-parcelada')).toHaveCount(opcoes.length === 0 ? 1 : 0);
      if (opcoes.length === 0) await expect(resultado.locator('.sem-parcelada')).toHaveText('-');
      // innerText holds just the rendered text, so this checks what the farmer can read and not
      // what sits hidden in the page.
      if (total) expect(await resultado.locator('ion-content').innerText()).not.toContain(total);

      await resultado.getByRole('button', { name: 'Solicitar Orçamento' }).click();
      // Comparing with a list of one also proves that the press opened the link once, not twice.
      await expect.poll(() => aberturas(page)).toEqual([expect.objectContaining({ url: LINK_ORCAMENTO })]);
    });
  }

  // 0.6501 is just over the edge: times 1500 it gives 975.15, while 0.65 gives 975 and still gets
  // doses. Were the figure rounded to two decimals first, it would wrongly pass as 0.65.
  for (const aluminio of ['0.6501', '0.66']) {
    test(`com alumínio ${aluminio}, acima de 975 kg/ha, vê só o aviso e "Entre em contato"`, async ({
      page,
    }) => {
      await abrirNeutralizacao(page);
      const resultado = await calcular(page, aluminio);
      await expect(resultado.locator('header-glebrix')).toContainText('ATENÇÃO');
      await expect(resultado.getByRole('heading', { level: 2 }).last()).toHaveText(
        'Alta concentração de alumínio. Verificar estratégia de correção de solo.',
      );
      // A count of 0 is also true of a page not yet drawn, so these checks come after the warning
      // has appeared.
      await expect(resultado.locator('linha-doses')).toHaveCount(0);
      await expect(resultado.getByText('RECOMENDAÇÃO ÚNICA (kg/ha)')).toHaveCount(0);
      await expect(resultado.getByText('RECOMENDAÇÃO PARCELADA (kg/ha)')).toHaveCount(0);
      await expect(resultado.getByRole('button', { name: 'Solicitar Orçamento' })).toHaveCount(0);

      await resultado.getByRole('button', { name: 'Entre em contato' }).click();
      await expect.poll(() => aberturas(page)).toEqual([expect.objectContaining({ url: LINK_ORCAMENTO })]);
      // Contact opens outside the app, so the page stack must be left as it was.
      expect(await pilha(page)).toEqual([ENTRADA, RESULTADO]);
    });
  }

  test('a ajuda do resultado abre o guia por cima, com o mesmo alumínio', async ({ page }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '0.66');
    await resultado.getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.locator(GUIA_RESULTADO)).toBeVisible();
    expect(await pilha(page)).toEqual([ENTRADA, RESULTADO, GUIA_RESULTADO]);
    await expect(slidesDaGuia(page.locator(GUIA_RESULTADO)).first()).toContainText(
      'Atenção! Seu solo precisa de cuidados especiais.',
    );
  });

  // The two views have different contents, so each is checked under its own screen name, which
  // supplies its accessibility threshold.
  const vistas = [
    { vista: 'com recomendação', aluminio: '0.5', nomeTela: 'resultado da neutralização em três colunas' },
    { vista: 'de aviso', aluminio: '0.66', nomeTela: 'resultado da neutralização com a trava' },
  ];
  for (const { vista, aluminio, nomeTela } of vistas) {
    test(`a vista ${vista} passa na verificação de acessibilidade`, async ({ page }) => {
      await abrirNeutralizacao(page);
      await calcular(page, aluminio);
      expect(
        await faltasDeAcessibilidade(page, [RESULTADO], { limiar: tela(nomeTela).limiarAcessibilidade }),
      ).toEqual([]);
    });
  }

  test.describe('num celular pequeno com letras grandes', () => {
    // The narrowest screen in this group, with the figure whose options need the most columns.
    test.use({ viewport: { width: 320, height: 568 } });

    test('cada dose fica inteira numa linha, sem se partir em dois números', async ({ page }) => {
      await abrirNeutralizacao(page);
      await tamanhoDoTexto(page, 150);
      const resultado = await calcular(page, '0.65');
      const figuras = resultado.locator('linha-doses .figuras > *');
      // Two cells in the single row, then three options of five cells each (three doses and two
      // plus signs), 17 in all. The count also makes sure the rows are there before they are
      // measured.
      await expect(figuras).toHaveCount(2 + 3 * 5);
      const linhas = await figuras.evaluateAll((celulas) =>
        celulas.map((c) => {
          const altura = c.getBoundingClientRect().height;
          // Height divided by line height gives the number of text lines: a cell 48 pixels high
          // with a line height of 24 gives 2. The cell's text is kept in the entry so that a
          // failure names the dose that broke.
          return `${c.textContent?.trim()}: ${Math.round(altura / parseFloat(getComputedStyle(c).lineHeight))}`;
        }),
      );
      expect(linhas.filter((l) => !l.endsWith(': 1'))).toEqual([]);
    });
  });
});
