/**
 * A form field holds no figure or text: never filled, cleared, or typed with something a decimal
 * field does not take as a figure (it then delivers empty text). A number, 0 included, is not empty.
 */
export function isVazio(valor: unknown): boolean {
  return valor === null || valor === undefined || valor === '';
}
