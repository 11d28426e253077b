/*
 * Measures whether the tab names and the lettering of the two dials grow with the text at 200 %
 * without being cut, leaving their area or running into each other. Boxes are read from the page
 * in one call and then compared in the test, on two phone widths. The tab names are measured
 * before and after the change of size; the dials are opened with the large text already set.
 */
import type { Locator } from '@playwright/test';
import { analisar, escolherAba, paginaDaAba, type NomeAba } from './apoio/calcio-enxofre';
import { paradoNaTela } from './apoio/espera';
import { abrirComCliente, expect, test } from './apoio/fixtures';
import { tamanhoDoTexto } from './apoio/leiaute';

/**
 * Positions are in pixels from the corner of the viewport, so boxes can be compared as long as
 * nothing scrolls between two readings.
 */
interface Caixa {
  texto: string;
  tamanho: number;
  esquerda: number;
  direita: number;
  topo: number;
  baixo: number;
  inteiro: boolean;
}

/** Each element's text, font size in pixels, box on the screen, and whether the text shows whole. */
function caixas(elementos: Locator): Promise<Caixa[]> {
  return elementos.evaluateAll((lista) =>
    lista.map((el) => {
      // The callback runs inside the browser, so all the elements are measured at the same moment.
      // It can return plain values but not the elements themselves.
      const caixa = el.getBoundingClientRect();
      return {
        texto: el.textContent?.trim() ?? '',
        tamanho: parseFloat(getComputedStyle(el).fontSize),
        esquerda: caixa.left,
        direita: caixa.right,
        topo: caixa.top,
        baixo: caixa.bottom,
        inteiro: el.scrollWidth <= el.clientWidth + 1 || el instanceof SVGElement,
      };
    }),
  );
}

/** Pairs of boxes that overlap by more than a pixel. */
function sobrepostas(lista: Caixa[]): string[] {
  const pares: string[] = [];
  lista.forEach((a, i) =>
    lista.slice(i + 1).forEach((b) => {
      // The shared width is the nearer right edge minus the farther left edge: 0 to 100 and 90 to
      // 150 share 10, and boxes that are apart give a negative number. Touching in one direction
      // is not an overlap, so both measures must exceed a pixel.
      const largura = Math.min(a.direita, b.direita) - Math.max(a.esquerda, b.esquerda);
      const altura = Math.min(a.baixo, b.baixo) - Math.max(a.topo, b.topo);
      if (largura > 1 && altura > 1) pares.push(`"${a.texto}" sobre "${b.texto}"`);
    }),
  );
  return pares;
}

const MOSTRADORES: { aba: NomeAba; id: string }[] = [
  { aba: 'calcio', id: 'graficoCalcio' },
  { aba: 'enxofre', id: 'graficoEnxofre' },
];

for (const { largura, altura, minimo } of [
  // The smallest size each label must reach at 200 %: half again as large on the narrowest phone.
  { largura: 320, altura: 568, minimo: 1.3 },
  { largura: 390, altura: 844, minimo: 1.5 },
]) {
  test.describe(`com o texto a 200 % num celular de ${largura} px, as letras das abas e dos mostradores crescem`, () => {
    test.use({ viewport: { width: largura, height: altura } });

    test('os nomes das abas crescem, inteiros, lado a lado e dentro da tela', async ({ page }) => {
      await abrirComCliente(page);
      const tabs = await analisar(page, { ca: '2', ctc: '8', s: '5' });
      // Sizes and positions taken during the page transition would be off, so the screen has to be
      // at rest first.
      await paradoNaTela(page);
      const normais = await caixas(tabs.locator('ion-tab-button ion-label'));

      await tamanhoDoTexto(page, 200);
      // The new size reaches the labels some time after it is set; measuring straight away could
      // still return the old one.
      await expect
        .poll(async () => (await caixas(tabs.locator('ion-tab-button ion-label')))[0].tamanho)
        .toBeGreaterThan(normais[0].tamanho);
      const grandes = await caixas(tabs.locator('ion-tab-button ion-label'));
      expect(grandes.map((c) => c.texto)).toEqual(['Cálcio', 'Enxofre', 'Recomendação']);
      for (const [i, rotulo] of grandes.entries()) {
        expect(rotulo.tamanho, rotulo.texto).toBeGreaterThanOrEqual(normais[i].tamanho * minimo);
        expect(rotulo.inteiro, rotulo.texto).toBe(true);
        expect(rotulo.esquerda, rotulo.texto).toBeGreaterThanOrEqual(0);
        expect(rotulo.direita, rotulo.texto).toBeLessThanOrEqual(largura);
      }
      // Uses the whole buttons rather than their labels, so neighbours may not overlap even where
      // there is no text.
      expect(sobrepostas(await caixas(tabs.locator('ion-tab-button')))).toEqual([]);
    });

    for (const { aba, id } of MOSTRADORES) {
      test(`o mostrador da aba ${aba}: escala, título e figura crescem sem se encostar`, async ({ page }) => {
        // The size is set before the app opens, so the dials are drawn with the large text from
        // the start.
        await tamanhoDoTexto(page, 200);
        await abrirComCliente(page);
        // Ca 2.6 over CTC 8 is 32.5 % and sulphur is 15.5, so both dials have a figure with a
        // decimal to fit in.
        const tabs = await analisar(page, { ca: '2.6', ctc: '8', s: '15.5' });
        await escolherAba(tabs, aba);
        const area = paginaDaAba(tabs, aba).locator(`#${id}`);
        await expect(area.locator('svg text').first()).toBeVisible();
        // Scrolling comes before any measuring, as it shifts every box; the letters and their area
        // are then read from the same position.
        await area.scrollIntoViewIfNeeded();
        await paradoNaTela(page);

        const textos = await caixas(area.locator('svg text'));
        const caixaArea = (await area.boundingBox())!;
        // The floor works out at 15.6 px on the 320 px phone and 18 px on the 390 px one.
        for (const texto of textos) {
          // 12 px is the scale's size at the normal text: every letter of the dial is larger.
          expect(texto.tamanho, texto.texto).toBeGreaterThanOrEqual(12 * minimo);
          expect(texto.esquerda, texto.texto).toBeGreaterThanOrEqual(caixaArea.x);
          expect(texto.direita, texto.texto).toBeLessThanOrEqual(caixaArea.x + caixaArea.width);
        }
        expect(sobrepostas(textos)).toEqual([]);
      });
    }
  });
}
