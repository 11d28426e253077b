/**
 * The letters of the longest word of the texts (at least 1). Text that must never break inside a
 * word is sized from it, so that its longest word fits a line whole.
 */
export function maiorPalavra(...textos: readonly string[]): number {
  let maior = 1;
  for (const texto of textos) {
    for (const palavra of texto.split(/\s+/)) maior = Math.max(maior, [...palavra].length);
  }
  return maior;
}
