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
  private pendentes = 0;
  private aoSossegar: (() => void)[] = [];

  /**
   * Resolves once every operation issued has completed and what their answers set going has
   * issued no other: what a test waits for before it looks at the store.
   */
  sossegado(): Promise<void> {
    return new Promise((ok) => {
      this.aoSossegar.push(ok);
      this.conferir();
    });
  }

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
    this.pendentes++;
    return new Promise<T>((ok, falha) => {
      setTimeout(() => {
        this.pendentes--;
        this.operacoes.push(`${tipo} ${chave}`);
        if (this.falhar.has(tipo)) falha(new Error(`${tipo} falhou`));
        else ok(fazer());
        this.conferir();
      }, this.atraso[tipo] ?? 0);
    });
  }

  /** Looked at a turn later, once the code under test has issued what follows from the last answer. */
  private conferir(): void {
    if (this.aoSossegar.length === 0) return;
    setTimeout(() => {
      if (this.pendentes > 0) return;
      for (const ok of this.aoSossegar.splice(0)) ok();
    }, 0);
  }
}
