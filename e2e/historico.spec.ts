/*
 * These tests drive the two calculators, calcium with sulfur and aluminium neutralization, and
 * check the list of past analyses kept on the device. Each test either generates analyses through
 * the form or opens the app with a prepared record, then compares what the list page shows with
 * what storage holds. Both calculators share one stored record, so several tests also prove that
 * one calculator's list leaves the other's entries alone. The page stack is checked after each
 * return, because the next step acts on whichever page is then on top.
 */
import type { Page } from '@playwright/test';
import {
  abas,
  analisar,
  campo,
  entrada,
  escolherAba,
  paginaDaAba,
  preencher,
  gerar as gerarCaS,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirLista,
  AGORA,
  analiseCaS,
  analiseNeutralizacao,
  CHAVE_HISTORICO,
  historicoGravado,
  lerLista,
  LISTA_CA_S,
  LISTA_NEUTRALIZACAO,
  SEM_ANALISES,
} from './apoio/historico';
import { escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  calcular,
  campoAluminio,
  campoVertomix,
  ENTRADA,
  lerLinhas,
  RESULTADO,
} from './apoio/neutralizacao';
import { lerRegistro } from './apoio/armazenamento';

/**
 * The tag name of the calcium and sulfur entry page, as the page stack reports it and as the list
 * helper expects it.
 */
const ENTRADA_CA_S = 'page-calculo-ca-s-laudo';
/**
 * The fixed clock time as the list prints it: the stored instant 2026-12-22T13:00Z reads 10:00 at
 * UTC-3. It is also part of the accessible names of the row buttons.
 */
const QUANDO = '22/12/2026 às 10:00';

test.beforeEach(async ({ page }) => {
  // Set before a test opens the app, so that an analysis generated in it carries exactly this
  // date. Only the date is frozen; timers go on running, so transitions and toasts still finish.
  await page.clock.setFixedTime(AGORA);
});

/** From the entry page: "Gerar" with the figures, then back to the entry page. */
async function gerarEVoltar(page: Page, laudo: { ca: string; ctc: string; s: string }): Promise<void> {
  // The tabs page that shows the result is what comes back, and its own "Voltar" is used so that a
  // button of the same name elsewhere cannot match.
  const tabs = await analisar(page, laudo);
  await tabs.getByRole('button', { name: 'Voltar' }).click();
  // The return is animated, so the stack is polled. Without this wait the next fill could begin
  // while the result page is still leaving.
  await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
}

test.describe('as análises de cálcio e enxofre ficam guardadas no aparelho', () => {
  test('cada "Gerar" guarda a análise, a mais nova primeiro; repetir a última não a guarda duas vezes', async ({
    page,
  }) => {
    await abrirComCliente(page);
    await gerarEVoltar(page, { ca: '2', ctc: '8', s: '5' });
    await gerarEVoltar(page, { ca: '5,1', ctc: '16', s: '5' });
    // Numerically the same analysis as the one before, written 5.10 instead of 5,1. The comparison
    // therefore has to be by value, not by text.
    await gerarEVoltar(page, { ca: '5.10', ctc: '16', s: '5' });

    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    await expect(lista.locator('header-glebrix')).toContainText('ANÁLISES ANTERIORES CA E S');
    // Three taps on "Gerar" give two rows. The list shows 5.10 as 5,1, with a comma and no
    // trailing zero, whichever way it was typed.
    expect(await lerLista(lista)).toEqual([
      { quando: QUANDO, figuras: 'Ca: 5,1 cmolc/dm³ · CTC: 16 cmolc/dm³ · S: 5 mg/dm³' },
      { quando: QUANDO, figuras: 'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³' },
    ]);

    // The record: the date, the calculator and the figures as the form delivered them.
    const gravado = await historicoGravado(page);
    // The ids are left out because the test cannot predict them. The first entry holds '5.10' and
    // not a form of '5,1', so a repeat replaces the newest entry's figures instead of being
    // dropped.
    expect(
      gravado?.analises.map(({ data, calculadora, figuras }) => ({ data, calculadora, figuras })),
    ).toEqual([
      { data: '2026-12-22T13:00:00.000Z', calculadora: 'ca-s', figuras: { ca: '5.10', ctc: '16', s: '5' } },
      { data: '2026-12-22T13:00:00.000Z', calculadora: 'ca-s', figuras: { ca: '2', ctc: '8', s: '5' } },
    ]);

    // It is still there after the app is opened again.
    await page.reload();
    // The entry page must be up again before the list can be opened from it.
    await expect(entrada(page)).toBeVisible();
    expect(await lerLista(await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S))).toHaveLength(2);
  });

  test('tocar numa análise mostra o resultado de novo, calculado das figuras guardadas', async ({ page }) => {
    // The result is derived from the stored figures: 100 × 1 ÷ 16 = 6.25, the percentage expected
    // on the calcium tab below.
    await abrirComHistorico(page, { analises: [analiseCaS('a', { ca: '1', ctc: '16', s: '5' })] });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    await lista.locator('.analise ion-item').first().click();
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-TABS');
    expect(await pilha(page)).toEqual([ENTRADA_CA_S, LISTA_CA_S, 'page-calculo-ca-s-tabs']);
    const tabs = page.locator('page-calculo-ca-s-tabs');
    await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('6.25');
    await escolherAba(tabs, 'recomendacao');
    const opcoes = await lerLinhas(paginaDaAba(tabs, 'recomendacao'));
    // Each row's figures are joined by spaces into one string. The first row has dashes on both
    // sides of "ou", meaning no dose there, while the other three rows still carry figures.
    expect(opcoes.map((o) => o.figuras.join(' '))).toEqual([
      '- ou -',
      '150 + 300 + 300',
      '200 + 250 + 250',
      '250 + 200 + 200',
    ]);
    // Seeing it again is no new analysis.
    expect((await historicoGravado(page))?.analises).toHaveLength(1);
    // Back leads to the list, then to the entry page.
    await tabs.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S, LISTA_CA_S]);
  });

  test('usar estes valores enche os campos como se fossem digitados, para mudar um e gerar de novo', async ({
    page,
  }) => {
    await abrirComHistorico(page, {
      analises: [
        analiseCaS('b', { ca: '3', ctc: '10', s: '5' }),
        analiseCaS('a', { ca: '2.5', ctc: '8', s: '12' }),
      ],
    });
    // Leaves a different figure in the form, so the test fails if the stored values do not
    // overwrite what was already there.
    await preencher(page, { ca: '9' });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    // Both analyses carry the same date, so their buttons have the same name and only the position
    // tells them apart. Index 1 is the second row, the one with 2.5, 8 and 12.
    await lista
      .getByRole('button', { name: `Usar estes valores da análise de ${QUANDO}` })
      .nth(1)
      .click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await expect(campo(page, 'ca')).toHaveValue('2.5');
    await expect(campo(page, 'ctc')).toHaveValue('8');
    await expect(campo(page, 's')).toHaveValue('12');

    // Only the sulfur changes, from 12 to 5. Calcium and CTC stay as copied, which gives 100 × 2.5
    // ÷ 8 = 31.25.
    await preencher(page, { s: '5' });
    await gerarCaS(page);
    const tabs = abas(page);
    await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('31.25');
    // Copying the values does not tie the form to the old entry: the new analysis goes on top and
    // the one it came from stays as it was, with its sulfur of 12.
    expect((await historicoGravado(page))?.analises.map((a) => a.figuras)).toEqual([
      { ca: '2.5', ctc: '8', s: '5' },
      { ca: '3', ctc: '10', s: '5' },
      { ca: '2.5', ctc: '8', s: '12' },
    ]);
  });

  test('excluir tira uma análise, e ela não volta', async ({ page }) => {
    // The middle entry has its own date, so its delete button has a unique name. The explicit
    // -03:00 offset fixes the instant whatever the time zone of the machine running the test. The
    // neutralization entry is there to survive the deletion.
    await abrirComHistorico(page, {
      analises: [
        analiseCaS('c', { ca: '3', ctc: '10', s: '5' }),
        analiseCaS('b', { ca: '2', ctc: '8', s: '5' }, new Date('2026-12-21T15:30:00-03:00')),
        analiseNeutralizacao('a', '0.36'),
      ],
    });
    let lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    await lista.getByRole('button', { name: 'Excluir a análise de 21/12/2026 às 15:30' }).click();
    await expect
      .poll(() => lerLista(lista))
      .toEqual([{ quando: QUANDO, figuras: 'Ca: 3 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 5 mg/dm³' }]);
    await expect(lista.locator('.anuncio')).toHaveText('Análise de 21/12/2026 às 15:30 excluída.');
    // Storage is polled apart from the screen, since the row may disappear before the write has
    // finished. Reloading sooner could bring the entry back. Entry 'a' stays although this list
    // does not show it.
    await expect
      .poll(async () => (await historicoGravado(page))?.analises.map((a) => a.id))
      .toEqual(['c', 'a']);

    await page.reload();
    // The locator is taken afresh by opening the list again, because the reload starts the app
    // from its entry page.
    lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    expect(await lerLista(lista)).toHaveLength(1);
  });

  test('apagar todas pede confirmação e leva só as desta calculadora', async ({ page }) => {
    await abrirComHistorico(page, {
      analises: [analiseCaS('b', { ca: '3', ctc: '10', s: '5' }), analiseNeutralizacao('a', '0.36')],
    });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    const alerta = page.locator('ion-alert');

    await lista.getByRole('button', { name: 'Apagar todas' }).click();
    await expect(alerta.getByRole('heading')).toHaveText('Apagar todas as análises?');
    await expect(alerta).toContainText(
      'As análises anteriores desta calculadora serão apagadas deste aparelho.',
    );
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    // The alert has to be gone before the button behind it is tapped again. Cancelling must leave
    // the one row in place.
    await expect(alerta).toHaveCount(0);
    expect(await lerLista(lista)).toHaveLength(1);

    await lista.getByRole('button', { name: 'Apagar todas' }).click();
    // The list and the alert each have a button with this name, so the search is limited to the
    // alert.
    await alerta.getByRole('button', { name: 'Apagar todas' }).click();
    await expect(lista.locator('.vazia')).toHaveText(SEM_ANALISES);
    // With nothing left to erase the button itself disappears, not just the rows.
    await expect(lista.getByRole('button', { name: 'Apagar todas' })).toHaveCount(0);
    // Erasing filters the shared record by calculator: the neutralization entry 'a' remains.
    await expect.poll(async () => (await historicoGravado(page))?.analises.map((a) => a.id)).toEqual(['a']);
  });

  test('guarda as 100 mais novas: a análise 101 leva a mais antiga', async ({ page }) => {
    // Builds a full list, newest first. Index 0 is one minute before the fixed time with Ca 1, and
    // index 99 is 100 minutes before it with Ca 100 and the id a99.
    const cem = Array.from({ length: 100 }, (_, i) =>
      analiseCaS(
        `a${i}`,
        { ca: String(i + 1), ctc: '200', s: '5' },
        new Date(AGORA.getTime() - (i + 1) * 60_000),
      ),
    );
    await abrirComHistorico(page, { analises: cem });
    // This is entry 101. It takes the first place and pushes the others down by one, so a0 (Ca 1)
    // is now second and a98 (Ca 99) is last.
    await gerarEVoltar(page, { ca: '2', ctc: '8', s: '5' });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    const lidas = await lerLista(lista);
    expect(lidas).toHaveLength(100);
    expect(lidas[0]).toEqual({ quando: QUANDO, figuras: 'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³' });
    expect(lidas[1].figuras).toBe('Ca: 1 cmolc/dm³ · CTC: 200 cmolc/dm³ · S: 5 mg/dm³');
    expect(lidas[99].figuras).toBe('Ca: 99 cmolc/dm³ · CTC: 200 cmolc/dm³ · S: 5 mg/dm³');
    const ids = (await historicoGravado(page))?.analises.map((a) => a.id);
    expect(ids).toHaveLength(100);
    // The length alone would not show which entry left; the oldest one, a99, must be the one
    // missing.
    expect(ids).not.toContain('a99');
  });

  // Three ways for the record to be unreadable: not an object, an object whose analyses are not an
  // array, and an array whose entries are null, a number or an object lacking its date and
  // figures. The last one names the right calculator, so filtering by calculator alone would let
  // it through.
  for (const { caso, gravado } of [
    { caso: 'um texto', gravado: 'lixo' },
    { caso: 'outro formato', gravado: { analises: { a: 1 } } },
    { caso: 'entradas quebradas', gravado: { analises: [null, 7, { id: 'x', calculadora: 'ca-s' }] } },
  ]) {
    test(`uma lista guardada ilegível (${caso}) conta como vazia e não quebra nada`, async ({ page }) => {
      await abrirComHistorico(page, gravado);
      let lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
      await expect(lista.locator('.vazia')).toHaveText(SEM_ANALISES);
      await lista.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
      // A bad record must not block later writes either: the next analysis is stored and is the
      // only row.
      await gerarEVoltar(page, { ca: '2', ctc: '8', s: '5' });
      lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
      expect(await lerLista(lista)).toEqual([
        { quando: QUANDO, figuras: 'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³' },
      ]);
    });
  }

  test('um armazenamento que falha ao gravar não impede o "Gerar"', async ({ page }) => {
    // The script runs in the page before the app's own code, so the app finds the patched method
    // from its first write. The function is serialized into the page and cannot see this file's
    // constants, hence the key passed as an argument.
    await page.addInitScript((chave) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        valor: unknown,
        chaveDada?: IDBValidKey,
      ) {
        // Only writes under the history key fail. Others go on to the real method, so the client's
        // registration can still be stored.
        if (chaveDada === chave) throw new DOMException('cheio', 'QuotaExceededError');
        return put.call(this, valor, chaveDada);
      };
    }, CHAVE_HISTORICO);
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
    // The result still appears, 100 × 2 ÷ 8 = 25, although its write to the history was refused.
    await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('25');
    expect(await lerRegistro(page, CHAVE_HISTORICO)).toBeUndefined();
  });

  test('"Sair" deixa as análises guardadas', async ({ page }) => {
    await abrirComCliente(page);
    await gerarEVoltar(page, { ca: '2', ctc: '8', s: '5' });
    await escolherNoMenu(page, 'Sair');
    await expect(page.locator('page-cadastro-pessoa')).toBeVisible();
    // Waits until the registration has really been deleted. Reading the history before that would
    // prove nothing about what leaving the account removes.
    await expect.poll(() => lerRegistro(page, 'cadastro-glebrix')).toBeUndefined();
    expect((await historicoGravado(page))?.analises.map((a) => a.figuras)).toEqual([
      { ca: '2', ctc: '8', s: '5' },
    ]);
  });

  test('uma conferência que recusa o "Gerar" não guarda nada', async ({ page }) => {
    await abrirComCliente(page);
    // The zero CTC makes the form refuse the entry, so an analysis must be recorded only after the
    // checks have passed.
    await preencher(page, { ca: '5', ctc: '0', s: '10' });
    await gerarCaS(page);
    await expect(page.locator('ion-toast')).toContainText('Os campos Ca, CTC e S não podem ter valor 0!');
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    await expect(lista.locator('.vazia')).toHaveText(SEM_ANALISES);
  });
});

test.describe('as análises da neutralização ficam guardadas no aparelho', () => {
  test('guardar, ver de novo e copiar de volta o alumínio, com o VertoMix fixo em 150', async ({ page }) => {
    await abrirNeutralizacao(page);
    await calcular(page, '0.36');
    await page.locator(RESULTADO).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);

    let lista = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
    await expect(lista.locator('header-glebrix')).toContainText('ANÁLISES ANTERIORES NEUTRALIZAÇÃO AL');
    expect(await lerLista(lista)).toEqual([{ quando: QUANDO, figuras: 'Alumínio: 0,36 cmolc/dm³' }]);
    // A single figure is stored, with the point as typed, while the list prints it with a comma.
    // The VertoMix amount is not part of the record.
    expect(
      (await historicoGravado(page))?.analises.map(({ calculadora, figuras }) => ({ calculadora, figuras })),
    ).toEqual([{ calculadora: 'neutralizacao', figuras: { aluminio: '0.36' } }]);

    await lista.locator('.analise ion-item').click();
    await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
    // Takes the last match, so that an earlier result page still in the document would not be read
    // in its place.
    const resultado = page.locator(RESULTADO).last();
    expect((await lerLinhas(resultado)).map((l) => l.figuras.join(' '))).toEqual([
      '0.36 -',
      '150 + 400',
      '200 + 350',
      '250 + 300',
    ]);
    // The result was opened from the list, so going back takes two steps: first to the list, then
    // to the entry page.
    await resultado.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA, LISTA_NEUTRALIZACAO]);
    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);

    // A different aluminium value in the field, so that finding 0.36 afterwards proves it came
    // from the stored analysis.
    await campoAluminio(page).fill('0.1');
    lista = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
    await lista.getByRole('button', { name: `Usar estes valores da análise de ${QUANDO}` }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0.36');
    await expect(campoVertomix(page)).toHaveValue('150');
    // Generating with a new value adds an entry above the old one; the copied analysis is not
    // edited.
    await calcular(page, '0.25');
    const guardadas = (await historicoGravado(page))?.analises.map((a) => a.figuras);
    expect(guardadas).toEqual([{ aluminio: '0.25' }, { aluminio: '0.36' }]);
  });

  test('as duas calculadoras têm cada uma a sua lista', async ({ page }) => {
    // Both entries sit in the same stored record, one for each calculator, so each list must pick
    // out its own.
    await abrirComHistorico(page, {
      analises: [analiseNeutralizacao('b', '0.5'), analiseCaS('a', { ca: '2', ctc: '8', s: '5' })],
    });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    expect(await lerLista(lista)).toHaveLength(1);
    // Returns to the entry page first, so the menu is opened from there and not from the list.
    await lista.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await escolherNoMenu(page, 'Neutralização Alumínio');
    await expect(page.locator(ENTRADA)).toBeVisible();
    expect(await lerLista(await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO))).toEqual([
      { quando: QUANDO, figuras: 'Alumínio: 0,5 cmolc/dm³' },
    ]);
  });
});
