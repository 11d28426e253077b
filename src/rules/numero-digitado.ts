// A number as a Brazilian farmer types it: "12,5", "1.250,00", "1.000" (a thousand), or with a
// point for the decimals, as some phone keyboards give it ("12.5").
const MILHARES_E_VIRGULA = /^([+-]?)([1-9]\d{0,2}(?:\.\d{3})+|\d*)(?:,(\d*))?$/;
const PONTO_DECIMAL = /^([+-]?)(\d*)\.(\d*)$/;

// Longer than anything typed into a field of the app.
const MAIOR_TEXTO = 24;

/**
 * The value of a typed number; `undefined` for empty text and NaN for text that is not a number.
 * A point followed by groups of exactly three digits is the thousands point ("1.000" is a
 * thousand, "1.000,5" a thousand and a half); any other single point is the decimal point
 * ("1.5", "0.25"). An exponent, letters, spaces inside or a second comma read as NaN.
 */
export function lerNumeroDigitado(texto: unknown): number | undefined {
  if (typeof texto === 'number') return texto;
  if (typeof texto !== 'string') return NaN;
  const limpo = texto.trim();
  if (limpo === '') return undefined;
  if (limpo.length > MAIOR_TEXTO) return NaN;
  const brasileiro = MILHARES_E_VIRGULA.exec(limpo);
  const partes = brasileiro ?? PONTO_DECIMAL.exec(limpo);
  if (!partes) return NaN;
  const [, sinal, inteiro, fracao = ''] = partes;
  const digitos = inteiro.replaceAll('.', '');
  if (digitos === '' && fracao === '') return NaN;
  return Number(`${sinal}${digitos || '0'}.${fracao || '0'}`);
}
