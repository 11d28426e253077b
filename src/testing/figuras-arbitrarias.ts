import * as fc from 'fast-check';
import type { Figura, LaudoCaS } from '../rules';

/** Text a farmer could type: a decimal with up to three places, sometimes padded or signed. */
const textoDecimal: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: -5000, max: 200000 }), fc.constantFrom('', ' ', '+'))
  .map(([milesimos, enfeite]) => `${enfeite}${milesimos / 1000}${enfeite === ' ' ? ' ' : ''}`);

/**
 * Any figure a page might hand over, bad ones included: every double (NaN, ±Infinity, -0, huge
 * and tiny), decimal text, arbitrary text, tricky text and values that are not figures at all.
 */
export const figuraQualquer: fc.Arbitrary<Figura> = fc.oneof(
  fc.double(),
  fc.double({ min: -100, max: 2000 }),
  textoDecimal,
  fc.string(),
  fc.constantFrom('', ' ', '0', '-0', '0x10', 'Infinity', '1,5', '1e3', '.5', ' 7 ', '1e400', '.'),
  fc.anything() as fc.Arbitrary<Figura>,
);

/** A soil report in the ranges of real ones, so that doses land all over the table. */
export const laudoRealista: fc.Arbitrary<LaudoCaS> = fc.record({
  ca: fc.integer({ min: 1, max: 1500 }).map((n) => String(n / 100)),
  ctc: fc.integer({ min: 10, max: 5000 }).map((n) => n / 100),
  s: fc.integer({ min: 0, max: 4000 }).map((n) => String(n / 100)),
});

export const laudoQualquer: fc.Arbitrary<LaudoCaS> = fc.oneof(
  laudoRealista,
  fc.record({ ca: figuraQualquer, ctc: figuraQualquer, s: figuraQualquer }),
  fc.anything() as fc.Arbitrary<LaudoCaS>,
);

/** A level record: only boolean flags, as many as expected, exactly one of them set. */
export function umaSoBandeira(nivel: object, quantas: number): boolean {
  const valores = Object.values(nivel);
  return (
    valores.length === quantas &&
    valores.every((valor) => typeof valor === 'boolean') &&
    valores.filter(Boolean).length === 1
  );
}
