/*
 * Runs the app with its service worker allowed and the network cut, to show that one visit is
 * enough for later use. The online part comes first: the tests open the app, wait until the files
 * named in the worker's manifest are cached, then go offline and reload. From there they follow
 * the calculators, saved analyses, plots, plans and the PDF report, which must work from the
 * device alone. Registration is the exception: it needs the server, so it must fail politely and
 * keep the form.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { abrirCadastro, campos, MENSAGENS, preencher, toast } from './apoio/cadastro';
import {
  abas,
  analisar,
  campo,
  escolherAba,
  lerGrafico,
  lerLinhaDoses,
  paginaDaAba,
  type Laudo,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { abrirLista, lerLista, LISTA_CA_S } from './apoio/historico';
import { escolherNoMenu, pilha } from './apoio/navegacao';
import { calcular, lerLinhas } from './apoio/neutralizacao';
import { AGORA } from './apoio/historico';
import {
  abrirComTalhoes,
  abrirMeusTalhoes,
  abrirProximas,
  abrirTalhao,
  lerAgenda,
  talhoesGravados,
} from './apoio/talhoes';
import { digitar, lerCartoes, planejar, textoDoPdf } from './apoio/plano';

// The app's own service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker is active and holds every file it fetches ahead. */
async function esperarTudoGuardado(page: Page): Promise<void> {
  // Registration happens some time after the page loads, so its existence is polled before
  // anything is asked of the caches.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined), {
      timeout: 10_000,
    })
    .toBe(true);
  // Angular's service worker lists its files in ngsw.json, and the keys of hashTable are their
  // addresses.
  const arquivos = await page.evaluate(async () =>
    Object.keys(((await (await fetch('/ngsw.json')).json()) as { hashTable: object }).hashTable),
  );
  // Guards the next check: with an empty list nothing could be missing and the wait would end at
  // once.
  expect(arquivos).toContain('/index.html');
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          // Returns the addresses still missing rather than a yes or no, so a timeout names the
          // files that never arrived.
          const faltam: string[] = [];
          for (const url of urls) {
            // Searches every cache of the origin. The lookup has just an address and not the
            // headers of the first request, so a stored Vary header must not cause a miss.
            if (!(await caches.match(url, { ignoreVary: true }))) faltam.push(url);
          }
          return faltam;
        }, arquivos),
      { timeout: 20_000 },
    )
    .toEqual([]);
  // Full caches are not enough: a worker must also be active to answer the reload that follows.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state))
    .toBe('activated');
}

/** A registered farmer's visit, then the app opened again without a network, on the report entry. */
async function entradaSemRede(page: Page, context: BrowserContext): Promise<void> {
  await abrirComCliente(page);
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  // This has to finish before the network is cut, because a file not yet stored could no longer be
  // fetched.
  await esperarTudoGuardado(page);
  await context.setOffline(true);
  // The reload is the real test of the worker, since the running page already has its code in
  // memory.
  await page.reload();
  await expect(page.locator('page-calculo-ca-s-laudo header-glebrix')).toContainText('LAUDO TÉCNICO CA E S');
}

/**
 * Gives a calcium share of 25, which is 2 / 8 × 100, the value the tests expect on the gauge.
 */
const LAUDO: Laudo = { ca: '2', ctc: '8', s: '5' };

test('na primeira visita o service worker só se registra com a guia do app no ar, e depois guarda tudo', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so register is already wrapped when the app
  // calls it. The wrapper notes what was on screen at that moment, which could not be known
  // afterwards.
  await page.addInitScript(() => {
    const janela = window as unknown as { __registro?: { abertura: boolean; guia: boolean } };
    // Bound to its container because the browser rejects a register call made without it.
    const registrar = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...argumentos) => {
      janela.__registro = {
        abertura: !!document.getElementById('primeiro-slide') || !!document.getElementById('abertura'),
        guia: !!document.querySelector('page-ajuda-cadastro-pessoa .guia-slide-ativo'),
      };
      // Passes the call on unchanged, so the worker really registers and the caches can fill.
      return registrar(...argumentos);
    };
  });
  await page.goto('/');
  await expect(page.locator('page-ajuda-cadastro-pessoa')).toBeVisible();
  await esperarTudoGuardado(page);
  expect(await page.evaluate(() => (window as unknown as { __registro?: unknown }).__registro)).toEqual({
    abertura: false,
    guia: true,
  });
});

test('depois de uma visita, sem rede o app abre e as duas calculadoras chegam ao resultado', async ({
  page,
  context,
}) => {
  await entradaSemRede(page, context);
  // The page came from the service worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/ngsw-worker\.js$/,
  );
  // An image that failed to load has a natural width of 0, so this tells a drawn logo from an
  // empty element.
  await expect
    .poll(() => page.locator('#logo-glebrix').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // Calcium and sulfur: the gauge, then the recommendation's figures.
  const tabs = await analisar(page, LAUDO);
  const grafico = await lerGrafico(paginaDaAba(tabs, 'calcio'), 'graficoCalcio');
  expect(grafico.valor).toBe('25');
  await expect(paginaDaAba(tabs, 'calcio').getByTestId('resultado')).toHaveText('25');
  await escolherAba(tabs, 'recomendacao');
  const recomendacao = paginaDaAba(tabs, 'recomendacao');
  await expect(recomendacao.locator('linha-doses')).toHaveCount(4);
  // The all() call does not wait for rows to appear, which is why the count of 4 is checked first.
  const linhas = await Promise.all((await recomendacao.locator('linha-doses').all()).map(lerLinhaDoses));
  expect(linhas.map((l) => l.figuras)).toEqual([
    ['-', 'ou', '500'],
    ['150', '+', '300'],
    ['200', '+', '200'],
    ['150', '+', '250'],
  ]);

  // Neutralization, from the menu, to its result.
  await tabs.locator('ion-header').first().getByRole('button', { name: 'Voltar' }).click();
  // The menu belongs to the entry page, so the return has to be complete before it is used.
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  await escolherNoMenu(page, 'Neutralização Alumínio');
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-neutralizacao-laudo']);
  const resultado = await calcular(page, '0.36');
  // The same figures as with a network: no single dose for 0.36, and three splits that each add up
  // to 550.
  expect((await lerLinhas(resultado)).map((l) => l.figuras)).toEqual([
    ['0.36', '-'],
    ['150', '+', '400'],
    ['200', '+', '350'],
    ['250', '+', '300'],
  ]);
});

test('sem rede as análises ficam guardadas, voltam a abrir e são copiadas para o laudo', async ({
  page,
  context,
}) => {
  await entradaSemRede(page, context);
  const tabs = await analisar(page, LAUDO);
  await tabs.locator('ion-header').first().getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);

  // The app opened again, still without a network, keeps it.
  await page.reload();
  let lista = await abrirLista(page, 'page-calculo-ca-s-laudo', LISTA_CA_S);
  expect((await lerLista(lista)).map((a) => a.figuras)).toEqual([
    'Ca: 2 cmolc/dm³ · CTC: 8 cmolc/dm³ · S: 5 mg/dm³',
  ]);
  // Opening the saved analysis must give the same 25 again, from values read back on the device
  // after the reload.
  await lista.locator('.analise ion-item').click();
  await expect(paginaDaAba(abas(page), 'calcio').getByTestId('resultado')).toHaveText('25');
  await abas(page).getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo', LISTA_CA_S]);
  lista = page.locator(LISTA_CA_S);
  // The pattern is tied to the start of the name alone, so whatever the button's name adds after
  // these words does not matter.
  await lista.getByRole('button', { name: /^Usar estes valores/ }).click();
  await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
  await expect(campo(page, 'ctc')).toHaveValue('8');
});

test('sem rede, depois de uma visita, os talhões, o gráfico e as próximas aplicações funcionam', async ({
  page,
  context,
}) => {
  // The clock is fixed before the app opens because the agenda labels applications by today's
  // date; with the real date, "Atrasada" would depend on the day of the run.
  await page.clock.setFixedTime(AGORA);
  await abrirComTalhoes(page);
  await esperarTudoGuardado(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-calculo-ca-s-laudo header-glebrix')).toContainText('LAUDO TÉCNICO CA E S');

  await abrirMeusTalhoes(page);
  const talhao = await abrirTalhao(page, 'Beira Rio');
  // The chart's own code came from the worker too.
  await expect(talhao.locator('grafico-evolucao .area svg text', { hasText: /^40%$/ })).toHaveCount(1);
  await talhao.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => pilha(page)).toEqual(['page-meus-talhoes']);

  const proximas = await abrirProximas(page);
  await proximas
    .getByRole('button', { name: /^Marcar como feita a 1ª aplicação do talhão Beira Rio/ })
    .first()
    .click();
  // With the first application marked as done, the top row of the agenda must become the one of
  // 21/12/2026. The update is not immediate, hence the poll.
  await expect.poll(async () => (await lerAgenda(proximas))[0][0]).toBe('21/12/2026 Atrasada');
  // The mark is also looked up in the stored data, so a change made just on the screen would not
  // pass.
  expect((await talhoesGravados(page)).talhoes[0].planos[0].aplicacoes[0].feita).toBe(true);
});

test('sem rede, depois de uma visita, o plano de um resultado se faz, se salva e dá o relatório', async ({
  page,
  context,
}) => {
  await page.clock.setFixedTime(AGORA);
  await entradaSemRede(page, context);
  const tabs = await analisar(page, LAUDO);
  await escolherAba(tabs, 'recomendacao');
  const plano = await planejar(paginaDaAba(tabs, 'recomendacao'));
  await digitar(plano, 'Nome do novo talhão', 'Beira Rio');
  await digitar(plano, 'Área', '25');
  // The area of 25 at 500 kg/ha gives 12,500 kg, or 12.5 t, and 250 sacks of 50 kg. Non-breaking
  // spaces are turned into plain ones so that the expected text can be written normally.
  expect((await lerCartoes(plano))[0].map((t) => t.replaceAll('\u00a0', ' '))).toEqual([
    'Aplicação a lanço',
    '500 kg/ha',
    'Quantidade: 12.500 kg (12,5 t)',
    'Sacos: 250 sacos de 50 kg',
  ]);
  await plano.getByRole('button', { name: 'Salvar no talhão' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Plano salvo no talhão Beira Rio.');
  expect((await talhoesGravados(page)).talhoes.map((t) => t.nome)).toEqual(['Beira Rio']);

  // The PDF library's own file came from the worker too.
  const baixado = page.waitForEvent('download');
  await plano.getByRole('button', { name: 'Baixar relatório (PDF)' }).click();
  // path() resolves once the download has finished, so the file is complete when it is read.
  const pdf = await readFile(await (await baixado).path());
  expect(textoDoPdf(pdf)).toContain('12.500 kg (12,5 t)');
});

test('sem rede o cadastro diz que falhou e guarda o formulário', async ({
  page,
  context,
  mensagensConsole,
}) => {
  await abrirCadastro(page);
  // The form needs a network-free reload as well, so the files must be stored before the
  // connection is cut.
  await esperarTudoGuardado(page);

  await context.setOffline(true);
  await page.reload();
  await campos(page).nome.waitFor();
  await preencher(page, { nome: 'Maria da Silva', telefone: '19998765432', cultura: 'Soja' });
  const { nome, telefone, cultura, entrar } = campos(page);
  await entrar.click();
  await expect(toast(page)).toHaveText(MENSAGENS.falha);
  // The button has to come back to life after the failure so that the farmer can try again without
  // reopening the page.
  await expect(entrar).toBeEnabled();
  await expect(nome).toHaveValue('Maria da Silva');
  // The digits typed without punctuation are shown in the field's own phone format, and that form
  // must survive the failure.
  await expect(telefone).toHaveValue('(19) 99876-5432');
  await expect(cultura).toHaveJSProperty('value', 'Soja');
  expect(await pilha(page)).toEqual(['page-cadastro-pessoa']);
  // The token request never left the phone: the service worker answered it with its own
  // "Gateway Timeout", which the browser reports. Anything else stays and fails the test.
  const porta = process.env['GLEBRIX_E2E_PORTA_SERVICO'] ?? '4311';
  const esperada = `error: Failed to load resource: the server responded with a status of 504 (Gateway Timeout) (http://127.0.0.1:${porta}/token)`;
  // The array is changed in place because the fixture holds the same one; a new array would leave
  // its list untouched. Just the exact message is removed, so a different address or status still
  // counts.
  mensagensConsole.splice(0, mensagensConsole.length, ...mensagensConsole.filter((m) => m !== esperada));
});
