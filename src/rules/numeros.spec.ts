/*
 * Pins down how figures are read, rounded and written, with tables of single cases beside
 * properties over generated values. Reading gives a number or NaN and must not throw, rounding
 * follows the exact binary value of the number, and writing gives plain decimal text that reads
 * back as the same number. The properties compare the results with the language's own String and
 * toFixed.
 */
import * as fc from 'fast-check';
import { arredondar2, arredondarInteiro, campoDe, textoDose, textoNumero, valorNumerico } from './numeros';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

describe('valorNumerico', () => {
  it.each<[unknown, number]>([
    [5.1, 5.1],
    [-0, -0],
    [Infinity, Infinity],
    ['5.1', 5.1],
    [' 7 ', 7],
    ['\t8\n', 8],
    ['1e3', 1000],
    ['+1.5E-2', 0.015],
    ['.5', 0.5],
    ['5.', 5],
    ['-0', -0],
    ['0.0', 0],
    ['00', 0],
    ['0123', 123],
    ['1e400', Infinity],
    ['', 0],
    ['   ', 0],
  ])('%j vale %d', (figura, esperado) => {
    // Object.is separates -0 from 0, so "-0" has to keep its sign while empty text gives a plain
    // 0.
    expect(Object.is(valorNumerico(figura), esperado)).toBe(true);
  });

  // Number() alone would accept several of these: "0x10" as 16, null and [] as 0, true as 1, [5]
  // as 5.
  it.each<unknown>([
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,5',
    '.',
    '-',
    'e3',
    '1e',
    '1e+',
    '1 2',
    '--1',
    '1.2.3',
    '٣',
    '１',
    NaN,
    undefined,
    null,
    true,
    {},
    [],
    [5],
    { valueOf: () => 5 },
    10n,
    Symbol('x'),
  ])('%s não é número', (figura) => {
    expect(valorNumerico(figura)).toBeNaN();
  });

  it('lê de volta o texto de qualquer double', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (valor) => {
        // String(-0) is "0", so the sign of zero is already lost in the text and the expected
        // value folds it too.
        expect(valorNumerico(String(valor))).toBe(valor === 0 ? 0 : valor);
      }),
    );
  });

  it('nunca falha, seja qual for a entrada', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (figura) => {
        // NaN is of type number, so unreadable input passes; an exception or a result of another
        // type fails.
        expect(typeof valorNumerico(figura)).toBe('number');
      }),
    );
  });
});

describe('campoDe', () => {
  it.each<unknown>([undefined, null, 5, 'abc', true])('de %j não lê nada', (registro) => {
    expect(campoDe(registro, 'ca')).toBeUndefined();
  });

  it('lê o campo de um registro', () => {
    expect(campoDe({ ca: '5' }, 'ca')).toBe('5');
  });

  it('não lê nada de um getter ou de um proxy que falha', () => {
    const falhar = () => {
      throw new Error('lido');
    };
    // A revoked proxy throws on every read, and campoDe must answer undefined instead of letting
    // that through.
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    expect(campoDe(Object.defineProperty({}, 'ca', { get: falhar }), 'ca')).toBeUndefined();
    expect(campoDe(new Proxy({}, { get: falhar }), 'ca')).toBeUndefined();
    expect(campoDe(proxy, 'ca')).toBeUndefined();
    expect(campoDe([150, 200], 1)).toBe(200);
  });
});

describe('arredondar2', () => {
  // 2.675 is stored just under the tie and must give 2.67, although 2.675 * 100 comes out as
  // exactly 267.5 and would round up. 12.345 is stored just over its tie and gives 12.35.
  it.each<[number, number]>([
    // Exact ties go away from zero.
    [0.125, 0.13],
    [-0.125, -0.13],
    [10.125, 10.13],
    [0.375, 0.38],
    [2 ** 40 + 0.125, Number('1099511627776.13')],
    [-(2 ** 40 + 0.375), -Number('1099511627776.38')],
    // Near-ties follow the exact value of the double, not its decimal text.
    [1.005, 1],
    [2.675, 2.67],
    [12.345, 12.35],
    [0.005, 0.01],
    [-0.005, -0.01],
    [33.333333333333336, 33.33],
    [50.99999999999999, 51],
    [509.99999999999994, 510],
    [1.4999999999999998, 1.5],
    [1050.004, 1050],
    [975.0015, 975],
    [0.001, 0],
    [5e-324, 0],
    [2 ** 52 - 0.5, 2 ** 52 - 0.5],
    [2 ** 53 + 2, 2 ** 53 + 2],
    [1e300, 1e300],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('%d vira %d', (valor, esperado) => {
    expect(arredondar2(valor)).toBe(esperado);
  });

  it('deixa NaN passar', () => {
    expect(arredondar2(NaN)).toBeNaN();
  });

  // toFixed also rounds the exact value with halves away from zero, below 1e21.
  it('concorda com toFixed em qualquer double abaixo de 1e21', async () => {
    // Integers over 1000 produce near-ties such as 1.005, and integers over 8 exact ties such as
    // 0.125, which random doubles would seldom hit.
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e21, max: 1e21, noNaN: true, noDefaultInfinity: true }),
          fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
          fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 8),
        ),
        (valor) => {
          // The generator's bounds include 1e21 itself, where toFixed stops giving two decimals
          // and switches to exponent notation.
          fc.pre(Math.abs(valor) < 1e21);
          // + 0 folds the sign of zero, which toFixed drops.
          expect(arredondar2(valor) + 0).toBe(Number(valor.toFixed(2)) + 0);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('arredondarInteiro', () => {
  // These cases defeat the usual shortcuts: 0.49999999999999994 + 0.5 is 1 in floating point, so
  // flooring that sum gives 1 instead of 0, and Math.round takes -1.5 to -1 instead of -2.
  it.each<[number, number]>([
    [199.5, 200],
    [199.49, 199],
    [199.61, 200],
    [275.49, 275],
    [175.5, 176],
    [0.49999999999999994, 0],
    [-0.4, -0],
    [-0.5, -1],
    [-1.5, -2],
    [2 ** 52 + 1, 2 ** 52 + 1],
    [Infinity, Infinity],
  ])('%d vira %d', (valor, esperado) => {
    expect(Object.is(arredondarInteiro(valor), esperado)).toBe(true);
  });

  it('deixa NaN passar', () => {
    expect(arredondarInteiro(NaN)).toBeNaN();
  });
});

describe('textoNumero', () => {
  // Very large and very small values are where String would switch to an exponent; they must be
  // written out in full. Values that are not finite become a dash.
  it.each<[number, string]>([
    [33.33, '33.33'],
    [51, '51'],
    [52.5, '52.5'],
    [-10, '-10'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1.234e-10, '-0.0000000001234'],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
    [NaN, '-'],
    [Infinity, '-'],
    [-Infinity, '-'],
  ])('%d se escreve %s', (valor, texto) => {
    expect(textoNumero(valor)).toBe(texto);
  });

  it('escreve o menor decimal que volta ao mesmo double, sem expoente', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (valor) => {
        const texto = textoNumero(valor);
        // Allows no exponent, no leading zeros and no trailing zeros after the point.
        expect(texto).toMatch(/^-?(0|[1-9]\d*)(\.\d*[1-9])?$/);
        // A "-0" would slip through the pattern above but fails here, because toBe tells -0 from
        // 0.
        expect(Number(texto)).toBe(valor === 0 ? 0 : valor);
        // Strips exponent, sign, point and outer zeros, so "1.5e+22" and its 23-digit form both
        // reduce to "15". Equal digits show that the text is as short as String's and adds no
        // invented precision.
        const significativos = (t: string) =>
          t
            .replace(/e.*$/, '')
            .replace(/[-.]/g, '')
            .replace(/^0+|0+$/g, '');
        expect(significativos(texto)).toBe(significativos(String(valor)));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('textoDose', () => {
  // 0.4 counts as no dose, since its nearest whole number is 0, and is written like a missing one;
  // 150.5 rounds up to 151.
  it.each<[number | undefined, string]>([
    [undefined, '-'],
    [0, '-'],
    [-0, '-'],
    [NaN, '-'],
    [Infinity, '-'],
    [0.4, '-'],
    [150, '150'],
    [1050, '1050'],
    [150.5, '151'],
  ])('%s se escreve %s', (valor, texto) => {
    expect(textoDose(valor)).toBe(texto);
  });
});
