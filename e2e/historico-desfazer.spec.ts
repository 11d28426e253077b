/*
 * Deletes analyses from the calcium and sulphur list and brings them back with the "Desfazer"
 * button of the toast, then measures the delete controls on small screens and with large text.
 * Tests start from the same three seeded analyses under a fixed clock. The undo tests look at both
 * the list on the screen and the ids in the store, since the two must agree. A deletion is stored
 * while the toast is still up; undo puts the analysis back, and waiting, leaving the list or
 * deleting another makes the deletion final.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirLista,
  AGORA,
  analiseCaS,
  historicoGravado,
  lerLista,
  LISTA_CA_S,
} from './apoio/historico';
import { tamanhoDoTexto } from './apoio/leiaute';
import { pilha } from './apoio/navegacao';
import { paradoNaTela, semNadaPendente } from './apoio/espera';

const ENTRADA_CA_S = 'page-calculo-ca-s-laudo';

// Newest first: c and b made now, a the day before.
const ANALISES = [
  analiseCaS('c', { ca: '3', ctc: '10', s: '5' }),
  analiseCaS('b', { ca: '4', ctc: '12', s: '6' }),
  analiseCaS('a', { ca: '2', ctc: '8', s: '5' }, new Date('2026-12-21T15:30:00-03:00')),
];
/**
 * Both c and b carry this time, so a lookup by it finds two buttons and needs an index; ONTEM
 * belongs to a alone.
 */
const QUANDO = '22/12/2026 às 10:00';
const ONTEM = '21/12/2026 às 15:30';

// setFixedTime holds the date still but lets timers run, so the labels stay predictable while a
// toast can still close by itself.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(AGORA);
});

async function abrir(page: Page): Promise<Locator> {
  await abrirComHistorico(page, { analises: ANALISES });
  return abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
}

/**
 * Gives undefined when there is no history record and an empty array when the record holds no
 * analyses, so a test can tell the two apart.
 */
async function idsGravados(page: Page): Promise<string[] | undefined> {
  return (await historicoGravado(page))?.analises.map((a) => a.id);
}

/** The figures of each analysis the list shows, in order. */
async function figurasNaLista(lista: Locator): Promise<string[]> {
  // Drops the units to keep the expected strings short: "S: 5 mg/dm³" is compared as "S: 5".
  return (await lerLista(lista)).map((a) => a.figuras.replace(/ cmolc\/dm³| mg\/dm³/g, ''));
}

/**
 * indice counts from 0 among the analyses of that same time, in list order: QUANDO with 1 is b,
 * the second of today's two.
 */
function excluir(lista: Locator, quando: string, indice = 0): Promise<void> {
  return lista
    .getByRole('button', { name: `Excluir a análise de ${quando}` })
    .nth(indice)
    .click();
}

function aviso(page: Page): Locator {
  return page.locator('ion-toast');
}

function desfazer(page: Page): Locator {
  return aviso(page).getByRole('button', { name: 'Desfazer' });
}

test.describe('uma análise excluída por engano volta com "Desfazer"', () => {
  test('excluir avisa com "Desfazer", que põe a análise de volta no seu lugar, também guardada', async ({
    page,
  }) => {
    const lista = await abrir(page);
    // Deleting b, the middle one, makes the undo prove its place: an analysis put back at either
    // end would give another order.
    await excluir(lista, QUANDO, 1);
    await expect(aviso(page).locator('.toast-message')).toHaveText('Análise excluída.');
    await expect(desfazer(page)).toBeVisible();
    expect(await figurasNaLista(lista)).toEqual(['Ca: 3 · CTC: 10 · S: 5', 'Ca: 2 · CTC: 8 · S: 5']);
    // The deletion is already stored while the undo is on offer, so undoing has to write the
    // record again.
    await expect.poll(() => idsGravados(page)).toEqual(['c', 'a']);

    await desfazer(page).click();
    await expect(aviso(page)).toHaveCount(0);
    await expect
      .poll(() => figurasNaLista(lista))
      .toEqual(['Ca: 3 · CTC: 10 · S: 5', 'Ca: 4 · CTC: 12 · S: 6', 'Ca: 2 · CTC: 8 · S: 5']);
    await expect(lista.locator('.anuncio')).toHaveText(`Análise de ${QUANDO} de volta à lista.`);
    await expect.poll(() => idsGravados(page)).toEqual(['c', 'b', 'a']);

    // A reload drops what the page held in memory, so the three analyses shown afterwards have to
    // come from the store.
    await page.reload();
    expect(await figurasNaLista(await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S))).toHaveLength(3);
  });

  test('o aviso fica alguns segundos e vai embora sozinho; a análise fica excluída', async ({ page }) => {
    const lista = await abrir(page);
    await excluir(lista, ONTEM);
    await expect(desfazer(page)).toBeVisible();
    expect(
      await aviso(page).evaluate((t) => (t as HTMLElement & { duration: number }).duration),
    ).toBeGreaterThanOrEqual(5000);
    // This wait must outlast the toast, which stays at least the 5000 ms checked above.
    await expect(aviso(page)).toHaveCount(0, { timeout: 15_000 });
    expect(await idsGravados(page)).toEqual(['c', 'b']);
    expect(await figurasNaLista(lista)).toHaveLength(2);
  });

  test('uma segunda exclusão toma o lugar do aviso: só ela se desfaz', async ({ page }) => {
    const lista = await abrir(page);
    await excluir(lista, QUANDO, 1);
    await expect(desfazer(page)).toBeVisible();
    await excluir(lista, ONTEM);
    // The second toast replaces the first instead of stacking on it, which leaves one "Desfazer"
    // on the screen.
    await expect(aviso(page)).toHaveCount(1);
    await desfazer(page).click();
    await expect(aviso(page)).toHaveCount(0);
    // Only a, the last one deleted, returns; b stays out because its undo went with the first
    // toast.
    await expect
      .poll(() => figurasNaLista(lista))
      .toEqual(['Ca: 3 · CTC: 10 · S: 5', 'Ca: 2 · CTC: 8 · S: 5']);
    await expect.poll(() => idsGravados(page)).toEqual(['c', 'a']);
  });

  test('voltar com o aviso na tela sai da lista, o aviso vai junto e a exclusão fica', async ({ page }) => {
    const lista = await abrir(page);
    await excluir(lista, ONTEM);
    await expect(desfazer(page)).toBeVisible();
    // One step back must leave the list itself, not merely close the toast.
    await page.goBack();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await expect(aviso(page)).toHaveCount(0);
    await expect.poll(() => idsGravados(page)).toEqual(['c', 'b']);
  });

  test('"Apagar todas" confirmado leva também a que se podia desfazer', async ({ page }) => {
    const lista = await abrir(page);
    await excluir(lista, ONTEM);
    await expect(desfazer(page)).toBeVisible();
    await lista.getByRole('button', { name: 'Apagar todas' }).click();
    // The list and the alert each have a button named "Apagar todas"; looking inside ion-alert
    // picks the one that confirms.
    await page.locator('ion-alert').getByRole('button', { name: 'Apagar todas' }).click();
    await expect(aviso(page)).toHaveCount(0);
    await expect.poll(() => idsGravados(page)).toEqual([]);
    await expect(lista.locator('.analise')).toHaveCount(0);
  });
});

/**
 * Where the first analysis's "Usar estes valores" and "Excluir" stand, read in one go: the
 * shortest distance between their boxes (0 when they touch), and whether "Excluir" keeps to the
 * far end.
 */
async function botoesDaAnalise(lista: Locator): Promise<{ distancia: number; excluirNoFim: boolean }> {
  // Both boxes are read in a single evaluate, so they belong to the same layout even if the page
  // is still settling.
  return lista
    .locator('.analise')
    .first()
    .evaluate((analise) => {
      // The buttons by their words, as the farmer finds them.
      const caixa = (palavra: string) =>
        [...analise.querySelectorAll('ion-button')]
          .find((b) => b.textContent?.trim() === palavra)!
          .getBoundingClientRect();
      const [copiar, excluir] = [caixa('Usar estes valores'), caixa('Excluir')];
      // Each gap is the space between facing edges, or 0 where the boxes overlap on that axis.
      // With "Usar estes valores" from 16 to 200 and "Excluir" from 290 to 370 on one row, dx is
      // max(0, 90, -354) = 90, dy is 0 and the distance is 90.
      const dx = Math.max(0, excluir.left - copiar.right, copiar.left - excluir.right);
      const dy = Math.max(0, excluir.top - copiar.bottom, copiar.top - excluir.bottom);
      // "Excluir" must reach the right edge of the other button, give or take 1 px for fractional
      // positions, and start further right. This holds on one row and also when the buttons wrap
      // onto two.
      return {
        distancia: Math.hypot(dx, dy),
        excluirNoFim: excluir.right >= copiar.right - 1 && excluir.left > copiar.left,
      };
    });
}

for (const { largura, altura, percentual } of [
  { largura: 390, altura: 844, percentual: 100 },
  { largura: 390, altura: 844, percentual: 200 },
  { largura: 320, altura: 568, percentual: 200 },
]) {
  // The viewport is set by test.use for a whole group, so each screen size gets a describe of its
  // own.
  test.describe(`num celular de ${largura} px com o texto a ${percentual} %`, () => {
    test.use({ viewport: { width: largura, height: altura } });

    test('"Excluir" fica longe de "Usar estes valores"', async ({ page }) => {
      await tamanhoDoTexto(page, percentual);
      const lista = await abrir(page);
      await semNadaPendente(page);
      // Each at its own end of the row, or of the rows they wrap onto.
      await expect.poll(() => botoesDaAnalise(lista)).toMatchObject({ excluirNoFim: true });
      await expect.poll(async () => (await botoesDaAnalise(lista)).distancia).toBeGreaterThanOrEqual(24);
    });
  });
}

test.describe('a confirmação de apagar todas com o texto a 200 %', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('se lê inteira, sem rolar, e o botão que apaga tem cara de perigo', async ({ page }) => {
    await tamanhoDoTexto(page, 200);
    const lista = await abrir(page);
    await lista.getByRole('button', { name: 'Apagar todas' }).click();
    const alerta = page.locator('ion-alert');
    const apagar = alerta.getByRole('button', { name: 'Apagar todas' });
    const cancelar = alerta.getByRole('button', { name: 'Cancelar' });
    // The alert has to be on the screen before waiting for stillness; otherwise the wait could end
    // before its opening animation starts.
    await cancelar.waitFor();
    await paradoNaTela(page);

    for (const parte of [alerta.getByRole('heading'), alerta.locator('.alert-message'), cancelar, apagar]) {
      // A ratio of 1 asks for the whole element to be visible; without it, a sliver would be
      // enough.
      await expect(parte).toBeInViewport({ ratio: 1 });
    }
    await expect(alerta.getByRole('heading')).toHaveText('Apagar todas as análises?');
    // scrollHeight less clientHeight is the height hidden behind scrolling. Both are whole
    // numbers, so a difference of 1 px can come from rounding alone and is let through.
    const rolagens = await alerta.evaluate((el) =>
      ['.alert-wrapper', '.alert-message'].map((seletor) => {
        const parte = el.querySelector(seletor)!;
        return parte.scrollHeight - parte.clientHeight;
      }),
    );
    // The measured values go in as the message, so a failure shows how many pixels each part
    // overflows.
    expect(
      rolagens.every((sobra) => sobra <= 1),
      `${rolagens}`,
    ).toBe(true);

    const cores = async (botao: Locator) =>
      botao.evaluate((b) => {
        const estilo = getComputedStyle(b);
        return { fundo: estilo.backgroundColor, texto: estilo.color };
      });
    expect(await cores(apagar)).toEqual({ fundo: 'rgb(183, 28, 28)', texto: 'rgb(255, 255, 255)' });
    expect((await cores(cancelar)).fundo).not.toBe('rgb(183, 28, 28)');
  });
});
