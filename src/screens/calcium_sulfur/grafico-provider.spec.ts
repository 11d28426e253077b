import { divisoesEscala, paradasFaixas } from './grafico-provider';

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
