import { descreverAnalise } from '../historico/descricao-analise';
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

  it('uma análise guardada se descreve pela data, pela hora e pelas figuras com as unidades', () => {
    const data = new Date(2026, 11, 22, 14, 30).toISOString();
    expect(
      descreverAnalise({ id: 'a', data, calculadora: 'ca-s', figuras: { ca: '5.1', ctc: '10', s: '12' } }),
    ).toEqual({
      quando: '22/12/2026 às 14:30',
      figuras: 'Ca: 5,1 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 12 mg/dm³',
    });
    expect(
      descreverAnalise({ id: 'b', data, calculadora: 'neutralizacao', figuras: { aluminio: '0.50' } }),
    ).toEqual({
      quando: '22/12/2026 às 14:30',
      figuras: 'Alumínio: 0,50 cmolc/dm³',
    });
  });
});
