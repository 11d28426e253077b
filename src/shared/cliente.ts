/** The customer record exactly as the registration service returned it; stored whole. */
export interface Cliente {
  nome: string;
  telefone: string;
  cultura: string;
  [campo: string]: unknown;
}

/**
 * A field of the stored customer as the menu shows it. The record stays as it was stored, but a
 * field that is not text (a damaged or foreign record) shows as an empty line, not as
 * "[object Object]".
 */
export function textoCampoCliente(cliente: unknown, campo: 'nome' | 'telefone' | 'cultura'): string {
  if (typeof cliente !== 'object' || cliente === null || !Object.hasOwn(cliente, campo)) return '';
  const valor: unknown = (cliente as Record<string, unknown>)[campo];
  return typeof valor === 'string' ? valor : '';
}
