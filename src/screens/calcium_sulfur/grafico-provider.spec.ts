import type { GaugeSeriesOption } from 'echarts/charts';
import * as echarts from 'echarts/core';
import type { FaixaGrafico } from './faixa-grafico';
import { divisoesEscala, GraficoProvider, opcaoGrafico, paradasFaixas } from './grafico-provider';

/** What the chart on the area holds: its one series, needle value, scale and bands. */
function lerGrafico(area: HTMLElement) {
  const grafico = echarts.getInstanceByDom(area);
  if (!grafico) return undefined;
  const serie = (grafico.getOption() as { series: GaugeSeriesOption[] }).series[0];
  const ponto = (serie.data as { value?: number; name?: string }[])[0];
  const maximo = Number(serie.max);
  const faixas: FaixaGrafico[] = [];
  // Each colour stop holds only where its stretch ends, as a fraction of the scale, so a band's
  // start is the end of the stop before it. With a top of 80, a stop at 0.4375 followed by one at
  // 1 reads back as 0 to 35 and 35 to 80.
  let inicio = 0;
  for (const [fim, cor] of (serie.axisLine?.lineStyle?.color ?? []) as [number, string][]) {
    if (cor !== 'transparent') faixas.push({ from: inicio * maximo, to: fim * maximo, color: cor });
    // Moves on for transparent stops too; otherwise the band after a gap would seem to start where
    // the gap does.
    inicio = fim;
  }
  const valor = typeof ponto.value === 'number' && Number.isFinite(ponto.value) ? ponto.value : null;
  return { serie: serie.name, valor, maximo, titulo: ponto.name, faixas };
}

describe('divisoesEscala', () => {
  // The first row traced: 534 / 30 gives 17.8 intervals, and 80 / 17.8 is a raw step of about
  // 4.49. That lies between 3.75 and 7.5, the midpoints around 5, so the step is 5 and 80 / 5
  // makes 16. In the last row the raw step is 8, which goes to 10, and 32 / 10 rounds to 3.
  it.each([
    // maximum, arc length in px, major intervals: a round step about 30 px apart
    [80, 534, 16], // step 5
    [32, 534, 16], // step 2
    [80, 1000, 32], // step 2.5
    [80, 250, 8], // step 10
    [32, 120, 3], // step 10 does not divide 32: the nearest whole count
  ])('escala de 0 a %d num arco de %d px: %d intervalos', (maximo, arco, esperado) => {
    expect(divisoesEscala(maximo, arco)).toBe(esperado);
  });

  it('mantém as marcas maiores perto de 30 px em qualquer tamanho de tela', () => {
    for (const arco of [150, 300, 450, 534, 700, 900, 1200]) {
      for (const maximo of [32, 80]) {
        const distancia = arco / divisoesEscala(maximo, arco);
        // Rounding to a round step moves the spacing off its 30 px target; the limits allow half
        // of it to double.
        expect(distancia).toBeGreaterThanOrEqual(15);
        expect(distancia).toBeLessThanOrEqual(60);
      }
    }
  });

  // NaN fails the "greater than zero" test just as 0 and -5 do, while Infinity passes it and is
  // stopped by the separate finiteness check. One interval keeps later divisions by the count
  // valid.
  it.each([0, -5, NaN, Infinity])('um máximo que não serve (%d) dá um intervalo só', (maximo) => {
    expect(divisoesEscala(maximo, 534)).toBe(1);
  });
});

describe('paradasFaixas', () => {
  // Each stop is the band's upper end over the maximum, as in 35 / 80 = 0.4375. The last band
  // reaches 1, so no transparent stop closes the list.
  it('faixas contíguas viram paradas de cor na borda do mostrador', () => {
    expect(
      paradasFaixas(
        [
          { from: 0, to: 35, color: '#DF5353' },
          { from: 35, to: 50, color: '#FFA500' },
          { from: 50, to: 65, color: '#005526' },
          { from: 65, to: 80, color: '#808080' },
        ],
        80,
      ),
    ).toEqual([
      [0.4375, '#DF5353'],
      [0.625, '#FFA500'],
      [0.8125, '#005526'],
      [1, '#808080'],
    ]);
  });

  // A band that starts beyond the previous end first gets a transparent stop at its own start: 10
  // / 50 = 0.2 comes before the band ending at 0.4. The last band ends at 0.8, so a transparent
  // stop fills the rest up to 1.
  it('um trecho sem faixa fica transparente, no meio e no fim', () => {
    expect(
      paradasFaixas(
        [
          { from: 10, to: 20, color: '#111111' },
          { from: 30, to: 40, color: '#222222' },
        ],
        50,
      ),
    ).toEqual([
      [0.2, 'transparent'],
      [0.4, '#111111'],
      [0.6, 'transparent'],
      [0.8, '#222222'],
      [1, 'transparent'],
    ]);
  });

  // The second band would start at 0.6, where the first ended, but ends at 0.3, so it has no
  // length left and is skipped. The third ends at 200 / 100 = 2 and is cut to 1.
  it('o que passa da escala é cortado e o que volta para trás é ignorado', () => {
    expect(
      paradasFaixas(
        [
          { from: 0, to: 60, color: '#111111' },
          { from: 20, to: 30, color: '#222222' },
          { from: 60, to: 200, color: '#333333' },
        ],
        100,
      ),
    ).toEqual([
      [0.6, '#111111'],
      [1, '#333333'],
    ]);
  });
});

describe('GraficoProvider', () => {
  // Contiguous and ending at the scale's top of 80, so reading them back from the chart gives
  // exactly the same list, with no transparent stretch.
  const FAIXAS = [
    { from: 0, to: 35, color: '#DF5353' },
    { from: 35, to: 80, color: '#808080' },
  ];
  const paginas: HTMLElement[] = [];

  /** A page of the given size holding a gauge area with the given id. */
  function pagina(id: string, largura = 390, altura = 240): { pagina: HTMLElement; area: HTMLElement } {
    const host = document.createElement('div');
    const area = document.createElement('div');
    area.id = id;
    // An own property on the element hides the inherited read-only size, which is how the provider
    // comes to see the width and height asked for.
    Object.defineProperty(area, 'clientWidth', { configurable: true, get: () => largura });
    Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => altura });
    host.appendChild(area);
    document.body.appendChild(host);
    paginas.push(host);
    return { pagina: host, area };
  }

  beforeAll(() => {
    // The test DOM has no layout: sizes come from the areas above, text widths from an estimate.
    echarts.setPlatformAPI({ measureText: (texto = '') => ({ width: texto.length * 7 }) });
    const nada = () => undefined;
    // Filled in only where the environment has no observer. This one never calls back, so with it
    // a chart comes solely from the direct drawing call made right after observing.
    globalThis.ResizeObserver ??= class {
      observe = nada;
      disconnect = nada;
      unobserve = nada;
    } as unknown as typeof ResizeObserver;
  });

  afterEach(() => {
    // Taking everything out with splice empties the shared list as well, so no later test removes
    // the same host again.
    for (const host of paginas.splice(0)) host.remove();
  });

  it('desenha na área da própria página, não numa de mesmo id de outra página ainda viva', () => {
    const velha = pagina('graficoCalcio');
    const nova = pagina('graficoCalcio');
    // Both areas are in the document under one id; the search starts from the page element passed
    // last, so just the second can be found.
    new GraficoProvider().gerarGrafico('graficoCalcio', 51, FAIXAS, 80, 'Ca %', nova.pagina);
    expect(echarts.getInstanceByDom(velha.area)).toBeUndefined();
    expect(lerGrafico(nova.area)).toEqual({
      serie: 'Resultado',
      valor: 51,
      maximo: 80,
      titulo: 'Ca %',
      faixas: FAIXAS,
    });
  });

  // Drawing stops before a chart is created when either side is 0, which is why the area has no
  // instance at all, not an empty one.
  it('uma área ainda sem tamanho não ganha gráfico até ter um', () => {
    const { pagina: host, area } = pagina('graficoEnxofre', 0, 0);
    new GraficoProvider().gerarGrafico('graficoEnxofre', 12, FAIXAS, 32, 'S\n(mg/dm³)', host);
    expect(echarts.getInstanceByDom(area)).toBeUndefined();
  });

  it('descartar tira o gráfico da área', () => {
    const { pagina: host, area } = pagina('graficoCalcio');
    const grafico = new GraficoProvider();
    grafico.gerarGrafico('graficoCalcio', 51, FAIXAS, 80, 'Ca %', host);
    expect(echarts.getInstanceByDom(area)).toBeDefined();
    grafico.descartarGrafico(area);
    expect(echarts.getInstanceByDom(area)).toBeUndefined();
  });

  it('um número que não é número não quebra o desenho: a agulha fica sem valor', () => {
    const { pagina: host, area } = pagina('graficoCalcio');
    new GraficoProvider().gerarGrafico('graficoCalcio', NaN, FAIXAS, 80, 'Ca %', host);
    expect(lerGrafico(area)?.valor).toBeNull();
  });
});

describe('opcaoGrafico: os ajustes do mostrador', () => {
  const FAIXAS_ENXOFRE: FaixaGrafico[] = [
    { from: 0, to: 4, color: '#DF5353' },
    { from: 4, to: 9, color: '#FFA500' },
    { from: 9, to: 14, color: '#DDDF0D' },
    { from: 14, to: 26, color: '#55BF3B' },
    { from: 26, to: 30, color: '#005526' },
    { from: 30, to: 32, color: '#808080' },
  ];
  // A 390 x 240 area: the dial's radius is 0.85 of half the smaller side.
  const opcao = opcaoGrafico(390, 240, {
    valor: 12.35,
    faixas: FAIXAS_ENXOFRE,
    maximo: 32,
    titulo: 'S\n(mg/dm³)',
  });
  const serie = (opcao.series as GaugeSeriesOption[])[0];
  // Half of 240, the smaller side, times 0.85 makes 102 px. The rings and the series radius are
  // measured against it.
  const raio = 0.85 * 120;
  interface Elemento {
    type: string;
    shape: { r: number; r0?: number };
    style: Record<string, unknown>;
  }
  const elementos = (opcao.graphic as { elements: Elemento[] }).elements;

  it('um só mostrador, sem fundo, sem animação, com a série "Resultado" e a agulha no valor', () => {
    expect(opcao.series).toHaveLength(1);
    expect(serie.type).toBe('gauge');
    expect(opcao['backgroundColor']).toBe('transparent');
    expect(opcao['animation']).toBe(false);
    expect(serie.name).toBe('Resultado');
    expect(serie.data).toEqual([{ value: 12.35, name: 'S\n(mg/dm³)' }]);
  });

  it('arco de 300° aberto embaixo, da esquerda por cima até a direita, de 0 ao máximo', () => {
    // ECharts counts angles anticlockwise from 3 o'clock: 240° is -150° from the top, -60° is +150°.
    expect([serie.startAngle, serie.endAngle]).toEqual([240, -60]);
    expect([serie.min, serie.max]).toEqual([0, 32]);
    expect(serie.center).toEqual([195, 120]);
    expect(serie.radius).toBeCloseTo(raio);
  });

  it('as faixas viram as cores da borda, na ordem dada', () => {
    expect(serie.axisLine?.lineStyle?.color).toEqual(paradasFaixas(FAIXAS_ENXOFRE, 32));
  });

  it('marcas maiores e menores por dentro, cinza #666, com as larguras e comprimentos do desenho', () => {
    expect(serie.splitLine).toMatchObject({ length: 10, lineStyle: { width: 2, color: '#666' } });
    expect(serie.axisTick).toMatchObject({ length: 10, lineStyle: { width: 1, color: '#666' } });
    expect(serie.axisLabel).toEqual({ show: false });
  });

  it('os quatro anéis de fundo, em ordem: 109 %, 107 % com borda 1, o anel padrão e o fino #DDD de 105 % a 103 %', () => {
    const aneis = elementos.filter((e) => e.type === 'circle' || e.type === 'ring');
    // Radii are divided by the dial's radius and rounded to two places to drop floating-point
    // noise. Full circles have no inner radius, so their third entry stays undefined.
    expect(
      aneis.map((a) => [
        a.type,
        +(a.shape.r / raio).toFixed(2),
        a.shape.r0 && +(a.shape.r0 / raio).toFixed(2),
      ]),
    ).toEqual([
      ['circle', 1.09, undefined],
      ['circle', 1.07, undefined],
      ['circle', 1.05, undefined],
      ['ring', 1.05, 1.03],
    ]);
    expect(aneis.map((a) => a.style['lineWidth'])).toEqual([0, 1, 1, 0]);
    // Fits the gradient fills alone: the thin fourth ring has a plain colour string without stops
    // and is compared directly.
    const degrade = (a: Elemento) =>
      (a.style['fill'] as { colorStops: { color: string }[] }).colorStops.map((c) => c.color);
    expect(degrade(aneis[0])).toEqual(['#FFF', '#333']);
    expect(degrade(aneis[1])).toEqual(['#333', '#FFF']);
    expect(aneis[3].style['fill']).toBe('#DDD');
  });

  // The arc is about 534 px, which gives 16 intervals of 2. Labels on every second tick then read
  // 0, 4, 8 and so on to 32, nine in all.
  it('um rótulo a cada segunda marca maior, de 0 ao máximo', () => {
    const rotulos = elementos.filter((e) => e.type === 'text').map((e) => e.style['text']);
    const passo = 32 / (serie.splitNumber as number);
    expect(rotulos[0]).toBe('0');
    expect(rotulos.at(-1)).toBe('32');
    expect(rotulos).toHaveLength(Math.floor((serie.splitNumber as number) / 2) + 1);
    expect(rotulos.map(Number)).toEqual(rotulos.map((_, i) => 2 * i * passo));
  });
});

describe('opcaoGrafico: as letras do mostrador com o texto do celular maior', () => {
  const CALCIO: FaixaGrafico[] = [{ from: 0, to: 80, color: '#808080' }];

  /** The sizes of the scale's labels, of the title and of the figure, and the labels' distance in. */
  function letras(largura: number, altura: number, escalaTexto?: number) {
    const opcao = opcaoGrafico(
      largura,
      altura,
      { valor: 25, faixas: CALCIO, maximo: 80, titulo: 'Ca %' },
      escalaTexto,
    );
    const serie = (opcao.series as GaugeSeriesOption[])[0];
    const raio = serie.radius as number;
    const textos = (
      opcao.graphic as { elements: { type: string; x: number; y: number; style: { fontSize: number } }[] }
    ).elements.filter((e) => e.type === 'text');
    // Labels are added from the scale's zero upwards, so the first text is the one at 0. All share
    // one size and one distance from the centre.
    const [rotulo] = textos;
    return {
      rotulos: rotulo.style.fontSize,
      titulo: (serie.title as { fontSize: number }).fontSize,
      figura: (serie.detail as { fontSize: number }).fontSize,
      // How far in from the dial's edge the labels stand, in parts of the label's own size.
      recuo: (raio - Math.hypot(rotulo.x - largura / 2, rotulo.y - altura / 2)) / rotulo.style.fontSize,
    };
  }

  // The letters' factor is the smaller of the text scale and the dial's growth over its 102 px
  // reference, and at least 1. A 390 x 390 area at 200 % has a radius of 165.75, so the factor is
  // 1.625 and the labels are 19.5 px. At 390 x 240 the dial has not grown, so they stay at 12.
  it.each([
    // area, text size, the labels' size: as large as the text, as far as the dial grew with it
    ['normal', 390, 240, undefined, 12],
    ['normal, num celular estreito', 320, 240, 1, 12],
    ['a 200 %, numa área que cresceu até a largura de 390 px', 390, 390, 2, 12 * (390 / 240)],
    ['a 200 %, numa área que cresceu até a largura de 320 px', 320, 320, 2, 12 * (320 / 240)],
    ['a 200 %, numa área larga e alta o bastante', 480, 480, 2, 24],
    ['a 150 %, numa área que cresceu com ele', 360, 360, 1.5, 18],
    ['a 200 %, numa área que não cresceu', 390, 240, 2, 12],
    ['menor que o normal: nunca abaixo do desenho', 390, 240, 0.8, 12],
  ])('%s: rótulos de %d x %d px, texto a %s, em %d px', (_caso, largura, altura, escala, tamanho) => {
    const medidas = letras(largura, altura, escala);
    expect(medidas.rotulos).toBeCloseTo(tamanho);
    // Title and figure grow as much, and every label keeps its place in the drawing.
    expect(medidas.titulo / medidas.rotulos).toBeCloseTo(15 / 12);
    expect(medidas.figura / medidas.rotulos).toBeCloseTo(24 / 12);
    // Labels stand 24 px in from the edge at a size of 12, both multiplied by the same factor, so
    // the ratio is 2 at any scale.
    expect(medidas.recuo).toBeCloseTo(2);
  });
});
