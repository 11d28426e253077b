import * as echarts from 'echarts/core';
import { divisoesEscala, GraficoProvider, paradasFaixas } from './grafico-provider';

describe('divisoesEscala', () => {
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
        expect(distancia).toBeGreaterThanOrEqual(15);
        expect(distancia).toBeLessThanOrEqual(60);
      }
    }
  });

  it.each([0, -5, NaN, Infinity])('um máximo que não serve (%d) dá um intervalo só', (maximo) => {
    expect(divisoesEscala(maximo, 534)).toBe(1);
  });
});

describe('paradasFaixas', () => {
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
    globalThis.ResizeObserver ??= class {
      observe = nada;
      disconnect = nada;
      unobserve = nada;
    } as unknown as typeof ResizeObserver;
  });

  afterEach(() => {
    for (const host of paginas.splice(0)) host.remove();
  });

  it('desenha na área da própria página, não numa de mesmo id de outra página ainda viva', () => {
    const velha = pagina('graficoCalcio');
    const nova = pagina('graficoCalcio');
    new GraficoProvider().gerarGrafico('graficoCalcio', 51, FAIXAS, 80, 'Ca %', nova.pagina);
    expect(echarts.getInstanceByDom(velha.area)).toBeUndefined();
    expect(JSON.parse(nova.area.dataset['grafico'] ?? '{}')).toEqual({
      serie: 'Resultado',
      valor: 51,
      maximo: 80,
      titulo: 'Ca %',
      faixas: FAIXAS,
    });
  });

  it('uma área ainda sem tamanho não ganha gráfico até ter um', () => {
    const { pagina: host, area } = pagina('graficoEnxofre', 0, 0);
    new GraficoProvider().gerarGrafico('graficoEnxofre', 12, FAIXAS, 32, 'S\n(mg/dm³)', host);
    expect(echarts.getInstanceByDom(area)).toBeUndefined();
    expect(area.dataset['grafico']).toBeUndefined();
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
    expect(JSON.parse(area.dataset['grafico'] ?? '{}').valor).toBeNull();
  });
});
