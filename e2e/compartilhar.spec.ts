/*
 * Presses "Compartilhar" on the results of both calculators and compares the message that goes
 * out, line by line, with the one expected. Each test calls capturar before the app opens, reaches
 * a result, shares it and reads what was sent through enviados. The expected messages are put
 * together from the small text builders ahead of the cases, so a change of wording or units is
 * made there once. The clock is fixed first because the date is part of each message.
 */
import type { Locator, Page } from '@playwright/test';
import { analisar, escolherAba, paginaDaAba, type Laudo } from './apoio/calcio-enxofre';
import { capturar, enviados } from './apoio/compartilhar';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { AGORA } from './apoio/historico';
import { abrirNeutralizacao, calcular } from './apoio/neutralizacao';

/**
 * Takes the page or result that holds the button, so one helper serves both calculators.
 */
async function compartilhar(pagina: Locator): Promise<void> {
  const botao = pagina.getByRole('button', { name: 'Compartilhar' });
  await botao.scrollIntoViewIfNeeded();
  await botao.click();
}

/**
 * Returns the page of the tab rather than the whole app, so that later button lookups stay within
 * the recommendation.
 */
async function recomendacaoCaS(page: Page, laudo: Laudo): Promise<Locator> {
  await abrirComCliente(page);
  const tabs = await analisar(page, laudo);
  await escolherAba(tabs, 'recomendacao');
  return paginaDaAba(tabs, 'recomendacao');
}

const linhas = (...partes: string[]) => partes.join('\n');
/** The fixed space that holds a number to its unit, so that a chat never parts them. */
const _ = '\u00a0';
const FECHO = ['', 'Valores calculados pelo aplicativo Glebrix.'];
const SEM_LINHA =
  'Atenção: Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.';
/**
 * Takes the figures as the message writes them, not as they were typed: the case typed as "2,50",
 * "08" and "012" passes "2,5", "8" and "12" here.
 */
const topoCaS = ({ ca, ctc, s }: Laudo) => [
  '*Glebrix: recomendação de cálcio e enxofre*',
  'Data: 22/12/2026',
  '',
  'Análise de solo:',
  `• Ca: ${ca}${_}cmolc/dm³`,
  `• CTC: ${ctc}${_}cmolc/dm³`,
  `• S: ${s}${_}mg/dm³`,
  '',
];
const topoAl = (aluminio: string) => [
  '*Glebrix: neutralização de alumínio*',
  'Data: 22/12/2026',
  '',
  'Análise de solo:',
  `• Alumínio (Al): ${aluminio}${_}cmolc/dm³`,
  '',
  'Recomendação de VertoMix:',
];
/**
 * The level is given by each case and not worked out here: 5 and 5,5 go with "Regular", 10 and 12
 * with "Médio".
 */
const enxofre = (s: string, nivel: string) =>
  `Enxofre: ${s}${_}mg/dm³, nível ${nivel} (recomendado: 15 a 30${_}mg/dm³)`;
const linha = (kg: number) => `${kg}${_}kg/ha na linha`;
const lanco = (kg: number) => `${kg}${_}kg/ha a lanço`;
/** A split option: its caption, then each application on a line of its own, numbered. */
const opcao = (numero: number, ...aplicacoes: string[]) => [
  `• Opção ${numero}:`,
  ...aplicacoes.map((aplicacao, i) => `   ${i + 1}ª aplicação: ${aplicacao}`),
];

test.beforeEach(async ({ page }) => {
  // The "Data: 22/12/2026" line in the expected headers holds only while the app's clock stands at
  // AGORA.
  await page.clock.setFixedTime(AGORA);
});

test.describe('"Compartilhar" na aba Recomendação manda o resumo pela folha de compartilhar', () => {
  // The saturation in each text is Ca over CTC as a percentage: 2 / 8 gives 25%, 1 / 16 gives
  // 6,25%, 7 / 10 gives 70% and 2 / -8 gives -25%. The cases with trava are those whose message
  // carries a warning in place of doses; their view also has a different contact button, which the
  // test looks for by name.
  const casos: { caso: string; laudo: Laudo; texto: string; trava?: boolean }[] = [
    {
      caso: 'dose única e três opções',
      laudo: { ca: '2', ctc: '8', s: '5' },
      texto: linhas(
        ...topoCaS({ ca: '2', ctc: '8', s: '5' }),
        'Saturação de cálcio: 25%, nível Baixo (recomendado: 45 a 65%)',
        enxofre('5', 'Regular'),
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${lanco(500)}`,
        'Parcelada:',
        ...opcao(1, linha(150), lanco(300)),
        ...opcao(2, linha(200), lanco(200)),
        ...opcao(3, linha(150), lanco(250)),
        ...FECHO,
      ),
    },
    {
      caso: 'opções de três aplicações, cada uma numerada, e a vírgula decimal',
      laudo: { ca: '1', ctc: '16', s: '5,5' },
      texto: linhas(
        ...topoCaS({ ca: '1', ctc: '16', s: '5,5' }),
        'Saturação de cálcio: 6,25%, nível Baixo (recomendado: 45 a 65%)',
        enxofre('5,5', 'Regular'),
        '',
        'Recomendação de VertoMix:',
        'Dose única: não se aplica (use uma das opções parceladas)',
        'Parcelada:',
        ...opcao(1, linha(150), lanco(300), lanco(300)),
        ...opcao(2, linha(200), lanco(250), lanco(250)),
        ...opcao(3, linha(250), lanco(200), lanco(200)),
        ...FECHO,
      ),
    },
    {
      caso: 'as figuras escritas como números: "08" é 8',
      laudo: { ca: '2,50', ctc: '08', s: '012' },
      texto: linhas(
        ...topoCaS({ ca: '2,5', ctc: '8', s: '12' }),
        'Saturação de cálcio: 31,25%, nível Baixo (recomendado: 45 a 65%)',
        enxofre('12', 'Médio'),
        '',
        'Recomendação de VertoMix:',
        `Dose única: ${linha(250)} ou ${lanco(350)}`,
        'Parcelada:',
        ...opcao(1, linha(100), lanco(200)),
        ...opcao(2, linha(150), lanco(150)),
        ...FECHO,
      ),
    },
    {
      caso: 'com a trava',
      laudo: { ca: '7', ctc: '10', s: '10' },
      trava: true,
      texto: linhas(
        ...topoCaS({ ca: '7', ctc: '10', s: '10' }),
        'Saturação de cálcio: 70%, nível Perigo de Compactação (recomendado: 45 a 65%)',
        enxofre('10', 'Médio'),
        '',
        'Recomendação de VertoMix:',
        'Atenção: Concentração de cálcio excedida.',
        ...FECHO,
      ),
    },
    {
      caso: 'sem linha da tabela',
      laudo: { ca: '2', ctc: '-8', s: '10' },
      trava: true,
      texto: linhas(
        ...topoCaS({ ca: '2', ctc: '-8', s: '10' }),
        'Saturação de cálcio: -25%, nível Baixo (recomendado: 45 a 65%)',
        enxofre('10', 'Médio'),
        '',
        'Recomendação de VertoMix:',
        SEM_LINHA,
        ...FECHO,
      ),
    },
  ];

  for (const { caso, laudo, texto, trava } of casos) {
    test(caso, async ({ page }) => {
      await capturar(page, 'share');
      const pagina = await recomendacaoCaS(page, laudo);
      // After the view's own button, in either view.
      const contato = pagina.getByRole('button', {
        name: trava ? 'Entre em contato' : 'Solicitar Orçamento',
      });
      // boundingBox gives null for an element that is not visible, so with the assertion a hidden
      // button makes the test fail when its position is read.
      const caixaContato = (await contato.boundingBox())!;
      const caixaCompartilhar = (await pagina.getByRole('button', { name: 'Compartilhar' }).boundingBox())!;
      // y + height is the lower edge of the contact button; "Compartilhar" has to start below it,
      // not beside it.
      expect(caixaCompartilhar.y).toBeGreaterThan(caixaContato.y + caixaContato.height);

      await compartilhar(pagina);
      // Polled because the click can return before the share is recorded. Comparing the whole list
      // also catches a second share, or any filled field besides the text.
      await expect.poll(() => enviados(page)).toEqual([{ text: texto }]);
      // The share sheet needs no notice from the app; the copied-text notice belongs to the
      // clipboard path.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});

test.describe('"Compartilhar" no resultado da neutralização manda o resumo', () => {
  // Figures are typed with a point and shared with a comma, as 0.25 and "0,25". The split options
  // of one figure add up to the same total: at 0.5, 200 + 250 + 300, 300 + 450 and 350 + 400 all
  // make 750 kg/ha.
  const casos: { aluminio: string; texto: string }[] = [
    {
      aluminio: '0.25',
      texto: linhas(
        ...topoAl('0,25'),
        `Dose única: ${lanco(350)}`,
        'Parcelada:',
        ...opcao(1, lanco(150), lanco(200)),
        ...FECHO,
      ),
    },
    {
      aluminio: '0.5',
      texto: linhas(
        ...topoAl('0,5'),
        'Dose única: não se aplica (use uma das opções parceladas)',
        'Parcelada:',
        ...opcao(1, lanco(200), lanco(250), lanco(300)),
        ...opcao(2, lanco(300), lanco(450)),
        ...opcao(3, lanco(350), lanco(400)),
        ...FECHO,
      ),
    },
    {
      aluminio: '0.66',
      texto: linhas(
        ...topoAl('0,66'),
        'Atenção: Alta concentração de alumínio. Verificar estratégia de correção de solo.',
        ...FECHO,
      ),
    },
    { aluminio: '-0.1', texto: linhas(...topoAl('-0,1'), SEM_LINHA, ...FECHO) },
  ];

  for (const { aluminio, texto } of casos) {
    test(`alumínio ${aluminio}`, async ({ page }) => {
      await capturar(page, 'share');
      await abrirNeutralizacao(page);
      const resultado = await calcular(page, aluminio);
      await compartilhar(resultado);
      await expect.poll(() => enviados(page)).toEqual([{ text: texto }]);
    });
  }
});

test('sem folha de compartilhar, o resumo vai para a área de transferência e um aviso diz isso', async ({
  page,
}) => {
  await capturar(page, 'clipboard');
  await abrirNeutralizacao(page);
  const resultado = await calcular(page, '0.25');
  await compartilhar(resultado);
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    'Resumo copiado. Cole na conversa para enviar.',
  );
  // The farmer has yet to paste it: the message stays long enough to be read (the entry pages'
  // own messages stay two seconds).
  expect(
    await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { duration: number }).duration),
  ).toBeGreaterThanOrEqual(4000);
  // Here the entry is the text itself, where the share sheet's entry is an object with a text
  // field.
  const [texto] = await enviados(page);
  // Both lines are matched as one string, so the line break and the three-space indent must
  // survive the copy.
  expect(texto).toContain(`   1ª aplicação: ${lanco(150)}\n   2ª aplicação: ${lanco(200)}`);
});

test('o resumo não leva o cadastro do agricultor', async ({ page }) => {
  await capturar(page, 'share');
  const pagina = await recomendacaoCaS(page, { ca: '2', ctc: '8', s: '5' });
  await compartilhar(pagina);
  // Wait for the share before looking for personal data: an empty list would pass every "not
  // contain" check below without proving anything.
  await expect.poll(async () => (await enviados(page)).length).toBe(1);
  const texto = JSON.stringify(await enviados(page));
  // The first three are pieces of the name, telephone and crop in CLIENTE_PADRAO, the client
  // seeded when abrirComCliente is given none. The last comes from the environment, or is "e2e-"
  // when the variable is not set.
  for (const dado of ['Maria', '99876', 'Soja', process.env['GLEBRIX_E2E_IDENTIFICADOR'] ?? 'e2e-']) {
    expect(texto).not.toContain(dado);
  }
});
