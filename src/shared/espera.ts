/** Resolves after `ms` milliseconds, in a task of its own (0: the next task). */
export function espera(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}
