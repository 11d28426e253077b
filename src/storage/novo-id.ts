let sequencia = 0;

/** An id no other record of its kind on this phone has. */
export function novoId(data: Date): string {
  const aleatorio =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${data.getTime().toString(36)}-${(sequencia++).toString(36)}-${aleatorio}`;
}
