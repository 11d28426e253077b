/*
 * Runs the longest-word count over a table of text lists, with accents, mixed whitespace and empty
 * input, which gives 1.
 */
import { maiorPalavra } from './maior-palavra';

describe('maiorPalavra', () => {
  it.each([
    [['RECOMENDAÇÃO PARCELADA (kg/ha)'], 12],
    [['LAUDO TÉCNICO NEUTRALIZAÇÃO AL'], 13],
    [['Falta pouco!', 'Tenha em mãos sua análise de solo.'], 7],
    [['  dois   espaços\tsão  um\n'], 7],
    [['ÁÉÍÓÚ'], 5],
    [[''], 1],
    [[], 1],
  ])('%j: %i letras', (textos, letras) => {
    expect(maiorPalavra(...textos)).toBe(letras);
  });
});
