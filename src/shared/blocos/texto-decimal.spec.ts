/*
 * Pins down the two halves of a decimal field: text typed with a comma or point becomes a figure
 * with a point, and a figure written back takes the separator last typed.
 */
import { comSeparadorDigitado, normalizarDecimal } from './texto-decimal';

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
    // Text is refused whole rather than read in part: 1.234,5 with its thousands point gives empty
    // text, not 1.234.
    expect(normalizarDecimal(digitado)).toBe('');
  });
});

describe('comSeparadorDigitado', () => {
  it.each([
    ['2.55', '25,5', '2,55'],
    ['2.5', '25,', '2,5'],
    ['0.05', ',5', '0,05'],
    ['-1.5', '-15,0', '-1,5'],
    ['2.5', '25', '2.5'],
    ['2.55', '25.5', '2.55'],
    ['25', '2,5', '25'],
    ['1.5E-2', '15,0E-2', '1,5E-2'],
    ['', '25,5', ''],
    ['abc', '2,5', 'abc'],
    ['2.5', '', '2.5'],
  ])('%j escrito sobre %j mostra %j', (figura, digitado, mostrado) => {
    // Only the separator is borrowed from the typed text, never its digits: 2.5 over "25," shows
    // 2,5, but over "25" keeps its point.
    expect(comSeparadorDigitado(figura, digitado)).toBe(mostrado);
    // What shows is the same figure the form holds.
    expect(normalizarDecimal(mostrado)).toBe(normalizarDecimal(figura));
  });
});
