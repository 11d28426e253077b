/*
 * These tests cover laboratory reports given in mmolc/dm³, whose figures are ten times those in
 * cmolc/dm³. The first group uses the button on the entry pages, which divides the figures by ten
 * and can undo it. The second starts from a result that is locked by a high figure and follows the
 * button that leads back to the entry page with the values already converted. Fields, status
 * message, button label and page stack are checked together, because the conversion's state has to
 * agree with what the fields show.
 */
import type { Locator, Page } from '@playwright/test';
import {
  abas,
  analisar,
  campo,
  entrada,
  escolherAba,
  gerar as gerarCaS,
  lerLinhaDoses,
  paginaDaAba,
  preencher,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { deslizarAoUltimoSlide } from './apoio/guias';
import { abrirComHistorico, abrirLista, analiseCaS, LISTA_CA_S } from './apoio/historico';
import { pilha } from './apoio/navegacao';
import {
  abrirNeutralizacao,
  calcular,
  campoAluminio,
  ENTRADA,
  GUIA_RESULTADO,
  lerLinhas,
  RESULTADO,
} from './apoio/neutralizacao';

/**
 * The texts below are compared in full with what the pages show, so a change of wording in the app
 * has to be repeated here.
 */
const CONVERTER = 'Meu laudo está em mmolc/dm³';
const DESFAZER = 'Desfazer conversão';
const CONVERTIDOS = 'Valores convertidos de mmolc/dm³ para cmolc/dm³';
const DESFEITA = 'Conversão desfeita.';
const UNIDADE = 'Valor alto para cmolc/dm³. Se o laudo estiver em mmolc/dm³, divida por 10.';
const LINHA_TRAVA = 'Um laudo em mmolc/dm³ dá este resultado. Se for o seu caso, converta os valores.';
const VOLTAR = 'Voltar e converter';
const TRAVA_DOSE = 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.';
const TRAVA_AL = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';
const ENTRADA_CA_S = 'page-calculo-ca-s-laudo';
const TABS = 'page-calculo-ca-s-tabs';

/** The conversion's button and what it says under it, on an entry page. */
function conversao(pagina: Locator) {
  // One button serves both directions, and its label tells whether the next tap converts or
  // undoes. Both locators are resolved at each use, so the pair stays valid after leaving the page
  // and coming back.
  return {
    botao: pagina.locator('conversao-mmolc ion-button'),
    mensagem: pagina.locator('conversao-mmolc').getByRole('status'),
  };
}

/** What the calcium and sulfur entry's fields show. */
async function valores(page: Page): Promise<string[]> {
  // The result keeps the order ca, ctc, s whichever read ends first. It is a single reading, so
  // callers poll it while the fields are still changing.
  return Promise.all((['ca', 'ctc', 's'] as const).map((nome) => campo(page, nome).inputValue()));
}

/** The lock's line under the warning: its text and its button. */
function linhaDaTrava(pagina: Locator) {
  // Matches nothing when the lock has no such line, which lets tests assert a count of zero.
  const linha = pagina.locator('aviso-trava .mmolc');
  return { linha, botao: linha.getByRole('button', { name: VOLTAR }) };
}

/**
 * Generates with the figures and returns only the recommendation tab's page, so that headings of
 * the other tabs are not matched.
 */
async function recomendacao(page: Page, laudo: { ca: string; ctc: string; s: string }): Promise<Locator> {
  const tabs = await analisar(page, laudo);
  await escolherAba(tabs, 'recomendacao');
  return paginaDaAba(tabs, 'recomendacao');
}

test.describe('na entrada, "Meu laudo está em mmolc/dm³" converte o laudo num toque', () => {
  test('Ca e CTC divididos por 10 com a vírgula do agricultor, o S intocado; o "Gerar" leva os novos; o toque seguinte desfaz', async ({
    page,
  }) => {
    await abrirComCliente(page);
    const { botao, mensagem } = conversao(entrada(page));
    // Always there, before anything is typed.
    await expect(botao).toHaveText(CONVERTER);
    await expect(mensagem).toHaveText('');

    await preencher(page, { ca: '25,5', ctc: '85,0', s: '10' });
    // Exactly two hints are expected, for calcium and CTC. The sulfur figure gets none, as it is
    // not in this unit.
    await expect(entrada(page).locator('.aviso')).toHaveText([UNIDADE, UNIDADE]);
    await botao.click();
    // 25,5 becomes 2,55 and 85,0 becomes 8,5: the comma is kept and the trailing zero goes. Sulfur
    // is in mg/dm³ and stays 10.
    await expect.poll(() => valores(page)).toEqual(['2,55', '8,5', '10']);
    await expect(mensagem).toHaveText(CONVERTIDOS);
    await expect(botao).toHaveText(DESFAZER);
    // The per-field hints are answered.
    await expect(entrada(page).locator('.aviso')).toHaveCount(0);

    await gerarCaS(page);
    // 100 × 2.55 ÷ 8.5 = 30.
    await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('30');
    await page.goBack();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);

    // Back on the entry the conversion stands, and can be undone: the figures as typed.
    await expect(botao).toHaveText(DESFAZER);
    await botao.click();
    // The undo restores the text as typed. Multiplying 8,5 by ten would give 85 and lose the ",0".
    await expect.poll(() => valores(page)).toEqual(['25,5', '85,0', '10']);
    await expect(mensagem).toHaveText(DESFEITA);
    await expect(botao).toHaveText(CONVERTER);
  });

  test('um campo digitado depois da conversão é convertido sozinho no toque seguinte', async ({ page }) => {
    await abrirComCliente(page);
    const { botao, mensagem } = conversao(entrada(page));
    await preencher(page, { ca: '18' });
    await botao.click();
    // A figure typed without a separator comes out with a point, and empty fields stay empty
    // instead of turning into 0.
    await expect.poll(() => valores(page)).toEqual(['1.8', '', '']);
    // Typing in a field ends the chance to undo, because restoring the earlier texts would wipe
    // out what was just entered.
    await preencher(page, { ctc: '45', s: '10' });
    // The figures are the farmer's again: nothing to undo, nothing said.
    await expect(botao).toHaveText(CONVERTER);
    await expect(mensagem).toHaveText('');
    await botao.click();
    // Only the newly typed CTC is divided, 45 to 4.5. Calcium was converted by the first tap and
    // must not become 0.18.
    await expect.poll(() => valores(page)).toEqual(['1.8', '4.5', '10']);
    await expect(mensagem).toHaveText(CONVERTIDOS);
  });

  test('sem figura no laudo, diz o que fazer e não muda nada', async ({ page }) => {
    await abrirComCliente(page);
    const { botao, mensagem } = conversao(entrada(page));
    await botao.click();
    await expect(mensagem).toHaveText('Digite os valores do laudo para convertê-los.');
    await expect.poll(() => valores(page)).toEqual(['', '', '']);
    await expect(botao).toHaveText(CONVERTER);
  });

  test('na neutralização converte o alumínio, e o resultado é o dos valores convertidos', async ({
    page,
  }) => {
    await abrirNeutralizacao(page);
    const pagina = page.locator(ENTRADA);
    const { botao, mensagem } = conversao(pagina);
    // The untouched 0 has nothing to convert.
    await botao.click();
    // The aluminium field starts at 0 instead of empty, and that counts as having no figure, so
    // the same message appears as for an empty report.
    await expect(campoAluminio(page)).toHaveValue('0');
    await expect(mensagem).toHaveText('Digite os valores do laudo para convertê-los.');

    await campoAluminio(page).fill('2,5');
    await expect(mensagem).toHaveText('');
    await botao.click();
    await expect(campoAluminio(page)).toHaveValue('0,25');
    await expect(mensagem).toHaveText(CONVERTIDOS);
    await expect(botao).toHaveText(DESFAZER);
    // The VertoMix figure is no report figure.
    await expect(pagina.getByLabel('VertoMix para Neutralizar (kg/ha) *')).toHaveValue('150');

    // Called without a figure, so it generates with what the conversion left in the field.
    const resultado = await calcular(page);
    expect((await lerLinhas(resultado))[0].figuras).toEqual(['0.25', '350']);
  });
});

test.describe('uma trava que um laudo em mmolc/dm³ explica leva de volta à entrada, convertido', () => {
  test('cálcio e enxofre: Ca 18, CTC 45, S 10 trava; em cmolc/dm³ dá uma dose comum', async ({ page }) => {
    await abrirComCliente(page);
    // The CTC typed with a comma keeps it on the way back.
    const aba = await recomendacao(page, { ca: '18', ctc: '45,0', s: '10' });
    await expect(aba.getByRole('heading', { level: 2 }).last()).toHaveText(TRAVA_DOSE);
    const { linha, botao } = linhaDaTrava(aba);
    await expect(linha.locator('p')).toHaveText(LINHA_TRAVA);
    // Under the warning, above the contact.
    const caixaAviso = (await aba.getByRole('heading', { level: 2 }).last().boundingBox())!;
    const caixaLinha = (await linha.boundingBox())!;
    const caixaContato = (await aba.getByRole('button', { name: 'Entre em contato' }).boundingBox())!;
    expect(caixaLinha.y).toBeGreaterThanOrEqual(caixaAviso.y + caixaAviso.height);
    expect(caixaContato.y).toBeGreaterThanOrEqual(caixaLinha.y + caixaLinha.height);

    await botao.click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    // Each field keeps its own separator: 18 gives 1.8 and 45,0 gives 4,5.
    await expect.poll(() => valores(page)).toEqual(['1.8', '4,5', '10']);
    const { botao: desfazer, mensagem } = conversao(entrada(page));
    await expect(mensagem).toHaveText(CONVERTIDOS);
    await expect(desfazer).toHaveText(DESFAZER);

    await gerarCaS(page);
    await escolherAba(abas(page), 'recomendacao');
    // Dose value 273.04: 150 in the furrow or 250 broadcast.
    const convertida = paginaDaAba(abas(page), 'recomendacao');
    expect((await lerLinhaDoses(convertida.locator('linha-doses').first())).figuras).toEqual([
      '150',
      'ou',
      '250',
    ]);
    // The converted figures must lift the lock altogether, not just remove its unit line.
    await expect(convertida.locator('aviso-trava')).toHaveCount(0);
  });

  test('aberta de uma análise anterior, volta à entrada por baixo da lista', async ({ page }) => {
    await abrirComHistorico(page, { analises: [analiseCaS('a', { ca: '18', ctc: '45', s: '10' })] });
    // The entry under the list holds another figure, so the fields can only show 1.8 if the opened
    // analysis replaced it.
    await preencher(page, { ca: '5' });
    const lista = await abrirLista(page, ENTRADA_CA_S, LISTA_CA_S);
    await lista.locator('.analise ion-item').first().click();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S, LISTA_CA_S, TABS]);
    await escolherAba(abas(page), 'recomendacao');
    await linhaDaTrava(paginaDaAba(abas(page), 'recomendacao')).botao.click();

    // Both pages above the entry leave in one go. Stopping at the list would hide the converted
    // values from the farmer.
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await expect.poll(() => valores(page)).toEqual(['1.8', '4.5', '10']);
    await expect(conversao(entrada(page)).mensagem).toHaveText(CONVERTIDOS);
    // The phone's back follows the stack as it now stands.
    await gerarCaS(page);
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S, TABS]);
    // The browser's own back is used here, because its history must also have dropped the list:
    // one step has to reach the entry page.
    await page.goBack();
    await expect.poll(() => pilha(page)).toEqual([ENTRADA_CA_S]);
    await expect.poll(() => valores(page)).toEqual(['1.8', '4.5', '10']);
  });

  test('nas travas de cálcio e de enxofre, que a unidade não muda, não há a linha', async ({ page }) => {
    await abrirComCliente(page);
    // 7 ÷ 10 is 70 %, and 0.7 ÷ 1 is the same. Converting cannot lift this lock, so offering it
    // would mislead.
    const aba = await recomendacao(page, { ca: '7', ctc: '10', s: '10' });
    await expect(aba.getByRole('heading', { level: 2 }).last()).toHaveText(
      'Concentração de cálcio excedida.',
    );
    await expect(linhaDaTrava(aba).linha).toHaveCount(0);
  });

  test('neutralização: alumínio 3 trava; em cmolc/dm³, 0.3 dá 450 kg/ha', async ({ page }) => {
    await abrirNeutralizacao(page);
    // Aluminium 3 locks the result, while a tenth of it, 0.3, gives an ordinary dose; that is what
    // makes the line appear.
    const resultado = await calcular(page, '3');
    await expect(resultado.getByRole('heading', { level: 2 }).last()).toHaveText(TRAVA_AL);
    const { linha, botao } = linhaDaTrava(resultado);
    await expect(linha.locator('p')).toHaveText(LINHA_TRAVA);
    await botao.click();

    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0.3');
    await expect(conversao(page.locator(ENTRADA)).mensagem).toHaveText(CONVERTIDOS);
    const convertido = await calcular(page);
    expect((await lerLinhas(convertido))[0].figuras).toEqual(['0.3', '450']);
  });

  test('neutralização aberta pelo guia, sem entrada por baixo: uma entrada nova, já convertida', async ({
    page,
  }) => {
    await abrirNeutralizacao(page);
    const resultado = await calcular(page, '3');
    await resultado.getByRole('button', { name: 'Ajuda' }).click();
    const ultimo = await deslizarAoUltimoSlide(page.locator(GUIA_RESULTADO));
    await ultimo.getByRole('button', { name: 'Ir para recomendação' }).click();
    // Leaving the guide this way makes the result the only page in the stack, so there is no entry
    // page to return to.
    await expect.poll(() => pilha(page)).toEqual([RESULTADO]);

    await linhaDaTrava(page.locator(RESULTADO)).botao.click();
    // The new entry takes the result's place instead of going on top of it.
    await expect.poll(() => pilha(page)).toEqual([ENTRADA]);
    await expect(campoAluminio(page)).toHaveValue('0.3');
    await expect(conversao(page.locator(ENTRADA)).mensagem).toHaveText(CONVERTIDOS);
    // Undone, the figure of the result comes back.
    await conversao(page.locator(ENTRADA)).botao.click();
    // The new entry was never typed into, so the original figure must have been handed over along
    // with the converted one.
    await expect(campoAluminio(page)).toHaveValue('3');
  });

  test('alumínio que trava mesmo em cmolc/dm³ (6.51): sem a linha', async ({ page }) => {
    await abrirNeutralizacao(page);
    // A tenth of this is 0.651, which is still locked, so the unit does not explain the warning.
    const resultado = await calcular(page, '6.51');
    await expect(resultado.getByRole('heading', { level: 2 }).last()).toHaveText(TRAVA_AL);
    await expect(linhaDaTrava(resultado).linha).toHaveCount(0);
  });
});
