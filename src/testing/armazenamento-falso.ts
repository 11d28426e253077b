import type { ArmazenamentoChaveValor } from '../storage/armazenamento-dispositivo';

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
    return new Promise((ok, falha) => {
      setTimeout(() => {
        this.operacoes.push(`${tipo} ${chave}`);
        if (this.falhar.has(tipo)) falha(new Error(`${tipo} falhou`));
        else ok(fazer());
      }, this.atraso[tipo] ?? 0);
    });
  }
}

export async function esperarOperacoes(ms = 60): Promise<void> {
  await new Promise((ok) => setTimeout(ok, ms));
}
