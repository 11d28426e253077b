/** The customer record exactly as the registration service returned it; stored whole. */
export interface Cliente {
  nome: string;
  telefone: string;
  cultura: string;
  [campo: string]: unknown;
}

/**
 * The most characters of a field the menu shows: more than the registration service keeps (a
 * name of at most 120), and little enough that a damaged record does not make the menu lay out
 * a page of text millions of pixels tall, out of reach of the entries below it.
 */
export const MAXIMO_CARACTERES_CAMPO = 160;

/**
 * A field of the stored customer as the menu shows it. The record stays as it was stored, but a
 * field that is not text (a damaged or foreign record) shows as an empty line, not as
 * "[object Object]", and an oversized one is cut short with an ellipsis.
 */
export function textoCampoCliente(cliente: unknown, campo: 'nome' | 'telefone' | 'cultura'): string {
  if (typeof cliente !== 'object' || cliente === null || !Object.hasOwn(cliente, campo)) return '';
  const valor: unknown = (cliente as Record<string, unknown>)[campo];
  if (typeof valor !== 'string') return '';
  if (valor.length <= MAXIMO_CARACTERES_CAMPO) return valor;
  // Cut between characters, not inside a pair of UTF-16 surrogates.
  let fim = MAXIMO_CARACTERES_CAMPO;
  if (/[\uD800-\uDBFF]/.test(valor[fim - 1])) fim--;
  return valor.slice(0, fim) + '…';
}
