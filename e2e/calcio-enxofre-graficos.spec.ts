/*
 * Checks the two dials, calcium saturation and sulfur, through the values the chart holds and the
 * text, colours and legend on the page. Tables of reports generate one test per row, covering
 * rounding and values beyond the scale. The remaining tests look at the drawing itself and at its
 * lifetime: a dial survives tab changes, is disposed of with its page, and is drawn again when a
 * guide replaces the tabs.
 */
import {
  analisar,
  escolherAba,
  lerGrafico,
  paginaDaAba,
  type Laudo,
  type NomeAba,
} from './apoio/calcio-enxofre';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { irAoUltimoSlide } from './apoio/guias';
import { paginaNoTopo, pilha } from './apoio/navegacao';

// The bands' colours along the dial, from its start; where each one starts and ends is a unit test.
const CORES_CALCIO = ['#DF5353', '#FFA500', '#005526', '#808080'];
/**
 * Six bands on the dial, while the sulfur legend lists five: the closing grey has no entry there.
 */
const CORES_ENXOFRE = ['#DF5353', '#FFA500', '#DDDF0D', '#55BF3B', '#005526', '#808080'];

/**
 * The needle and the text are kept apart because they differ beyond the scale: 9 / 10 is 90 %, yet
 * the needle stops at 80 and the text reads "> 80".
 */
interface CasoGrafico {
  laudo: Laudo;
  agulha: number;
  texto: string;
}

/**
 * The percentage is ca / ctc * 100, rounded to two decimals, so 1 / 3 gives 33.33. Exactly 80
 * carries no ">" sign, and a negative result is not raised to zero: -1 / 10 stays at -10.
 */
const CALCIO: CasoGrafico[] = [
  { laudo: { ca: '5.1', ctc: '10', s: '10' }, agulha: 51, texto: '51' },
  { laudo: { ca: '7', ctc: '10', s: '10' }, agulha: 70, texto: '70' },
  { laudo: { ca: '9', ctc: '10', s: '10' }, agulha: 80, texto: '> 80' },
  { laudo: { ca: '8', ctc: '10', s: '10' }, agulha: 80, texto: '80' },
  { laudo: { ca: '1', ctc: '3', s: '10' }, agulha: 33.33, texto: '33.33' },
  { laudo: { ca: '-1', ctc: '10', s: '10' }, agulha: -10, texto: '-10' },
];

/**
 * Rounding follows the stored binary number: 2.675 lies slightly below its decimal form and gives
 * 2.67, while 10.125 is exact and gives 10.13. The limit is judged on the rounded value, so 30.004
 * shows as 30. Above 30 the needle goes to the end of the dial, 32, but the text names the limit:
 * 30.5 becomes "> 30".
 */
const ENXOFRE: CasoGrafico[] = [
  { laudo: { ca: '5', ctc: '10', s: '12.345' }, agulha: 12.35, texto: '12.35' },
  { laudo: { ca: '5', ctc: '10', s: '2.675' }, agulha: 2.67, texto: '2.67' },
  { laudo: { ca: '5', ctc: '10', s: '10.125' }, agulha: 10.13, texto: '10.13' },
  { laudo: { ca: '5', ctc: '10', s: '4.999' }, agulha: 5, texto: '5' },
  { laudo: { ca: '5', ctc: '10', s: '30' }, agulha: 30, texto: '30' },
  { laudo: { ca: '5', ctc: '10', s: '30.5' }, agulha: 32, texto: '> 30' },
  { laudo: { ca: '5', ctc: '10', s: '30.004' }, agulha: 30, texto: '30' },
];

const GAUGES: {
  aba: NomeAba;
  id: string;
  maximo: string;
  titulo: string;
  cores: string[];
  casos: CasoGrafico[];
}[] = [
  { aba: 'calcio', id: 'graficoCalcio', maximo: '80', titulo: 'Ca %', cores: CORES_CALCIO, casos: CALCIO },
  {
    aba: 'enxofre',
    id: 'graficoEnxofre',
    maximo: '32',
    titulo: 'S\n(mg/dm³)',
    cores: CORES_ENXOFRE,
    casos: ENXOFRE,
  },
];

for (const { aba, id, maximo, titulo, cores, casos } of GAUGES) {
  test.describe(`o mostrador da aba ${aba}`, () => {
    for (const { laudo, agulha, texto } of casos) {
      test(`Ca ${laudo.ca}, CTC ${laudo.ctc}, S ${laudo.s}: agulha em ${agulha}, mostra "${texto}"`, async ({
        page,
      }) => {
        await abrirComCliente(page);
        const tabs = await analisar(page, laudo);
        // The tabs open on calcium, so only the other dial needs a tab change.
        if (aba !== 'calcio') await escolherAba(tabs, aba);
        const pagina = paginaDaAba(tabs, aba);
        // The chart's value is compared as text, so trailing zeros matter: 4.999 must arrive as
        // "5", not "5.00". The colours are the same for each report, since the bands belong to the
        // dial and not to the value.
        expect(await lerGrafico(pagina, id)).toEqual({ valor: String(agulha), maximo, titulo, cores });
        await expect(pagina.locator('.resultados > span')).toHaveText([
          texto,
          aba === 'calcio' ? '45 a 65' : '15 a 30',
        ]);
        await expect(pagina.locator('.textos > span')).toHaveText(['Atual', 'Recomendado']);
      });
    }
  });
}

test.describe('o desenho dos mostradores', () => {
  test('cálcio: escala de 0 a 80 com rótulo a cada segunda marca maior, título e legenda de quatro cores', async ({
    page,
  }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '5.1', ctc: '10', s: '10' });
    const pagina = paginaDaAba(tabs, 'calcio');
    await expect(pagina.locator('header-glebrix')).toContainText('RECOMENDAÇÃO CÁLCIO');
    const grafico = pagina.locator('#graficoCalcio');
    await expect(grafico).toHaveCSS('height', '240px');
    // Major ticks every 5 (about 30 px apart on this phone), labels on every second one.
    await expect(grafico.locator('svg text')).toHaveText([
      '0',
      '10',
      '20',
      '30',
      '40',
      '50',
      '60',
      '70',
      '80',
      'Ca %',
      '51',
    ]);
    await expect(pagina.locator('.legenda li')).toHaveText([
      'Baixo',
      'Regular',
      'Excelente',
      'Perigo de Compactação',
    ]);
    // Computed styles come back in rgb form, so these are the hex colours of the dial bands in the
    // same order: #DF5353 is rgb(223, 83, 83).
    expect(await corDasBarras(pagina)).toEqual([
      'rgb(223, 83, 83)',
      'rgb(255, 165, 0)',
      'rgb(0, 85, 38)',
      'rgb(128, 128, 128)',
    ]);
    await expect(pagina.locator('.legenda li').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('enxofre: escala de 0 a 32, título em duas linhas e legenda sem o cinza', async ({ page }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '5', ctc: '10', s: '12.345' });
    await escolherAba(tabs, 'enxofre');
    const pagina = paginaDaAba(tabs, 'enxofre');
    await expect(pagina.locator('header-glebrix')).toContainText('RECOMENDAÇÃO ENXOFRE');
    const textos = pagina.locator('#graficoEnxofre svg text');
    // Nine scale labels come first, then the two title lines, then the value. The position check
    // below relies on this order when it takes items 9 and 10.
    await expect(textos).toHaveText([
      '0',
      '4',
      '8',
      '12',
      '16',
      '20',
      '24',
      '28',
      '32',
      'S',
      '(mg/dm³)',
      '12.35',
    ]);
    // The title's two lines stand one under the other.
    const [primeira, segunda] = await Promise.all([
      textos.nth(9).boundingBox(),
      textos.nth(10).boundingBox(),
    ]);
    // The second line must start where the first one ends, with one pixel of tolerance for
    // fractional layout.
    expect(segunda!.y).toBeGreaterThanOrEqual(primeira!.y + primeira!.height - 1);
    await expect(pagina.locator('.legenda li')).toHaveText(['Baixo', 'Regular', 'Médio', 'Bom', 'Excelente']);
    expect(await corDasBarras(pagina)).toEqual([
      'rgb(223, 83, 83)',
      'rgb(255, 165, 0)',
      'rgb(221, 223, 13)',
      'rgb(85, 191, 59)',
      'rgb(0, 85, 38)',
    ]);
  });

  test('trocar de aba não redesenha; o mostrador vai embora com a página', async ({ page }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '5.1', ctc: '10', s: '10' });
    const svg = paginaDaAba(tabs, 'calcio').locator('#graficoCalcio svg');
    await expect(svg).toBeVisible();
    // A redraw that replaced the svg element would lose this mark.
    await svg.evaluate((el) => el.setAttribute('data-primeiro', 'sim'));
    await escolherAba(tabs, 'enxofre');
    await escolherAba(tabs, 'calcio');
    await expect(paginaDaAba(tabs, 'calcio').locator('#graficoCalcio svg[data-primeiro]')).toBeVisible();

    // Keep hold of the two areas, to look at them once their pages are gone.
    await page.evaluate(() => {
      // Once removed, the elements can no longer be found by a query, so references are kept on
      // the window, which lasts as long as the page is not reloaded. Both areas exist at this
      // point because the sulfur tab was visited above and its page is kept.
      (window as unknown as { areas: Element[] }).areas = [
        ...document.querySelectorAll('[_echarts_instance_]'),
      ];
    });
    await tabs.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-laudo']);
    // Removing the pages is enough to satisfy this count. Only the kept references can show that
    // the charts were disposed of as well.
    await expect(page.locator('[_echarts_instance_]')).toHaveCount(0);
    // A disposed chart leaves its area with an empty instance mark.
    expect(
      await page.evaluate(() =>
        (window as unknown as { areas: Element[] }).areas.map((a) => [
          a.id,
          a.getAttribute('_echarts_instance_'),
        ]),
      ),
    ).toEqual([
      ['graficoCalcio', ''],
      ['graficoEnxofre', ''],
    ]);
  });

  test('"Ir para gráfico" troca as abas: as novas desenham o mesmo mostrador, e só ele fica', async ({
    page,
  }) => {
    await abrirComCliente(page);
    const tabs = await analisar(page, { ca: '3', ctc: '10', s: '10' });
    await expect(paginaDaAba(tabs, 'calcio').locator('#graficoCalcio svg')).toBeVisible();
    // Read before the guide is opened, because the old tabs are gone by the time the two dials are
    // compared. Here calcium is 3 / 10 = 30 %.
    const antigo = await lerGrafico(paginaDaAba(tabs, 'calcio'), 'graficoCalcio');
    await tabs.locator('ion-header').first().getByRole('button', { name: 'Ajuda' }).click();
    const guia = page.locator('page-ajuda-calculo-ca-s-calcio');
    await irAoUltimoSlide(guia);
    await guia.getByRole('button', { name: 'Ir para gráfico' }).click();
    await expect.poll(() => pilha(page)).toEqual(['page-calculo-ca-s-tabs']);
    const novas = paginaNoTopo(page);
    expect(await lerGrafico(paginaDaAba(novas, 'calcio'), 'graficoCalcio')).toEqual(antigo);
    // One chart, on the page that stays.
    await expect(page.locator('#graficoCalcio svg')).toHaveCount(1);
  });
});

/**
 * Reads the colours at once, without waiting for the bars to appear, so callers first wait for the
 * legend's texts.
 */
async function corDasBarras(pagina: import('@playwright/test').Locator): Promise<string[]> {
  return pagina
    .locator('.legenda .cor')
    .evaluateAll((barras) => barras.map((b) => getComputedStyle(b).backgroundColor));
}
