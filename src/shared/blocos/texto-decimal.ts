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
