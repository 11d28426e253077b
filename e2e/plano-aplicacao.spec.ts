/*
 * Drives the plan page end to end: a calculator's result is opened, turned into a plan, filled in,
 * and then shared, quoted, exported as PDF or saved to a field. Small helpers press a button and
 * return what left the page, so the tests can compare whole texts. What the page shows is checked
 * against what storage holds, often again after a reload. Before each test the clock is fixed and
 * sharing is captured, and the expected dates depend on that clock. Amounts are exact, so a change
 * in rounding, wording or spacing in the app shows up here.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import { analisar, escolherAba, paginaDaAba, toast, type Laudo } from './apoio/calcio-enxofre';
import { capturar, enviados } from './apoio/compartilhar';
import { paginaPronta } from './apoio/espera';
import { aberturas, abrirComCliente, expect, test } from './apoio/fixtures';
import {
  abrirComHistorico,
  abrirLista,
  AGORA,
  analiseNeutralizacao,
  historicoGravado,
  LISTA_NEUTRALIZACAO,
} from './apoio/historico';
import { escolherNoMenu, paginaNoTopo, pilha } from './apoio/navegacao';
import { abrirNeutralizacao, calcular, ENTRADA, RESULTADO } from './apoio/neutralizacao';
import {
  campo,
  campoData,
  CHAVE_PREFERENCIAS,
  digitar,
  escolher,
  escolherOferta,
  lerCartoes,
  lerOfertas,
  mensagemDoCampo,
  planejar,
  PLANO,
  talhoesGravados,
  textoDoPdf,
} from './apoio/plano';
import { lerRegistro } from './apoio/armazenamento';
import {
  abrirMeusTalhoes,
  abrirProximas,
  abrirTalhao,
  lerAgenda,
  lerPlanos,
  lerTalhoes,
} from './apoio/talhoes';

/**
 * An empty string among the parts becomes a blank line, which is how the expected texts separate
 * their sections.
 */
const linhas = (...partes: string[]) => partes.join('\n');
/** The fixed space that holds a number to its unit, so that a chat never parts them. */
const _ = '\u00a0';
/**
 * Lets expected values be typed with ordinary spaces. It also hides a lost fixed space, so the
 * spacing itself is checked where the raw text is compared, as in the shared texts built with the
 * constant above.
 */
const semEspacoFixo = (textos: string[]) => textos.map((t) => t.replaceAll('\u00a0', ' '));
/**
 * Has to end exactly at the text parameter, because the quote helper cuts this many characters off
 * the address and decodes the rest as the message.
 */
const LINK = 'https://api.whatsapp.com/send?phone=5511987654321&text=';

test.beforeEach(async ({ page }) => {
  // Only the date is held still; timers keep running, so animations and toasts behave as usual.
  // The expected 22/12/2026, the prefilled first date and the "Hoje" label all come from this
  // instant.
  await page.clock.setFixedTime(AGORA);
  await capturar(page, 'share');
});

/**
 * The figures are passed as strings, as a user would type them, so a test can also give a negative
 * one. The returned locator is the recommendation tab's page, which is where the plan button is
 * looked for.
 */
async function recomendacaoCaS(page: Page, laudo: Laudo): Promise<Locator> {
  await abrirComCliente(page);
  const tabs = await analisar(page, laudo);
  await escolherAba(tabs, 'recomendacao');
  await paginaPronta(page);
  return paginaDaAba(tabs, 'recomendacao');
}

/**
 * Counts the shares before the click and waits for exactly one more, so an earlier share in the
 * same test cannot be mistaken for this one and a double send fails. The count has to be read
 * before the button is pressed.
 */
async function compartilhado(plano: Locator): Promise<string> {
  const page = plano.page();
  const antes = (await enviados(page)).length;
  await plano.getByRole('button', { name: 'Compartilhar' }).click();
  await expect.poll(async () => (await enviados(page)).length).toBe(antes + 1);
  return ((await enviados(page)).at(-1) as { text: string }).text;
}

/**
 * Works like the share helper, but on the recorded window openings. The prefix is checked first,
 * since slicing an address that begins differently would give a meaningless text; decoding then
 * restores accents and spaces for a plain comparison.
 */
async function orcamentoPedido(plano: Locator): Promise<string> {
  const page = plano.page();
  const antes = (await aberturas(page)).length;
  await plano.getByRole('button', { name: 'Pedir orçamento' }).click();
  await expect.poll(async () => (await aberturas(page)).length).toBe(antes + 1);
  const abertura = (await aberturas(page)).at(-1)!;
  expect(abertura.url.startsWith(LINK)).toBe(true);
  return decodeURIComponent(abertura.url.slice(LINK.length));
}

/** Presses "Salvar no talhão" and waits for the message it gives. */
async function salvar(plano: Locator, mensagem: string): Promise<void> {
  // The toast is picked by its whole text, not by position, so a different message still on screen
  // from an earlier step does not make the locator ambiguous.
  await plano.getByRole('button', { name: 'Salvar no talhão' }).click();
  await expect(
    plano
      .page()
      .locator('ion-toast .toast-message')
      .filter({ hasText: new RegExp(`^${escapar(mensagem)}$`) }),
  ).toBeVisible();
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so "Baixada."
 * matches a real full stop and not just any character. In the replacement, $& stands for the
 * character found.
 */
function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('um plano da dose única, salvo num talhão novo: quantidades, sacos, custo, texto, orçamento e relatório', async ({
  page,
}) => {
  // The whole way from the result to the report, in one go.
  test.slow();
  // Listening starts before the app is opened, because the last checks on this list cover the
  // whole run: which scripts were loaded before the report was asked for, and which hosts were
  // contacted.
  const pedidos: Request[] = [];
  page.on('request', (pedido) => pedidos.push(pedido));
  const resultado = await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' });
  // After the view's own buttons and "Compartilhar".
  const caixaCompartilhar = (await resultado.getByRole('button', { name: 'Compartilhar' }).boundingBox())!;
  const caixaPlanejar = (await resultado.getByRole('button', { name: 'Planejar aplicação' }).boundingBox())!;
  // Page coordinates grow downwards, so the share button's top plus its height is its lower edge.
  // The plan button has to start below that edge, not merely lower than the other's top.
  expect(caixaPlanejar.y).toBeGreaterThan(caixaCompartilhar.y + caixaCompartilhar.height);

  const plano = await planejar(resultado);
  await expect(plano.locator('.origem')).toHaveText('Análise de 22/12/2026, cálcio e enxofre');
  expect(semEspacoFixo(await lerOfertas(plano))).toEqual([
    'Dose única a lanço: 500 kg/ha',
    'Parcelada, opção 1: 150 kg/ha na linha + 300 kg/ha a lanço',
    'Parcelada, opção 2: 200 kg/ha na linha + 200 kg/ha a lanço',
    'Parcelada, opção 3: 150 kg/ha na linha + 250 kg/ha a lanço',
  ]);
  // The first offer is chosen; a new field is the only choice of a farmer with none.
  await expect(plano.getByRole('radio', { name: /^Dose única a lanço/ })).toBeChecked();
  await expect(plano.getByRole('button', { name: 'Talhão, Novo talhão' })).toBeVisible();
  await expect(plano.getByRole('button', { name: 'Saco, Saco de 50 kg' })).toBeVisible();
  // Checked before an area is typed; the quantities and costs further down need one.
  await expect(plano.locator('.sem-area')).toBeVisible();

  await digitar(plano, 'Nome do novo talhão', 'Beira Rio');
  await digitar(plano, 'Área', '25');
  await digitar(plano, 'Preço (R$)', '1.200,00');
  const cartoes = await lerCartoes(plano);
  // 500 kg/ha over 25 ha is 12,500 kg, or 12.5 t, which fills 250 bags of 50 kg exactly. At R$
  // 1,200 a tonne, half a tonne per hectare costs R$ 600, and 25 ha cost R$ 15,000. The price unit
  // was left at its initial choice, the tonne.
  expect(cartoes.map(semEspacoFixo)).toEqual([
    [
      'Aplicação a lanço',
      '500 kg/ha',
      'Quantidade: 12.500 kg (12,5 t)',
      'Sacos: 250 sacos de 50 kg',
      'Custo por hectare: R$ 600,00',
      'Custo da área: R$ 15.000,00',
    ],
  ]);
  // A number and its unit never part.
  expect(cartoes[0][2]).toBe('Quantidade: 12.500\u00a0kg (12,5\u00a0t)');
  // The date input holds the ISO form of the fixed clock's day, while texts show the same day as
  // 22/12/2026.
  await expect(campoData(plano, 0)).toHaveValue('2026-12-22');

  // Kept for the end of the test, where the plan reopened from storage has to give this same text,
  // character for character.
  const texto1 = await compartilhado(plano);
  expect(texto1).toBe(
    linhas(
      '*Glebrix: plano de aplicação de VertoMix*',
      'Análise de 22/12/2026 (cálcio e enxofre)',
      'Talhão: Beira Rio',
      `Área: 25${_}ha`,
      'Aplicação: Dose única a lanço',
      `Preço: R$${_}1.200,00 por tonelada`,
      '',
      `1ª aplicação, a lanço: 500${_}kg/ha`,
      `• 12.500${_}kg (12,5${_}t), 250${_}sacos de 50${_}kg`,
      `• Custo: R$${_}600,00/ha, R$${_}15.000,00 na área`,
      '• Data: 22/12/2026',
      '',
      'Valores calculados pelo aplicativo Glebrix.',
    ),
  );
  // The quote request is a plain sentence with ordinary spaces, unlike the shared text, and it
  // carries neither the price nor the field's name.
  expect(await orcamentoPedido(plano)).toBe(
    'Olá! Gostaria de um orçamento de 12,5 t de VertoMix (250 sacos de 50 kg) para 25 ha.',
  );

  // One press creates the field and stores the plan in it; there is no separate step for the
  // field.
  await salvar(plano, 'Plano salvo no talhão Beira Rio.');
  const { talhoes } = await talhoesGravados(page);
  const [analiseGuardada] = (await historicoGravado(page))!.analises;
  expect(talhoes).toHaveLength(1);
  expect(talhoes[0]).toMatchObject({ nome: 'Beira Rio', area: { valor: 25, unidade: 'ha' } });
  expect(talhoes[0].planos).toHaveLength(1);
  expect(talhoes[0].planos[0]).toMatchObject({
    // The analysis the result showed, as the list of earlier analyses keeps it.
    analise: analiseGuardada,
    escolha: { tipo: 'unica' },
    area: { valor: 25, unidade: 'ha' },
    saco: 50,
    preco: { valor: 1200, por: 'tonelada' },
    aplicacoes: [{ kgHa: 500, forma: 'lanco', data: '2026-12-22', feita: false }],
  });
  // The field is the one chosen now; the same plan is not kept twice.
  await expect(plano.getByRole('button', { name: 'Talhão, Beira Rio' })).toBeVisible();
  // Saving again without a change gives another message and leaves one plan, which shows that the
  // duplicate is recognised and not merely hidden.
  await salvar(plano, 'Este plano já está salvo neste talhão.');
  expect((await talhoesGravados(page)).talhoes[0].planos).toHaveLength(1);

  // The report: the PDF library comes only now, and nothing goes to any other host.
  const scriptsAntes = new Set(pedidos.filter((p) => p.resourceType() === 'script').map((p) => p.url()));
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed; it is awaited only after the press.
  const baixado = page.waitForEvent('download');
  await plano.getByRole('button', { name: 'Baixar relatório (PDF)' }).click();
  const download = await baixado;
  // The file name takes the field's name in lower case with a hyphen for the space, followed by
  // the ISO date.
  expect(download.suggestedFilename()).toBe('glebrix-plano-beira-rio-2026-12-22.pdf');
  const pdf = readFileSync(await download.path());
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const texto = textoDoPdf(pdf);
  // Each piece is looked for on its own, so the order in the document is not tested. The 25% is
  // the calcium figure over the CTC, 2 / 8, which lies below the recommended 45 to 65%.
  for (const esperado of [
    'Glebrix',
    'Plano de aplicação de VertoMix',
    'Data da análise',
    '22/12/2026 (cálcio e enxofre)',
    'Ca: 2 cmolc/dm³   CTC: 8 cmolc/dm³   S: 5 mg/dm³',
    'Saturação de cálcio',
    '25% (Baixo; recomendado: 45 a 65%)',
    'Enxofre',
    '5 mg/dm³ (Regular; recomendado: 15 a 30 mg/dm³)',
    'Dose única a lanço: 500 kg/ha',
    'Beira Rio',
    '25 ha',
    'R$ 1.200,00 por tonelada',
    '500 kg/ha',
    '12.500 kg (12,5 t)',
    '250',
    'R$ 600,00',
    'R$ 15.000,00',
    '22/12/2026',
  ]) {
    // The second argument labels the assertion, so a failure names the missing piece instead of
    // just printing the whole text of the PDF.
    expect(texto, esperado).toContain(esperado);
  }
  // Compares by address, so a script that had already been loaded does not count as new even if it
  // is requested again.
  const novos = pedidos.filter((p) => p.resourceType() === 'script' && !scriptsAntes.has(p.url()));
  // A request that got no response counts as empty text, so one failed script does not break the
  // search through the others.
  const codigos = await Promise.all(novos.map(async (p) => (await (await p.response())?.text()) ?? ''));
  expect(codigos.some((codigo) => codigo.includes('jsPDF'))).toBe(true);
  const origem = new URL(page.url()).origin;
  // Addresses starting with data: or blob: are left out because they are resolved inside the
  // browser and reach no host.
  expect(
    pedidos.map((p) => p.url()).filter((url) => !url.startsWith(origem) && !/^(data|blob):/.test(url)),
  ).toEqual([]);

  // The app opened again: the new field is in the list, and its page shows the plan.
  await page.reload();
  // The reload starts the app on this page again; waiting for it keeps the menu steps from running
  // against a page that is still loading.
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  const lista = await abrirMeusTalhoes(page);
  expect(await lerTalhoes(lista)).toEqual([
    {
      nome: 'Beira Rio',
      area: '25 ha',
      ultima: 'Última análise: 22/12/2026. Saturação de cálcio 25% (Baixo), enxofre Regular',
    },
  ]);
  const talhao = await abrirTalhao(page, 'Beira Rio');
  expect(await lerPlanos(talhao)).toEqual([
    [
      'Dose única a lanço',
      'Análise de 22/12/2026 · 25 ha',
      '1ª aplicação, a lanço: 500 kg/ha 12,5 t (250 sacos de 50 kg) Data: 22/12/2026',
      'Custo na área: R$ 15.000,00',
    ],
  ]);

  // The kept plan on its own page again: the same figures and the same text.
  await talhao.getByRole('button', { name: /^Abrir plano Dose única a lanço/ }).click();
  // The DOM reports an HTML element's tagName in capitals, hence the conversion before comparing.
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', PLANO.toUpperCase());
  const reaberto = await paginaPronta(page);
  await expect(reaberto.getByRole('radio', { name: /^Dose única a lanço/ })).toBeChecked();
  await expect(reaberto.getByRole('button', { name: 'Talhão, Beira Rio' })).toBeVisible();
  // Compared without normalising the spaces, so the reopened plan has to match the first one down
  // to its fixed spaces.
  expect(await lerCartoes(reaberto)).toEqual(cartoes);
  expect(await compartilhado(reaberto)).toBe(texto1);
  // The reopened plan still counts as the stored one, so saving it adds no copy.
  await salvar(reaberto, 'Este plano já está salvo neste talhão.');
});

test('um plano de uma opção parcelada, em alqueires, com preço por saco e datas em ordem; o talhão volta noutro plano', async ({
  page,
}) => {
  // Two plans, with the app opened again between them.
  test.slow();
  await abrirNeutralizacao(page);
  const plano = await planejar(await calcular(page, '0.5'));
  await expect(plano.locator('.origem')).toHaveText('Análise de 22/12/2026, neutralização de alumínio');
  // The three ways of splitting add up to the same 750 kg/ha: 200 + 250 + 300, 300 + 450 and 350 +
  // 400.
  expect(semEspacoFixo(await lerOfertas(plano))).toEqual([
    'Parcelada, opção 1: 200 + 250 + 300 kg/ha a lanço',
    'Parcelada, opção 2: 300 + 450 kg/ha a lanço',
    'Parcelada, opção 3: 350 + 400 kg/ha a lanço',
  ]);
  // Going from two applications to three makes the page rebuild its cards and dates, so the
  // figures below also show that nothing of option 2 stays behind.
  await escolherOferta(plano, 'Parcelada, opção 2');
  await escolherOferta(plano, 'Parcelada, opção 1');
  await digitar(plano, 'Nome do novo talhão', 'Baixada');
  await digitar(plano, 'Área', '10');
  await escolher(plano, 'Unidade', 'alqueires paulistas (2,42 ha)');
  await escolher(plano, 'Saco', 'Saco de 40 kg');
  await digitar(plano, 'Preço (R$)', '45,90');
  await escolher(plano, 'Preço por', 'saco');

  // Ten alqueires of 2.42 ha are 24.2 ha. Each application is rounded up to whole bags: 250 × 24.2
  // = 6,050 kg, or 151.25 bags, becomes 152. The total adds the rounded counts, 121 + 152 + 182 =
  // 455, where 18,150 / 40 would round to 454. Area cost uses whole bags, 152 × 45.90 = 6,976.80,
  // while cost per hectare uses the exact dose, 6.25 × 45.90 = 286.88.
  expect((await lerCartoes(plano)).map(semEspacoFixo)).toEqual([
    [
      '1ª aplicação, a lanço',
      '200 kg/ha',
      'Quantidade: 4.840 kg (4,84 t)',
      'Sacos: 121 sacos de 40 kg',
      'Custo por hectare: R$ 229,50',
      'Custo da área: R$ 5.553,90',
    ],
    [
      '2ª aplicação, a lanço',
      '250 kg/ha',
      'Quantidade: 6.050 kg (6,05 t)',
      'Sacos: 152 sacos de 40 kg',
      'Custo por hectare: R$ 286,88',
      'Custo da área: R$ 6.976,80',
    ],
    [
      '3ª aplicação, a lanço',
      '300 kg/ha',
      'Quantidade: 7.260 kg (7,26 t)',
      'Sacos: 182 sacos de 40 kg',
      'Custo por hectare: R$ 344,25',
      'Custo da área: R$ 8.353,80',
    ],
    [
      'Total',
      '750 kg/ha',
      'Quantidade: 18.150 kg (18,15 t)',
      'Sacos: 455 sacos de 40 kg',
      'Custo por hectare: R$ 860,63',
      'Custo da área: R$ 20.884,50',
    ],
  ]);

  // The first date is today's; the others are the farmer's, in order.
  await expect(campoData(plano, 0)).toHaveValue('2026-12-22');
  await expect(campoData(plano, 1)).toHaveValue('');
  await campoData(plano, 1).fill('2027-01-10');
  // Five days before the second application, which breaks the order on purpose.
  await campoData(plano, 2).fill('2027-01-05');
  const mensagemOrdem = plano.locator('.aplicacao-plano').nth(2).locator('.mensagem-campo');
  await expect(mensagemOrdem).toHaveText('A 3ª aplicação não pode vir antes da 2ª.');
  await salvar(plano, 'A 3ª aplicação não pode vir antes da 2ª.');
  // The refused save must leave storage untouched: not even an empty record or the new field may
  // appear.
  expect(await talhoesGravados(page)).toBeUndefined();
  await campoData(plano, 2).fill('2027-02-01');
  await expect(mensagemOrdem).toBeHidden();

  expect(await compartilhado(plano)).toBe(
    linhas(
      '*Glebrix: plano de aplicação de VertoMix*',
      'Análise de 22/12/2026 (neutralização de alumínio)',
      'Talhão: Baixada',
      `Área: 10${_}alqueires paulistas (24,2${_}ha)`,
      'Aplicação: Parcelada, opção 1',
      `Preço: R$${_}45,90 por saco de 40${_}kg`,
      '',
      `1ª aplicação, a lanço: 200${_}kg/ha`,
      `• 4.840${_}kg (4,84${_}t), 121${_}sacos de 40${_}kg`,
      `• Custo: R$${_}229,50/ha, R$${_}5.553,90 na área`,
      '• Data: 22/12/2026',
      '',
      `2ª aplicação, a lanço: 250${_}kg/ha`,
      `• 6.050${_}kg (6,05${_}t), 152${_}sacos de 40${_}kg`,
      `• Custo: R$${_}286,88/ha, R$${_}6.976,80 na área`,
      '• Data: 10/01/2027',
      '',
      `3ª aplicação, a lanço: 300${_}kg/ha`,
      `• 7.260${_}kg (7,26${_}t), 182${_}sacos de 40${_}kg`,
      `• Custo: R$${_}344,25/ha, R$${_}8.353,80 na área`,
      '• Data: 01/02/2027',
      '',
      `Total: 750${_}kg/ha`,
      `• 18.150${_}kg (18,15${_}t), 455${_}sacos de 40${_}kg`,
      `• Custo: R$${_}860,63/ha, R$${_}20.884,50 na área`,
      '',
      'Valores calculados pelo aplicativo Glebrix.',
    ),
  );
  // The request asks for the sum of the bags per application, 455, matching the total card, and
  // gives the area in the farmer's unit with hectares beside it.
  expect(await orcamentoPedido(plano)).toBe(
    'Olá! Gostaria de um orçamento de 18,15 t de VertoMix (455 sacos de 40 kg) para 10 alqueires paulistas (24,2 ha).',
  );
  await salvar(plano, 'Plano salvo no talhão Baixada.');
  const [talhao] = (await talhoesGravados(page)).talhoes;
  expect(talhao).toMatchObject({ nome: 'Baixada', area: { valor: 10, unidade: 'alqueire-paulista' } });
  // The aluminium figure is kept as the typed string, whereas the price has been read into a
  // number: "45,90" becomes 45.9.
  expect(talhao.planos[0]).toMatchObject({
    analise: { calculadora: 'neutralizacao', figuras: { aluminio: '0.5' } },
    escolha: { tipo: 'parcelada', opcao: 1 },
    saco: 40,
    preco: { valor: 45.9, por: 'saco' },
    aplicacoes: [
      { kgHa: 200, forma: 'lanco', data: '2026-12-22', feita: false },
      { kgHa: 250, forma: 'lanco', data: '2027-01-10', feita: false },
      { kgHa: 300, forma: 'lanco', data: '2027-02-01', feita: false },
    ],
  });

  // Opened again another day: the analysis reopened, a new plan, the field is there with its area,
  // and the bag and price chosen last are remembered.
  await page.reload();
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  await escolherNoMenu(page, 'Neutralização Alumínio');
  const lista = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
  await lista.locator('.analise ion-item').first().click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
  const outro = await planejar(await paginaPronta(page));
  // With one field already stored, the page asks for a choice instead of starting on a new field.
  await expect(outro.getByRole('button', { name: 'Talhão, Escolha um talhão' })).toBeVisible();
  await expect(outro.getByRole('button', { name: 'Saco, Saco de 40 kg' })).toBeVisible();
  await expect(outro.getByRole('button', { name: 'Preço por, saco' })).toBeVisible();
  await expect(campo(outro, 'Preço (R$)')).toHaveValue('45,90');
  await escolher(outro, 'Talhão', 'Baixada');
  // Area and unit come back from the chosen field, not from the remembered preferences.
  await expect(campo(outro, 'Área')).toHaveValue('10');
  await expect(outro.getByRole('button', { name: 'Unidade, alqueires paulistas (2,42 ha)' })).toBeVisible();
  await escolherOferta(outro, 'Parcelada, opção 3');
  await salvar(outro, 'Plano salvo no talhão Baixada.');
  const planos = (await talhoesGravados(page)).talhoes[0].planos;
  // Storage itself puts the newest plan first, so option 3, saved last, leads.
  expect(planos.map((p) => p.escolha)).toEqual([
    { tipo: 'parcelada', opcao: 3 },
    { tipo: 'parcelada', opcao: 1 },
  ]);
  // Both keep the same analysis, the one kept in the list.
  expect(new Set(planos.map((p) => p.analise.id)).size).toBe(1);

  // Opened again: the field's page shows both plans, newest first, and the coming applications
  // list every date set.
  await page.reload();
  await expect(page.locator('page-calculo-ca-s-laudo')).toBeVisible();
  await abrirMeusTalhoes(page);
  const talhaoPage = await abrirTalhao(page, 'Baixada');
  // Option 3 rounds differently for the same 18.15 t: 350 × 24.2 = 8,470 kg gives 212 bags and
  // 9,680 kg gives 242, so 454 in all, and 454 × 45.90 = 20,838.60. Its second date was left blank
  // and reads "a definir".
  expect(await lerPlanos(talhaoPage)).toEqual([
    [
      'Parcelada, opção 3',
      'Análise de 22/12/2026 · 10 alqueires paulistas (24,2 ha)',
      '1ª aplicação, a lanço: 350 kg/ha 8,47 t (212 sacos de 40 kg) Data: 22/12/2026',
      '2ª aplicação, a lanço: 400 kg/ha 9,68 t (242 sacos de 40 kg) Data: a definir',
      'Total: 18,15 t (454 sacos de 40 kg)',
      'Custo na área: R$ 20.838,60',
    ],
    [
      'Parcelada, opção 1',
      'Análise de 22/12/2026 · 10 alqueires paulistas (24,2 ha)',
      '1ª aplicação, a lanço: 200 kg/ha 4,84 t (121 sacos de 40 kg) Data: 22/12/2026',
      '2ª aplicação, a lanço: 250 kg/ha 6,05 t (152 sacos de 40 kg) Data: 10/01/2027',
      '3ª aplicação, a lanço: 300 kg/ha 7,26 t (182 sacos de 40 kg) Data: 01/02/2027',
      'Total: 18,15 t (455 sacos de 40 kg)',
      'Custo na área: R$ 20.884,50',
    ],
  ]);
  await talhaoPage.getByRole('button', { name: 'Voltar' }).click();
  // Going back takes a moment, so the page stack is polled until the field's page has left it,
  // before the next page is opened.
  await expect.poll(() => pilha(page)).toEqual(['page-meus-talhoes']);
  const baixada = (dose: string, quantidade: string) => ['Talhão Baixada', dose, quantidade];
  // Ordered by date; the two on the same day follow the plans' order, newest first. Option 3's
  // second application has no date and is therefore absent, leaving four entries for five
  // applications.
  expect(await lerAgenda(await abrirProximas(page))).toEqual([
    ['22/12/2026 Hoje', ...baixada('1ª aplicação, a lanço: 350 kg/ha', '8,47 t (212 sacos de 40 kg)')],
    ['22/12/2026 Hoje', ...baixada('1ª aplicação, a lanço: 200 kg/ha', '4,84 t (121 sacos de 40 kg)')],
    ['10/01/2027', ...baixada('2ª aplicação, a lanço: 250 kg/ha', '6,05 t (152 sacos de 40 kg)')],
    ['01/02/2027', ...baixada('3ª aplicação, a lanço: 300 kg/ha', '7,26 t (182 sacos de 40 kg)')],
  ]);
});

test('o plano de uma análise antiga diz a data dela, no texto e ao salvar', async ({ page }) => {
  // Six months before the fixed clock, so a plan that took today's date for the analysis would be
  // caught at once.
  const antiga = analiseNeutralizacao('antiga', '0.36', new Date('2026-06-15T09:00:00-03:00'));
  await abrirComHistorico(page, { analises: [antiga] });
  await escolherNoMenu(page, 'Neutralização Alumínio');
  const lista = await abrirLista(page, ENTRADA, LISTA_NEUTRALIZACAO);
  await lista.locator('.analise ion-item').first().click();
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', RESULTADO.toUpperCase());
  const plano = await planejar(await paginaPronta(page));
  await expect(plano.locator('.origem')).toHaveText('Análise de 15/06/2026, neutralização de alumínio');
  await digitar(plano, 'Nome do novo talhão', 'Baixada');
  await digitar(plano, 'Área', '10');
  const texto = await compartilhado(plano);
  // The first two lines are enough here; the rest of the text is compared in full by the tests
  // above.
  expect(texto.split('\n').slice(0, 2)).toEqual([
    '*Glebrix: plano de aplicação de VertoMix*',
    'Análise de 15/06/2026 (neutralização de alumínio)',
  ]);
  await salvar(plano, 'Plano salvo no talhão Baixada.');
  // The plan keeps the analysis as the list keeps it, its date and all.
  expect((await talhoesGravados(page)).talhoes[0].planos[0].analise).toEqual(antiga);
});

test.describe('um resultado sem dose não oferece plano', () => {
  // Each case holds a function and not a locator, because the page exists only once its test runs.
  const casos: { caso: string; abrir: (page: Page) => Promise<Locator> }[] = [
    { caso: 'a trava de cálcio', abrir: (page) => recomendacaoCaS(page, { ca: '7', ctc: '10', s: '10' }) },
    { caso: 'a trava da dose', abrir: (page) => recomendacaoCaS(page, { ca: '3', ctc: '27', s: '15' }) },
    {
      caso: 'figuras sem linha da tabela',
      abrir: (page) => recomendacaoCaS(page, { ca: '2', ctc: '-8', s: '10' }),
    },
    {
      caso: 'a trava de alumínio',
      abrir: async (page) => {
        await abrirNeutralizacao(page);
        return calcular(page, '0.66');
      },
    },
    {
      caso: 'alumínio negativo',
      abrir: async (page) => {
        await abrirNeutralizacao(page);
        return calcular(page, '-0.1');
      },
    },
  ];
  // Registers one test per case, so each opens the app afresh and fails under its own name.
  for (const { caso, abrir } of casos) {
    test(caso, async ({ page }) => {
      const resultado = await abrir(page);
      // Waiting for the share button proves that the result has been drawn. Without it, the zero
      // count below would also pass on a page still empty.
      await expect(resultado.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
      await expect(resultado.getByRole('button', { name: 'Planejar aplicação' })).toHaveCount(0);
    });
  }
});

test('a dose única nos dois lugares: o plano na linha', async ({ page }) => {
  const plano = await planejar(await recomendacaoCaS(page, { ca: '5', ctc: '10', s: '15' }));
  expect(semEspacoFixo(await lerOfertas(plano))).toEqual([
    'Dose única na linha: 100 kg/ha',
    'Dose única a lanço: 150 kg/ha',
  ]);
  // Picks the offer that is not a lanço, so the card title and the text have to follow the choice
  // of place.
  await escolherOferta(plano, 'Dose única na linha');
  await digitar(plano, 'Área', '12,5');
  // 100 kg/ha over 12.5 ha is 1,250 kg, or 25 bags of 50 kg. No price was typed, so the card ends
  // before the costs.
  expect((await lerCartoes(plano)).map(semEspacoFixo)).toEqual([
    ['Aplicação na linha', '100 kg/ha', 'Quantidade: 1.250 kg (1,25 t)', 'Sacos: 25 sacos de 50 kg'],
  ]);
  const texto = await compartilhado(plano);
  // The blank line straight after the offer shows that the price line is left out altogether when
  // there is no price, rather than printed empty.
  expect(texto).toContain(`Aplicação: Dose única na linha\n\n1ª aplicação, na linha: 100${_}kg/ha`);
  // No field chosen yet: the text has none, and keeping the plan asks for one.
  expect(texto).not.toContain('Talhão');
});

test.describe('o que se digita errado ganha uma mensagem sob o campo e nenhum total', () => {
  // Two kinds of mistake: zero and negative numbers can be read but are out of range, while "doze"
  // and "1,2,3" cannot be read as a number at all.
  const casos = [
    { area: '0', mensagem: 'A área deve ser maior que zero.' },
    { area: '-3', mensagem: 'A área deve ser maior que zero.' },
    { area: 'doze', mensagem: 'Área inválida: digite só números, como 12,5.' },
    { area: '1,2,3', mensagem: 'Área inválida: digite só números, como 12,5.' },
  ];
  for (const { area, mensagem } of casos) {
    test(`a área ${area}`, async ({ page }) => {
      const plano = await planejar(await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' }));
      await digitar(plano, 'Área', area);
      await expect(await mensagemDoCampo(plano, 'Área')).toHaveText(mensagem);
      // The message has to be tied to the input for assistive technology too, not just placed
      // below it.
      await expect(campo(plano, 'Área')).toHaveAccessibleDescription(mensagem);
      // One card with two entries: the title and the dose per hectare, which need no area, remain,
      // and the quantity and bags are gone.
      expect((await lerCartoes(plano)).map((c) => c.length)).toEqual([2]);
      await plano.getByRole('button', { name: 'Compartilhar' }).click();
      await expect(toast(page)).toHaveText(mensagem);
      // The toast repeats the field's message, and the share is stopped before anything is sent.
      expect(await enviados(page)).toEqual([]);
    });
  }

  test('uma área muito grande pede conferência e ainda faz o plano', async ({ page }) => {
    const plano = await planejar(await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' }));
    // The point groups thousands, so this is two hundred thousand hectares. At 500 kg/ha that
    // makes 100,000,000 kg. The message is a warning, and the figures are still worked out.
    await digitar(plano, 'Área', '200.000');
    await expect(await mensagemDoCampo(plano, 'Área')).toHaveText(
      'Área acima de 100.000 ha: confira o valor.',
    );
    expect(semEspacoFixo((await lerCartoes(plano))[0])).toContain('Quantidade: 100.000.000 kg (100.000 t)');
  });

  test('um preço que não se lê, e sem área o plano não sai', async ({ page }) => {
    const plano = await planejar(await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' }));
    // Pressed before an area is typed; the missing area has to stop the request before any window
    // is opened.
    await plano.getByRole('button', { name: 'Pedir orçamento' }).click();
    await expect(toast(page)).toHaveText('Informe a área para fazer o plano.');
    expect(await aberturas(page)).toEqual([]);
    await digitar(plano, 'Área', '25');
    await digitar(plano, 'Preço (R$)', 'caro');
    await expect(await mensagemDoCampo(plano, 'Preço (R$)')).toHaveText(
      'Preço inválido: digite só números, como 1.250,00.',
    );
    // Without a price there are no costs, and the rest of the plan stands.
    expect(semEspacoFixo((await lerCartoes(plano))[0])).toEqual([
      'Aplicação a lanço',
      '500 kg/ha',
      'Quantidade: 12.500 kg (12,5 t)',
      'Sacos: 250 sacos de 50 kg',
    ]);
    // Zero can be read as a number, so it gets the range message and not the one for an unreadable
    // price.
    await digitar(plano, 'Preço (R$)', '0');
    await expect(await mensagemDoCampo(plano, 'Preço (R$)')).toHaveText('O preço deve ser maior que zero.');
  });

  test('um talhão com o nome de outro não é criado', async ({ page }) => {
    const plano = await planejar(await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' }));
    await digitar(plano, 'Área', '25');
    // The area is already filled in, so the missing name is what holds back the save.
    await salvar(plano, 'Dê um nome ao talhão.');
    await expect(await mensagemDoCampo(plano, 'Nome do novo talhão')).toHaveText('Dê um nome ao talhão.');
    await digitar(plano, 'Nome do novo talhão', 'Talhão da Estrada');
    await salvar(plano, 'Plano salvo no talhão Talhão da Estrada.');
    // After a save the page stays on the field just created, so the new-field choice has to be
    // made again before its name can be typed.
    await escolher(plano, 'Talhão', 'Novo talhão');
    // The same name without capitals or accents, so the comparison has to ignore both.
    await digitar(plano, 'Nome do novo talhão', 'talhao da estrada');
    await salvar(plano, 'Já existe um talhão com esse nome.');
    expect((await talhoesGravados(page)).talhoes).toHaveLength(1);
  });
});

test('a unidade, o saco e o preço escolhidos ficam para o próximo plano', async ({ page }) => {
  const resultado = await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' });
  const plano = await planejar(resultado);
  await escolher(plano, 'Unidade', 'alqueires mineiros (4,84 ha)');
  await escolher(plano, 'Saco', 'Big bag de 1.000 kg');
  await digitar(plano, 'Preço (R$)', '950');
  await escolher(plano, 'Preço por', 'big bag');
  await digitar(plano, 'Área', '2');
  // Two alqueires of 4.84 ha are 9.68 ha, needing 4,840 kg, or 4.84 big bags rounded up to 5. The
  // area therefore costs 5 × 950 = R$ 4,750, while a hectare costs half a bag, R$ 475.
  expect(semEspacoFixo((await lerCartoes(plano))[0])).toEqual([
    'Aplicação a lanço',
    '500 kg/ha',
    'Quantidade: 4.840 kg (4,84 t)',
    'Sacos: 5 big bags de 1.000 kg',
    'Custo por hectare: R$ 475,00',
    'Custo da área: R$ 4.750,00',
  ]);
  // Polled because the write may land after the last input. A price per "big bag" is stored as
  // "saco": the record says per bag, and the bag's size gives the label shown.
  await expect
    .poll(() => lerRegistro(page, CHAVE_PREFERENCIAS))
    .toEqual({ unidade: 'alqueire-mineiro', saco: 1000, precoPor: 'saco', precoValor: 950 });

  await plano.locator('ion-header').getByRole('button', { name: 'Voltar' }).click();
  // The result's page has to be back on top before its button is pressed a second time through the
  // same locator.
  await expect(paginaNoTopo(page)).toHaveJSProperty('tagName', 'PAGE-CALCULO-CA-S-TABS');
  const outro = await planejar(resultado);
  await expect(outro.getByRole('button', { name: 'Unidade, alqueires mineiros (4,84 ha)' })).toBeVisible();
  await expect(outro.getByRole('button', { name: 'Saco, Big bag de 1.000 kg' })).toBeVisible();
  await expect(outro.getByRole('button', { name: 'Preço por, big bag' })).toBeVisible();
  // The price is remembered as a number and formatted again, so "950" comes back with two
  // decimals.
  await expect(campo(outro, 'Preço (R$)')).toHaveValue('950,00');
  // The area is not among the stored preferences, so a new plan starts without one.
  await expect(campo(outro, 'Área')).toHaveValue('');
});
