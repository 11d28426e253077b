const FIGURA = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The figure as a decimal field delivers it: a comma or a point as the decimal separator, given
 * on with a point ("5,1" gives "5.1"); a sign and an exponent are kept. What cannot be read as
 * a figure is delivered as empty text, as a number field does.
 */
export function normalizarDecimal(texto: string): string {
  const limpo = texto.trim();
  if (limpo.split(',').length > 2) return '';
  const comPonto = limpo.replace(',', '.');
  return FIGURA.test(comPonto) ? comPonto : '';
}

/**
 * A figure the app writes into a field over what the farmer typed there, with the farmer's
 * decimal separator: a comma when the typed text has one ("2.55" over "25,5" shows "2,55", not
 * a figure a hundred times larger to a Brazilian eye), else as given.
 */
export function comSeparadorDigitado(figura: string, digitado: string): string {
  if (!digitado.includes(',') || normalizarDecimal(figura) === '') return figura;
  return figura.replace('.', ',');
}
