import type { ArmazenamentoChaveValor } from '../storage/armazenamento-dispositivo';

/** Operations of every fake store not yet completed. */
let pendentes = 0;

/**
 * An in-memory device store for unit tests. Each operation completes after its own delay, so
 * tests can show operations finishing out of the order they were issued in. Values are
 * cloned as a device store would.
 */
export class ArmazenamentoFalso implements ArmazenamentoChaveValor {
  readonly dados = new Map<string, unknown>();
  readonly operacoes: string[] = [];
  /** Milliseconds each kind of operation takes. */
  atraso: Partial<Record<'get' | 'set' | 'remove', number>> = {};
  /** Operations that fail. */
  falhar = new Set<'get' | 'set' | 'remove'>();

  get(chave: string): Promise<unknown> {
    return this.operar('get', chave, () => structuredClone(this.dados.get(chave) ?? null));
  }

  set(chave: string, valor: unknown): Promise<unknown> {
    return this.operar('set', chave, () => {
      this.dados.set(chave, structuredClone(valor));
      return valor;
    });
  }

  remove(chave: string): Promise<unknown> {
    return this.operar('remove', chave, () => this.dados.delete(chave));
  }

  private operar<T>(tipo: 'get' | 'set' | 'remove', chave: string, fazer: () => T): Promise<T> {
    pendentes++;
    return new Promise((ok, falha) => {
      setTimeout(() => {
        pendentes--;
        this.operacoes.push(`${tipo} ${chave}`);
        if (this.falhar.has(tipo)) falha(new Error(`${tipo} falhou`));
        else ok(fazer());
      }, this.atraso[tipo] ?? 0);
    });
  }
}

/** How long a test waits at most for the fake stores to have nothing left to do. */
const LIMITE_ESPERA_MS = 5000;

/**
 * Waits until no fake store has an operation under way, nor starts one in the next turn: what was
 * issued, and what followed from it, is done (however slow the machine).
 */
export async function esperarOperacoes(): Promise<void> {
  const limite = Date.now() + LIMITE_ESPERA_MS;
  let quietas = 0;
  while (quietas < 2 && Date.now() < limite) {
    await new Promise((ok) => setTimeout(ok, 0));
    quietas = pendentes === 0 ? quietas + 1 : 0;
  }
}
