/*
 * Checks what the recommendation tab offers for a given soil analysis. One table lists analyses
 * that lead to a dose, with the single application and the options split into parts; the other
 * lists those that lead to a warning. For both, the test sends the analysis, chooses the tab,
 * compares what is shown and finally presses the button that opens the contact link. A separate
 * test reads the column widths of the dose rows.
 */
import {
  analisar,
  escolherAba,
  LINK_ORCAMENTO,
  lerLinhaDoses,
  paginaDaAba,
  type Laudo,
} from './apoio/calcio-enxofre';
import { abrirComCliente, aberturas, expect, test } from './apoio/fixtures';

/**
 * Labels run parallel to the figures of a row: the middle entry lines up with the "ou" or "+"
 * between two doses, so both lists have the same length.
 */
const NA_LINHA_OU_A_LANCO = ['Na Linha', '', 'Á Lanço'];
const TRES_COLUNAS = ['Na Linha', '', 'Á Lanço', '', 'Á Lanço'];

/** An option as the farmer reads it: "Opção n:" and its figures, left first. */
type Opcao = [legenda: string, figuras: string[]];

/**
 * The value and the row named in "caso" appear in the test title alone; what is compared is the
 * doses. A "-" marks a way of applying that is not offered for a single dose, and an empty
 * "opcoes" means that no split is offered. From row 10 on the options here have three parts
 * instead of two.
 */
const NORMAIS: { caso: string; laudo: Laudo; unica: string[]; opcoes: Opcao[] }[] = [
  {
    caso: 'linha 1 (valor 0.00): dose única, sem parcelas',
    laudo: { ca: '5', ctc: '10', s: '15' },
    unica: ['100', 'ou', '150'],
    opcoes: [],
  },
  {
    // Between rows 1 and 2, the value takes the row of its nearest whole number, 200.
    caso: 'valor entre as linhas 1 e 2 (199.61): linha 2',
    laudo: { ca: '5', ctc: '10', s: '4.82' },
    unica: ['150', 'ou', '250'],
    opcoes: [],
  },
  {
    caso: 'linha 3 (valor 292.48): uma opção',
    laudo: { ca: '2', ctc: '5', s: '10' },
    unica: ['200', 'ou', '300'],
    opcoes: [['Opção 1:', ['100', '+', '150']]],
  },
  {
    caso: 'linha 7 (valor 507.19): sem dose na linha, três opções em duas colunas',
    laudo: { ca: '2', ctc: '8', s: '5' },
    unica: ['-', 'ou', '500'],
    opcoes: [
      ['Opção 1:', ['150', '+', '300']],
      ['Opção 2:', ['200', '+', '200']],
      ['Opção 3:', ['150', '+', '250']],
    ],
  },
  {
    caso: 'linha 8 (valor 604.11): sem dose única',
    laudo: { ca: '1', ctc: '12', s: '8' },
    unica: ['-', 'ou', '-'],
    opcoes: [
      ['Opção 1:', ['150', '+', '400']],
      ['Opção 2:', ['200', '+', '300']],
      ['Opção 3:', ['250', '+', '200']],
    ],
  },
  {
    caso: 'linha 10 (valor 818.30): três colunas',
    laudo: { ca: '1', ctc: '16', s: '5' },
    unica: ['-', 'ou', '-'],
    opcoes: [
      ['Opção 1:', ['150', '+', '300', '+', '300']],
      ['Opção 2:', ['200', '+', '250', '+', '250']],
      ['Opção 3:', ['250', '+', '200', '+', '200']],
    ],
  },
  {
    caso: 'linha 12 (valor 1050.00, no limite): a opção 3 é 250 + 300 + 250',
    laudo: { ca: '2.7', ctc: '27', s: '15' },
    unica: ['-', 'ou', '-'],
    opcoes: [
      ['Opção 1:', ['150', '+', '400', '+', '400']],
      ['Opção 2:', ['200', '+', '350', '+', '350']],
      ['Opção 3:', ['250', '+', '300', '+', '250']],
    ],
  },
];

test.describe('a recomendação de VertoMix', () => {
  for (const { caso, laudo, unica, opcoes } of NORMAIS) {
    test(`${caso}: Ca ${laudo.ca}, CTC ${laudo.ctc}, S ${laudo.s}`, async ({ page }) => {
      await abrirComCliente(page);
      const tabs = await analisar(page, laudo);
      await escolherAba(tabs, 'recomendacao');
      const pagina = paginaDaAba(tabs, 'recomendacao');

      await expect(pagina.locator('header-glebrix')).toContainText('RECOMENDAÇÃO ÚNICA (kg/ha)');
      // Figures and labels are compared together, so a dose shown under the wrong way of applying
      // it fails too.
      expect(await lerLinhaDoses(pagina.locator('linha-doses.dose-unica'))).toEqual({
        figuras: unica,
        rotulos: NA_LINHA_OU_A_LANCO,
      });
      await expect(pagina.locator('barra-titulo.barra-parcelada')).toHaveText(
        'RECOMENDAÇÃO PARCELADA (kg/ha)',
      );

      const linhas = pagina.locator('linha-doses.opcao');
      // The loop below runs over the expected options, so an extra row on the page would go
      // unread; this count is what rules it out.
      await expect(linhas).toHaveCount(opcoes.length);
      const lidas: Opcao[] = [];
      for (let i = 0; i < opcoes.length; i++) {
        const { figuras, rotulos } = await lerLinhaDoses(linhas.nth(i));
        // Five cells are three doses and two "+" signs, three cells are two doses and one sign.
        // The labels expected follow from that number.
        expect(rotulos).toEqual(figuras.length === 5 ? TRES_COLUNAS : NA_LINHA_OU_A_LANCO);
        // The legend is kept with its figures, so the comparison after the loop covers the
        // numbering and order of the options as well.
        lidas.push([(await linhas.nth(i).locator('.legenda').textContent())?.trim() ?? '', figuras]);
      }
      expect(lidas).toEqual(opcoes);
      // With no options a single "-" takes their place; with options it must be gone.
      await expect(pagina.locator('.sem-parcelada')).toHaveCount(opcoes.length === 0 ? 1 : 0);
      if (opcoes.length === 0) await expect(pagina.locator('.sem-parcelada')).toHaveText('-');

      await pagina.getByRole('button', { name: 'Solicitar Orçamento' }).click();
      // The list must hold exactly one entry, so a press that opened the link twice would fail.
      await expect.poll(() => aberturas(page)).toEqual([LINK_ORCAMENTO]);
    });
  }

  test('as colunas das opções têm as larguras de doze: 5, 2, 5 e 4, 1, 3, 1, 3', async ({ page }) => {
    await abrirComCliente(page);
    // This is the row 10 analysis of the table, which has three-part options and so shows both
    // layouts on one page.
    const tabs = await analisar(page, { ca: '1', ctc: '16', s: '5' });
    await escolherAba(tabs, 'recomendacao');
    const pagina = paginaDaAba(tabs, 'recomendacao');
    // Reads the inline style of each cell, that is the span as it was set and not a width in
    // pixels, so the result does not depend on the screen. Each layout adds up to twelve: 5 + 2 +
    // 5 and 4 + 1 + 3 + 1 + 3.
    const larguras = (linha: import('@playwright/test').Locator) =>
      linha
        .locator('.figuras > *')
        .evaluateAll((celulas) => celulas.map((c) => (c as HTMLElement).style.gridColumn));
    expect(await larguras(pagina.locator('linha-doses.dose-unica'))).toEqual(['span 5', 'span 2', 'span 5']);
    expect(await larguras(pagina.locator('linha-doses.opcao').first())).toEqual([
      'span 4',
      'span 1',
      'span 3',
      'span 1',
      'span 3',
    ]);
  });
});

test.describe('quando não há dose a recomendar, o aviso e o contato', () => {
  // The limits are exceeded here by a little or a lot: 1050.11 already warns, while 1050.00 in the
  // table above still gives a dose. When calcium and sulphur are both too high they share one
  // text. A negative CTC passes the entry check, being neither empty nor zero, and ends in the
  // message about values that cannot be calculated.
  const AVISOS: { caso: string; laudo: Laudo; texto: string }[] = [
    {
      caso: 'cálcio acima de 65 %',
      laudo: { ca: '7', ctc: '10', s: '10' },
      texto: 'Concentração de cálcio excedida.',
    },
    {
      caso: 'enxofre acima de 30',
      laudo: { ca: '5', ctc: '10', s: '31' },
      texto: 'Concentração de enxofre excedida.',
    },
    {
      caso: 'cálcio e enxofre acima',
      laudo: { ca: '7', ctc: '10', s: '31' },
      texto: 'Concentrações de cálcio e enxofre excedidos.',
    },
    {
      caso: 'dose acima de 1050 (valor 1050.11)',
      laudo: { ca: '3', ctc: '27', s: '15' },
      texto: 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.',
    },
    {
      caso: 'dose acima de 1050 (valor 1071.88)',
      laudo: { ca: '1', ctc: '20', s: '0.001' },
      texto: 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.',
    },
    {
      caso: 'valor negativo, de um CTC negativo com o enxofre abaixo da meta',
      laudo: { ca: '2', ctc: '-8', s: '10' },
      texto:
        'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
    },
    {
      caso: 'valor negativo, de um CTC negativo',
      laudo: { ca: '1', ctc: '-10', s: '15' },
      texto:
        'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
    },
  ];

  for (const { caso, laudo, texto } of AVISOS) {
    test(`${caso}: Ca ${laudo.ca}, CTC ${laudo.ctc}, S ${laudo.s}`, async ({ page }) => {
      await abrirComCliente(page);
      const tabs = await analisar(page, laudo);
      await escolherAba(tabs, 'recomendacao');
      const pagina = paginaDaAba(tabs, 'recomendacao');
      // The heading and the text are awaited before the checks for absent elements, which would
      // also pass on a tab that had not been drawn yet.
      await expect(pagina.locator('header-glebrix')).toContainText('ATENÇÃO');
      await expect(pagina.getByRole('heading', { level: 2 }).last()).toHaveText(texto);
      // Nothing of the dose.
      await expect(pagina.locator('linha-doses')).toHaveCount(0);
      await expect(pagina.getByText('RECOMENDAÇÃO PARCELADA (kg/ha)')).toHaveCount(0);
      await expect(pagina.getByRole('button', { name: 'Solicitar Orçamento' })).toHaveCount(0);

      // The warning has its own button, but it opens the same link as the request for a quote.
      await pagina.getByRole('button', { name: 'Entre em contato' }).click();
      await expect.poll(() => aberturas(page)).toEqual([LINK_ORCAMENTO]);
    });
  }
});
