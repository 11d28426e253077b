/*
 * Pins the levels, rounding and lock limits of `RecomendacaoProvider` for calcium, sulfur and
 * aluminium. Tables of examples sit on and around each bound, and property tests then feed
 * arbitrary figures to confirm that a level has one flag set and that the locks match their
 * definitions. One provider serves all tests, since it keeps no state between calls.
 */
import * as fc from 'fast-check';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { LaudoCaS } from './tipos';
import { figuraQualquer, laudoQualquer, umaSoBandeira } from '../testing/figuras-arbitrarias';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

const provider = new RecomendacaoProvider();

/**
 * Joins the names of all raised flags, so comparing with a single name also proves the others are
 * off: two raised flags would read as 'a,b' and none as an empty text.
 */
function bandeira(nivel: object): string {
  return Object.entries(nivel)
    .filter(([, ligada]) => ligada === true)
    .map(([nome]) => nome)
    .join(',');
}

describe('RecomendacaoProvider', () => {
  describe('cálcio', () => {
    // Level and lock use different bounds: 65.5 is below the band bound of 66, so it is still
    // excelente, yet it exceeds the lock limit of 65. NaN fails both comparisons, which gives
    // perigo without a lock.
    it.each<[LaudoCaS['ca'], LaudoCaS['ctc'], number, string, boolean]>([
      // Without the rounding, 50.99999999999999 would be regular.
      [5.1, 10, 51, 'excelente', false],
      ['5.1', '10', 51, 'excelente', false],
      [3.55, 10, 35.5, 'baixo', false],
      [5.05, 10, 50.5, 'regular', false],
      [6.55, 10, 65.5, 'excelente', true],
      [6.5, 10, 65, 'excelente', false],
      [6.6, 10, 66, 'perigo', true],
      [2, 3, 66.67, 'perigo', true],
      [1, 3, 33.33, 'baixo', false],
      [1, 800, 0.13, 'baixo', false],
      [3.6, 10, 36, 'regular', false],
      [-1, 10, -10, 'baixo', false],
      [5, 0, Infinity, 'perigo', true],
      [0, 0, NaN, 'perigo', false],
      ['x', 10, NaN, 'perigo', false],
    ])('Ca %j, CTC %j: %d, %s, trava %s', (ca, ctc, caAtual, nivel, trava) => {
      // Sulfur stays at 10, under its limit of 30, so a lock here can only come from calcium.
      const laudo = { ca, ctc, s: 10 };
      expect(provider.getCaAtual(laudo)).toBe(caAtual);
      expect(bandeira(provider.getNivelRecomendacaoCalcio(laudo))).toBe(nivel);
      expect(provider.isExisteTrava(laudo)).toBe(trava);
    });
  });

  describe('enxofre', () => {
    it.each<[LaudoCaS['s'], number, string, boolean]>([
      [4.5, 4.5, 'baixo', false],
      [5, 5, 'regular', false],
      [9.5, 9.5, 'regular', false],
      [10, 10, 'medio', false],
      [14.5, 14.5, 'medio', false],
      [15, 15, 'bom', false],
      [26.5, 26.5, 'bom', false],
      [27, 27, 'excelente', false],
      [30, 30, 'excelente', false],
      [30.5, 30.5, 'excelente', true],
      // Unrounded: locked although the sulfur tab shows 30.
      [30.004, 30.004, 'excelente', true],
      ['30.004', 30.004, 'excelente', true],
      [31, 31, 'perigo', true],
      [-2, -2, 'baixo', false],
      ['', 0, 'baixo', false],
      ['1,5', NaN, 'perigo', false],
    ])('S %j: %d, %s, trava %s', (s, sAtual, nivel, trava) => {
      // Calcium is fixed at 100 * 4 / 10 = 40 percent, under its limit of 65, which leaves sulfur
      // alone to decide the lock.
      const laudo = { ca: 4, ctc: 10, s };
      expect(provider.getSAtual(laudo)).toBe(sAtual);
      expect(bandeira(provider.getNivelRecomendacaoEnxofre(laudo))).toBe(nivel);
      expect(provider.isExisteTrava(laudo)).toBe(trava);
    });
  });

  describe('alumínio', () => {
    // The lock is tested first, then zero, and whatever remains is recomendado. That includes NaN,
    // which is neither above the limit nor equal to zero.
    it.each<[unknown, number, string]>([
      [0, 0, 'naoRecomendado'],
      ['0', 0, 'naoRecomendado'],
      ['0.0', 0, 'naoRecomendado'],
      ['00', 0, 'naoRecomendado'],
      ['-0', 0, 'naoRecomendado'],
      ['', 0, 'naoRecomendado'],
      [0.65, 975, 'recomendado'],
      [0.66, 990, 'altaConcentracao'],
      // 975.0015 rounds to 975 before the lock looks at it.
      [0.650001, 975, 'recomendado'],
      [0.6501, 975.15, 'altaConcentracao'],
      // The zero test reads the figure, not the dose rounded to 0.
      [0.000001, 0, 'recomendado'],
      [0.001, 1.5, 'recomendado'],
      [0.117, 175.5, 'recomendado'],
      ['0.2', 300, 'recomendado'],
      [-0.1, -150, 'recomendado'],
      [1e308, Infinity, 'altaConcentracao'],
      ['abc', NaN, 'recomendado'],
      [undefined, NaN, 'recomendado'],
    ])('%j: dose %d, %s', (aluminio, dose, nivel) => {
      const figura = aluminio as LaudoCaS['ca'];
      // Adding 0 turns a dose of -0, possible for a figure like '-0', into 0; `toBe` compares with
      // `Object.is` and would tell them apart.
      expect(provider.getRecomendacaoVertomixAluminio(figura) + 0).toBe(dose);
      expect(bandeira(provider.getNivelRecomendacaoAluminio(figura))).toBe(nivel);
    });

    // The limit itself does not lock: 975 passes and 975.01 is the next two-decimal dose above it.
    it.each<[number, boolean]>([
      [975, false],
      [975.01, true],
      [1050, true],
      [NaN, false],
      [Infinity, true],
      [-Infinity, false],
    ])('a dose %d trava: %s', (dose, trava) => {
      expect(provider.isExisteTravaAluminio(dose)).toBe(trava);
    });
  });

  describe('com quaisquer figuras', () => {
    it('nunca falha e cada nível tem uma só bandeira', async () => {
      await fc.assert(
        fc.property(laudoQualquer, figuraQualquer, (laudo, aluminio) => {
          // The second argument matches the number of flags in each level record, such as three
          // calcium bands plus perigo, so adding a band means updating it.
          expect(umaSoBandeira(provider.getNivelRecomendacaoCalcio(laudo), 4)).toBe(true);
          expect(umaSoBandeira(provider.getNivelRecomendacaoEnxofre(laudo), 6)).toBe(true);
          expect(umaSoBandeira(provider.getNivelRecomendacaoAluminio(aluminio), 3)).toBe(true);
        }),
        { numRuns: 1000 },
      );
    });

    it('as travas seguem as suas definições', async () => {
      await fc.assert(
        fc.property(laudoQualquer, figuraQualquer, (laudo, aluminio) => {
          const caAtual = provider.getCaAtual(laudo);
          const sAtual = provider.getSAtual(laudo);
          // The limits are written as numbers here, not imported, so a changed constant makes the
          // test fail. Unreadable figures agree too, as NaN gives false on both sides.
          expect(provider.isExisteTrava(laudo)).toBe(caAtual > 65 || sAtual > 30);
          const dose = provider.getRecomendacaoVertomixAluminio(aluminio);
          expect(provider.isExisteTravaAluminio(dose)).toBe(dose > 975);
          expect(provider.getNivelRecomendacaoAluminio(aluminio).altaConcentracao).toBe(dose > 975);
        }),
        { numRuns: 1000 },
      );
    });
  });
});
