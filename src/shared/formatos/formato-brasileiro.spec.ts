import { dataBrasileira, figuraBrasileira, horaBrasileira, numeroBrasileiro } from './formato-brasileiro';

describe('números e datas à brasileira', () => {
  it.each([
    ['5.1', '5,1'],
    ['0.50', '0,50'],
    [' 7 ', '7'],
    ['-0.1', '-0,1'],
    ['.5', '0,5'],
    ['-.5', '-0,5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['abc', '-'],
    [0.25, '0,25'],
    [undefined, '-'],
  ])('a figura %j se escreve %j', (figura, texto) => {
    expect(figuraBrasileira(figura)).toBe(texto);
  });

  it.each([
    [33.33, '33,33'],
    [51, '51'],
    [-25, '-25'],
    [Infinity, '-'],
  ])('o número %j se escreve %j', (numero, texto) => {
    expect(numeroBrasileiro(numero)).toBe(texto);
  });

  it('dia e hora com dois dígitos, pelo relógio do aparelho', () => {
    const data = new Date(2026, 0, 5, 9, 7);
    expect(dataBrasileira(data)).toBe('05/01/2026');
    expect(horaBrasileira(data)).toBe('09:07');
  });
});
