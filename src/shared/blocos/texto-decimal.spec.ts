import { normalizarDecimal } from './texto-decimal';

describe('normalizarDecimal', () => {
  it.each([
    ['5,1', '5.1'],
    ['5.1', '5.1'],
    ['10', '10'],
    [' 7 ', '7'],
    ['-1', '-1'],
    ['-0', '-0'],
    ['0,00', '0.00'],
    [',5', '.5'],
    ['5,', '5.'],
    ['1e3', '1e3'],
    ['1,5E-2', '1.5E-2'],
    ['+2', '+2'],
  ])('%j é entregue como %j', (digitado, entregue) => {
    expect(normalizarDecimal(digitado)).toBe(entregue);
  });

  it.each([
    '',
    '   ',
    '5,1,2',
    '5.1.2',
    '1.234,5',
    'abc',
    '5a',
    ',',
    '.',
    '-',
    'e5',
    '1e',
    '0x10',
    'Infinity',
    'NaN',
    '1 000',
  ])('%j não é um número e é entregue vazio', (digitado) => {
    expect(normalizarDecimal(digitado)).toBe('');
  });
});
