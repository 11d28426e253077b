/*
 * Checks the short hints that appear under soil figures while they are being typed, first on the
 * calcium and sulfur entry, then on the aluminum one. Tables of figures and expected hints
 * generate the tests: each fills the entry, polls the hint texts, and on the first entry also
 * checks where the hints stand and which fields offer the divide-by-ten button. Further tests
 * follow a figure through correction, division and generation, to show that a hint informs without
 * blocking the result.
 */
import type { Locator, Page } from '@playwright/test';
import {
  abas,
  campo,
  entrada,
  gerar as gerarCaS,
  paginaDaAba,
  preencher,
  toast,
  type Laudo,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  campoAluminio,
  ENTRADA,
  gerar as gerarAl,
  RESULTADO,
} from './apoio/neutralizacao';

const NEGATIVO = 'O valor não pode ser negativo. Confira o laudo.';
const UNIDADE = 'Valor alto para cmolc/dm³. Se o laudo estiver em mmolc/dm³, divida por 10.';
const MUITO_ALTO = 'Valor muito acima do comum em laudos de solo. Confira o laudo.';
const CA_MAIOR = 'O cálcio não pode ser maior que a CTC, da qual faz parte. Confira o laudo.';
/**
 * The number and its unit are joined by a non-breaking space. The texts are compared exactly and
 * trimmed only at their ends, so an ordinary space here would make the comparison fail.
 */
const ENXOFRE_ALTO = 'Enxofre acima de 500\u00a0mg/dm³ é muito raro. Confira o laudo.';

type Campo = 'ca' | 'ctc' | 's';
/**
 * This must stay in the order in which the entry lays out its fields, because a hints block is
 * found by its position alone and not by a name.
 */
const ORDEM: Campo[] = ['ca', 'ctc', 's'];

/** The hints block under each field of the calcium and sulfur entry, in the fields' order. */
function avisosDe(page: Page, nome: Campo): Locator {
  return entrada(page).locator('avisos-campo').nth(ORDEM.indexOf(nome));
}

/**
 * Reads the hints as they are at this instant, without waiting, and gives an empty list when there
 * are none. That is why the tests call it inside a poll.
 */
async function textos(avisos: Locator): Promise<string[]> {
  return (await avisos.locator('.aviso').allTextContents()).map((t) => t.trim());
}

/** The hints stand under their own field, within its item, and the next field's item comes after them. */
async function abaixoDoCampo(page: Page, nome: Campo): Promise<void> {
  // All boxes are measured in one call inside the page, so they belong to the same layout. At
  // least one hint must already be showing: with none, the first measurement throws.
  const { campoAcima, seguinteAbaixo } = await avisosDe(page, nome).evaluate((bloco) => {
    const aviso = bloco.querySelector('.aviso')!.getBoundingClientRect();
    const campo = bloco.querySelector('campo-decimal')!.getBoundingClientRect();
    const item = bloco.closest('ion-item')!;
    // The last field has no item after it, and then there is nothing that could overlap, so the
    // check passes.
    const seguinte = item.nextElementSibling;
    return {
      campoAcima: campo.bottom <= aviso.top && item.getBoundingClientRect().bottom >= aviso.bottom,
      seguinteAbaixo: !seguinte || seguinte.getBoundingClientRect().top >= aviso.bottom,
    };
  });
  expect(campoAcima, nome).toBe(true);
  expect(seguinteAbaixo, nome).toBe(true);
}

test.describe('enquanto o agricultor digita, avisos curtos apontam figuras improváveis', () => {
  // A field left out of avisos is expected to show no hint, and a case without dividir to show no
  // button. The hints of a field are listed in the order they appear on screen: Ca 30 with CTC 8
  // gives the comparison with the CTC first, then the unit.
  const casos: {
    caso: string;
    laudo: Partial<Laudo>;
    avisos: Partial<Record<Campo, string[]>>;
    dividir?: Campo[];
  }[] = [
    { caso: 'um laudo comum', laudo: { ca: '5,1', ctc: '10', s: '12' }, avisos: {} },
    { caso: 'nos limites', laudo: { ca: '20', ctc: '50', s: '500' }, avisos: {} },
    { caso: 'Ca maior que a CTC', laudo: { ca: '12', ctc: '10', s: '10' }, avisos: { ca: [CA_MAIOR] } },
    {
      caso: 'Ca e CTC em mmolc/dm³',
      laudo: { ca: '35', ctc: '85', s: '10' },
      avisos: { ca: [UNIDADE], ctc: [UNIDADE] },
      dividir: ['ca', 'ctc'],
    },
    {
      caso: 'só o Ca em mmolc/dm³',
      laudo: { ca: '30', ctc: '8', s: '10' },
      avisos: { ca: [CA_MAIOR, UNIDADE] },
      dividir: ['ca'],
    },
    {
      caso: 'alto demais até em mmolc/dm³',
      laudo: { ca: '300', ctc: '900', s: '10' },
      avisos: { ca: [MUITO_ALTO], ctc: [MUITO_ALTO] },
    },
    {
      caso: 'negativos',
      laudo: { ca: '-1', ctc: '-10', s: '-5' },
      avisos: { ca: [NEGATIVO], ctc: [NEGATIVO], s: [NEGATIVO] },
    },
    { caso: 'enxofre acima de 500', laudo: { ca: '5', ctc: '10', s: '650' }, avisos: { s: [ENXOFRE_ALTO] } },
  ];

  for (const { caso, laudo, avisos, dividir = [] } of casos) {
    test(`${caso}: ${JSON.stringify(laudo)}`, async ({ page }) => {
      await abrirComCliente(page);
      await preencher(page, laudo);
      for (const nome of ORDEM) {
        const bloco = avisosDe(page, nome);
        // The live region has to be there even with no hint to show, since screen readers announce
        // changes inside a region that already exists.
        await expect(bloco.locator('[aria-live="polite"]')).toHaveCount(1);
        await expect.poll(() => textos(bloco), nome).toEqual(avisos[nome] ?? []);
        if ((avisos[nome] ?? []).length > 0) await abaixoDoCampo(page, nome);
        // The button goes with the unit hint only. Ca 300 gets none: a tenth of it, 30, would
        // still be a figure that draws the unit hint.
        await expect(bloco.getByRole('button', { name: /^Dividir por 10/ }), nome).toHaveCount(
          dividir.includes(nome) ? 1 : 0,
        );
      }
    });
  }

  test('o aviso some quando a figura é corrigida', async ({ page }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '12', ctc: '10' });
    await expect.poll(() => textos(avisosDe(page, 'ca'))).toEqual([CA_MAIOR]);
    // Only the CTC changes, yet the hint under Ca must go: 12 is above 10 but not above 14. The
    // hint of one field therefore has to be worked out again when the other is typed.
    await preencher(page, { ctc: '14' });
    await expect.poll(() => textos(avisosDe(page, 'ca'))).toEqual([]);
  });

  test('"Dividir por 10" reescreve o campo em cmolc/dm³, e o "Gerar" leva a figura nova', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await preencher(page, { ca: '35', ctc: '85', s: '10' });
    await entrada(page).getByRole('button', { name: 'Dividir por 10 o valor de Ca' }).click();
    // With no separator typed there is none to keep, and the quotient is written with a dot: 35
    // becomes 3.5.
    await expect(campo(page, 'ca')).toHaveValue('3.5');
    await expect.poll(() => textos(avisosDe(page, 'ca'))).toEqual([]);
    await entrada(page).getByRole('button', { name: 'Dividir por 10 o valor de CTC' }).click();
    await expect(campo(page, 'ctc')).toHaveValue('8.5');
    await expect.poll(() => textos(avisosDe(page, 'ctc'))).toEqual([]);
    await gerarCaS(page);
    // 100 × 3.5 ÷ 8.5 = 41.18: the figures rewritten are the ones handed on.
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('41.18');
  });

  test('com avisos na tela, o "Gerar" faz o que sempre fez', async ({ page }) => {
    await abrirComCliente(page);
    // A figure missing: the entry's own message, hints or not.
    await preencher(page, { ca: '-1', ctc: '85' });
    await gerarCaS(page);
    await expect(toast(page)).toHaveText('Os campos Ca, CTC e S devem ser informados!');
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    // The message has to leave by itself within four seconds, so that the second half starts with
    // a clear screen.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });

    // All given: the figures go on exactly as typed, the hints standing.
    await preencher(page, { ca: '30', ctc: '8', s: '650' });
    await expect.poll(() => textos(avisosDe(page, 'ca'))).toEqual([CA_MAIOR, UNIDADE]);
    await gerarCaS(page);
    // 100 × 30 ÷ 8 = 375, which the result page shows as the open range above 80. The improbable
    // figures were neither corrected nor refused on the way.
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('> 80');
    expect(await pilha(page)).toEqual(['page-calculo-ca-s-laudo', 'page-calculo-ca-s-tabs']);
  });
});

test.describe('na neutralização, o aviso é do alumínio', () => {
  // The figures fall on both sides of the hints' limits for aluminum: 8 is still ordinary, 12 is
  // taken for the other unit, and 80 is too high even for that.
  const casos = [
    { aluminio: '0.5', avisos: [] },
    { aluminio: '8', avisos: [] },
    { aluminio: '12', avisos: [UNIDADE] },
    { aluminio: '80', avisos: [MUITO_ALTO] },
    { aluminio: '-0.2', avisos: [NEGATIVO] },
  ];
  for (const { aluminio, avisos } of casos) {
    test(`alumínio ${aluminio}`, async ({ page }) => {
      await abrirNeutralizacao(page);
      const bloco = page.locator(ENTRADA).locator('avisos-campo');
      // Nothing typed: the initial 0 has no hint.
      await expect(bloco.locator('.aviso')).toHaveCount(0);
      await campoAluminio(page).fill(aluminio);
      await expect.poll(() => textos(bloco)).toEqual(avisos);
      await expect(bloco.locator('[aria-live="polite"]')).toHaveCount(1);
    });
  }

  test('"Dividir por 10" reescreve o alumínio, e o "Gerar" segue como antes', async ({ page }) => {
    await abrirNeutralizacao(page);
    await campoAluminio(page).fill('25');
    await page.locator(ENTRADA).getByRole('button', { name: 'Dividir por 10 o valor de Alumínio' }).click();
    await expect(campoAluminio(page)).toHaveValue('2.5');
    await expect(page.locator(ENTRADA).locator('.aviso')).toHaveCount(0);

    // A negative figure shows its hint and still reaches the result, as the entry accepts it.
    await gerarAl(page, '-0.1');
    // Given a list, the assertion also fixes the count: exactly one hint, with this text.
    await expect(page.locator(ENTRADA).locator('.aviso')).toHaveText([NEGATIVO]);
    await expect(page.locator(RESULTADO)).toBeAttached();
    await expect(page.locator(RESULTADO).locator('aviso-trava')).toContainText(
      'Não foi possível calcular uma recomendação para estes valores.',
    );
  });
});
