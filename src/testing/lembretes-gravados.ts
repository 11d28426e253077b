import type { PlanoGuardado, Talhao } from '../storage/talhoes';

/**
 * The reminders replaced, for the screens' unit tests: what a screen asked of them, in order, each
 * plan by its field and its applications' days.
 */
export function lembretesGravados() {
  const chamadas: string[] = [];
  const lembretes = {
    agendar: async (talhao: Talhao | undefined, plano: PlanoGuardado) =>
      void chamadas.push(
        `agendar ${talhao?.nome} ${plano.aplicacoes.map((a) => `${a.data}${a.feita ? ' feita' : ''}`).join(', ')}`,
      ),
    cancelar: async (ids: readonly string[]) => void chamadas.push(`cancelar ${[...ids].join(', ')}`),
  };
  return { chamadas, lembretes };
}
