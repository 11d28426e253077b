/*
 * Covers the Brazilian writing of numbers, units, dates and times, then the splitting of text
 * after slashes. The first two tables share many inputs, to show where a figure kept as typed
 * differs from the same figure read as a number.
 */
import {
  dataBrasileira,
  figuraBrasileira,
  figuraComoNumero,
  figuraComUnidade,
  partesNaBarra,
  horaBrasileira,
  numeroBrasileiro,
} from './formato-brasileiro';

describe('números e datas à brasileira', () => {
  // Typed zeros survive here ("0.50" gives "0,50"), while "1e3" is not a plain decimal and goes
  // through the numeric route.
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

  // Here each figure is read as a number first, so leading and trailing zeros go: "00.250" gives
  // "0,25".
  it.each([
    ['08', '8'],
    ['5.10', '5,1'],
    ['0.50', '0,5'],
    [' 7 ', '7'],
    ['-0.1', '-0,1'],
    ['.5', '0,5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['00.250', '0,25'],
    ['abc', '-'],
    [0.25, '0,25'],
    [undefined, '-'],
  ])('a figura %j se escreve como o número %j', (figura, texto) => {
    expect(figuraComoNumero(figura)).toBe(texto);
  });

  it('a unidade fica presa ao número por um espaço que não quebra', () => {
    expect(figuraComUnidade({ nome: 'CTC', unidade: 'cmolc/dm³', figura: '08' })).toBe('8\u00a0cmolc/dm³');
    expect(figuraComUnidade({ nome: 'S', unidade: 'mg/dm³', figura: undefined })).toBe('-\u00a0mg/dm³');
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
    // Months count from 0, so this is 5 January; local parts make the result independent of the
    // time zone.
    const data = new Date(2026, 0, 5, 9, 7);
    expect(dataBrasileira(data)).toBe('05/01/2026');
    expect(horaBrasileira(data)).toBe('09:07');
  });
});

describe('partesNaBarra', () => {
  it.each([
    ['Alumínio 0,36\u00a0cmolc/dm³ (alta)', ['Alumínio 0,36\u00a0cmolc/', 'dm³ (alta)']],
    ['Ca: 2\u00a0cmolc/dm³ · S: 5\u00a0mg/dm³', ['Ca: 2\u00a0cmolc/', 'dm³ · S: 5\u00a0mg/', 'dm³']],
    ['Nenhuma análise ainda.', ['Nenhuma análise ainda.']],
  ])('%j', (texto, partes) => {
    expect(partesNaBarra(texto)).toEqual(partes);
    // Joining the parts must give back the text, so no slash is lost in the split.
    expect(partesNaBarra(texto).join('')).toBe(texto);
  });
});
