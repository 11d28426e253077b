/*
 * Checks how typed numbers are read and how numbers and money are written back in Brazilian form.
 * Reading must tell an empty field (undefined) from text that is no number (NaN), while writing
 * must get rounding, sign and thousands points right. The last table runs over fixed texts,
 * because there a break between number and unit comes from the wording itself, not from the
 * formatting functions.
 */
import { TABELA_AVISOS } from './avisos-figuras';
import { lerNumeroDigitado } from './numero-digitado';
import {
  MENSAGEM_AREA_CONFERIR,
  MENSAGEM_AREA_INVALIDA,
  MENSAGEM_AREA_ZERO,
  NOMES_UNIDADE_AREA,
} from './talhao';
import { dinheiroBrasileiro, numeroBrasileiroMilhar } from './texto-brasileiro';

describe('lerNumeroDigitado', () => {
  it.each<[unknown, number | undefined]>([
    ['25', 25],
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 12,75 ', 12.75],
    [',5', 0.5],
    ['.5', 0.5],
    ['5,', 5],
    ['5.', 5],
    ['+3', 3],
    ['-3', -3],
    // A point before groups of three digits is the thousands point.
    ['1.000', 1000],
    ['12.500', 12500],
    ['1.500', 1500],
    ['1.000.000', 1_000_000],
    ['1.250,50', 1250.5],
    ['1.000,5', 1000.5],
    // Any other single point is the decimal point.
    ['1.5', 1.5],
    ['1.50', 1.5],
    ['1.5000', 1.5],
    ['0.250', 0.25],
    ['0.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['abc', NaN],
    ['12 5', NaN],
    ['1,2,3', NaN],
    ['1.2.3', NaN],
    ['1.234.5', NaN],
    ['1,234.5', NaN],
    ['1e3', NaN],
    [',', NaN],
    ['.', NaN],
    ['-', NaN],
    ['R$ 10', NaN],
    ['1'.repeat(25), NaN],
    [undefined, NaN],
    [null, NaN],
    [7.5, 7.5],
  ])('%j é %s', (texto, valor) => {
    // toBe compares with Object.is, so an expected NaN matches NaN and is not confused with
    // undefined.
    expect(lerNumeroDigitado(texto)).toBe(valor);
  });
});

describe('numeroBrasileiroMilhar', () => {
  it.each<[number, number, number, string]>([
    [1234.56, 2, 0, '1.234,56'],
    [12500, 0, 0, '12.500'],
    [12.5, 3, 0, '12,5'],
    [12.5, 2, 2, '12,50'],
    [999.999, 2, 0, '1.000'],
    [1_000_000, 2, 0, '1.000.000'],
    [123, 2, 0, '123'],
    [0.5, 0, 0, '1'],
    [2.5, 0, 0, '3'],
    // The exact value of 1.005 lies below the half.
    [1.005, 2, 2, '1,00'],
    [-1234.5, 2, 0, '-1.234,5'],
    [-0.001, 2, 0, '0'],
    [-0, 2, 2, '0,00'],
    [1e21, 0, 0, '1.000.000.000.000.000.000.000'],
    [1e21, 2, 2, '1.000.000.000.000.000.000.000,00'],
    [NaN, 2, 0, '-'],
    [Infinity, 2, 0, '-'],
  ])('%d com até %d casas (ao menos %d) é %j', (valor, casas, minimas, texto) => {
    // Rounding comes before zeros are dropped: 999.999 at two places becomes 1000.00, then 1.000.
    // The sign is decided last, on the digits left, so -0.001 gives 0 and not -0.
    expect(numeroBrasileiroMilhar(valor, casas, minimas)).toBe(texto);
  });
});

describe('dinheiroBrasileiro', () => {
  it.each<[number, string]>([
    [1234.56, 'R$\u00a01.234,56'],
    [0, 'R$\u00a00,00'],
    [45.9, 'R$\u00a045,90'],
    [1_000_000, 'R$\u00a01.000.000,00'],
    [NaN, '-'],
  ])('%d é %j', (valor, texto) => {
    expect(dinheiroBrasileiro(valor)).toBe(texto);
  });

  it('com o espaço comum, para textos que saem do aplicativo', () => {
    expect(dinheiroBrasileiro(1234.56, ' ')).toBe('R$ 1.234,56');
  });
});

describe('os textos fixos que as telas mostram', () => {
  // A number followed by an ordinary space and a unit can end a line on a narrow phone.
  const NUMERO_SOLTO = /\d (?:kg|t\b|ha\b|cmolc|mmolc|mg|%|sacos?\b|big bags?\b)/;

  // Object.values takes in whatever the tables hold, so a notice or area unit added later is
  // checked without a new row here.
  it.each<[string, string]>([
    ...Object.values(TABELA_AVISOS).map((aviso): [string, string] => ['dica', aviso.texto]),
    ...Object.values(NOMES_UNIDADE_AREA).map((nome): [string, string] => ['unidade de área', nome]),
    ['área', MENSAGEM_AREA_CONFERIR],
    ['área', MENSAGEM_AREA_INVALIDA],
    ['área', MENSAGEM_AREA_ZERO],
  ])('%s: %j prende o número à unidade', (_tipo, texto) => {
    expect(texto).not.toMatch(NUMERO_SOLTO);
  });
});
