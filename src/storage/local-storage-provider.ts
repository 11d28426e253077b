import { inject, Injectable } from '@angular/core';
import type { AcessoAjuda, AcessoPagina } from './acesso-ajuda';
import type { HistoricoGravado } from './historico-analises';
import { ARMAZENAMENTO_DISPOSITIVO, type ArmazenamentoChaveValor } from './armazenamento-dispositivo';
import { CHAVE_ACESSO_AJUDA, CHAVE_CADASTRO, CHAVE_HISTORICO } from './banco-dispositivo';

const CHAVE_TALHOES = 'talhoes';
const CHAVE_PREFERENCIAS_PLANO = 'preferencias-plano';

/**
 * The customer as the registration service returned it, stored whole. What its fields mean is the
 * screens' business: here it is a record like any other.
 */
type CadastroGravado = object;

/** The guide record as found on the device: whatever was stored, a list or not. */
interface AcessoAjudaGravado {
  acessos?: AcessoPagina[] | unknown;
}

/**
 * The only way to the records kept on the device. Operations take effect in the order they are
 * issued, awaited or not: a read issued after a write sees the write. Failures are silent.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  private readonly aberto = inject(ARMAZENAMENTO_DISPOSITIVO);
  private ultima: Promise<unknown> = Promise.resolve();

  gravarDadosCadastro(cliente: CadastroGravado): void {
    this.emOrdem((banco) => banco.set(CHAVE_CADASTRO, cliente)).catch(() => undefined);
  }

  /** Whatever is stored under the customer's key, as it was stored; null when nothing is. */
  buscarDadosCadastro(): Promise<unknown> {
    return this.emOrdem(async (banco) => (await banco.get(CHAVE_CADASTRO)) ?? null);
  }

  limparDadosCadastro(): void {
    this.emOrdem((banco) => banco.remove(CHAVE_CADASTRO)).catch(() => undefined);
  }

  buscarAcessoAjudaPessoa(): Promise<AcessoAjudaGravado | null> {
    return this.emOrdem(
      async (banco) => ((await banco.get(CHAVE_ACESSO_AJUDA)) as AcessoAjudaGravado | null) ?? null,
    );
  }

  /** Stores the record, replacing what was there; completes, once written, with the record given. */
  gravarAcessoAjudaPessoa(acesso: AcessoAjuda): Promise<AcessoAjuda> {
    return this.emOrdem(async (banco) => {
      await banco.set(CHAVE_ACESSO_AJUDA, { acessos: acesso.acessos.map((a) => ({ ...a })) });
      return acesso;
    });
  }

  /** Whatever is stored under the history's key, as it was stored; null when nothing is. */
  buscarHistoricoAnalises(): Promise<unknown> {
    return this.emOrdem(async (banco) => (await banco.get(CHAVE_HISTORICO)) ?? null);
  }

  /**
   * Reads the kept analyses and writes back what `mudanca` makes of them, as one step of the store's
   * order, so that no other step comes between the two; a read that fails writes nothing.
   */
  mudarHistoricoAnalises(mudanca: (gravado: unknown) => HistoricoGravado): Promise<void> {
    return this.emOrdem(async (banco) => {
      await banco.set(CHAVE_HISTORICO, mudanca((await banco.get(CHAVE_HISTORICO)) ?? null));
    });
  }

  /** Whatever is stored under the fields' key, as it was stored; null when nothing is. */
  buscarTalhoes(): Promise<unknown> {
    return this.emOrdem(async (banco) => (await banco.get(CHAVE_TALHOES)) ?? null);
  }

  /**
   * Reads the fields and writes back what `mudanca` makes of them, as one step of the store's
   * order; a change that gives nothing to write (one refused) writes nothing, and neither does a
   * read that fails. Completes, once written, with what the change made.
   */
  mudarTalhoes<T>(mudanca: (gravado: unknown) => { gravar?: object; resultado: T }): Promise<T> {
    return this.emOrdem(async (banco) => {
      const { gravar, resultado } = mudanca((await banco.get(CHAVE_TALHOES)) ?? null);
      if (gravar) await banco.set(CHAVE_TALHOES, gravar);
      return resultado;
    });
  }

  /** Whatever is stored under the plan's choices' key, as it was stored; null when nothing is. */
  buscarPreferenciasPlano(): Promise<unknown> {
    return this.emOrdem(async (banco) => (await banco.get(CHAVE_PREFERENCIAS_PLANO)) ?? null);
  }

  /** Stores the plan's choices, replacing what was there; completes once written. */
  gravarPreferenciasPlano(preferencias: object): Promise<void> {
    return this.emOrdem(async (banco) => {
      await banco.set(CHAVE_PREFERENCIAS_PLANO, preferencias);
    });
  }

  /** Opens the store ahead of the writes to come, where it opens only on demand. */
  preparar(): void {
    this.aberto.then((banco) => banco.preparar?.()).catch(() => undefined);
  }

  private emOrdem<T>(operacao: (banco: ArmazenamentoChaveValor) => Promise<T>): Promise<T> {
    const resultado = this.ultima.then(() => this.aberto).then(operacao);
    this.ultima = resultado.catch(() => undefined);
    return resultado;
  }
}
