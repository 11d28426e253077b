import { effect, inject, Injectable, signal, untracked } from '@angular/core';
import { LocalStorageProvider } from './local-storage-provider';
import { novoId } from './novo-id';
import type { AreaTalhao, Mudanca, NovoPlano, PlanoGuardado, Talhao } from './talhoes';
import {
  alterarTalhao,
  criarTalhao,
  gravarTalhoes,
  guardarPlano,
  lerTalhoes,
  mudarAplicacao,
  removerPlano,
  removerTalhao,
} from './talhoes';

export const ERRO_GRAVACAO = 'Não foi possível salvar no aparelho. Tente de novo.';

/** What a change gives back: what it made, or the farmer's message for why it did not. */
export type Resultado<T> = { feito: T } | { erro: string };

/**
 * The farmer's fields, their plans and the applications' dates, kept on the phone. Every change
 * reads the fields, changes them and writes them back in one step of the store's order, so that
 * two changes close together never lose one another; a refused change writes nothing. Nothing
 * here touches what the rest of the app keeps, and "Sair" leaves it all in place.
 */
@Injectable({ providedIn: 'root' })
export class TalhoesProvider {
  private readonly armazenamento = inject(LocalStorageProvider);
  private readonly escritas = signal(0);
  /** Counts the changes written: what shows the fields reads them again when it moves. */
  readonly alteracoes = this.escritas.asReadonly();

  /**
   * Hands the fields to `aoLer` now and again after every change kept, this screen's own or
   * another's, for as long as the screen that calls it while it is built lives.
   */
  acompanhar(aoLer: (talhoes: Talhao[]) => void): void {
    effect(() => {
      this.escritas();
      untracked(() => void this.buscar().then(aoLer));
    });
  }

  /** The fields, newest first; none when the store cannot be read or holds another shape. */
  buscar(): Promise<Talhao[]> {
    return this.armazenamento.buscarTalhoes().then(lerTalhoes, () => []);
  }

  criar(nome: string, area: AreaTalhao): Promise<Resultado<Talhao>> {
    const agora = new Date();
    return this.mudar((talhoes) => criarTalhao(talhoes, { nome, area }, novoId(agora), agora));
  }

  /** Renames the field or changes its area; the plans kept in it keep their own area. */
  alterar(id: string, mudanca: { nome?: string; area?: AreaTalhao }): Promise<Resultado<Talhao>> {
    return this.mudar((talhoes) => alterarTalhao(talhoes, id, mudanca));
  }

  /**
   * Deletes the field and its plans; the analyses stay in the list of earlier analyses. Gives back
   * the field taken out, whose plans' reminders are then to be cancelled.
   */
  excluir(id: string): Promise<Resultado<Talhao | undefined>> {
    return this.mudar((talhoes) => removerTalhao(talhoes, id));
  }

  /** Keeps a plan in a field the farmer has. */
  salvarPlano(
    talhaoId: string,
    plano: NovoPlano,
  ): Promise<Resultado<{ talhao: Talhao; plano: PlanoGuardado }>> {
    const agora = new Date();
    return this.mudar((talhoes) => guardarPlano(talhoes, talhaoId, plano, novoId(agora), agora));
  }

  /** Creates a field by name and keeps the plan in it, both or neither. */
  salvarPlanoEmNovoTalhao(
    nome: string,
    area: AreaTalhao,
    plano: NovoPlano,
  ): Promise<Resultado<{ talhao: Talhao; plano: PlanoGuardado }>> {
    const agora = new Date();
    return this.mudar((talhoes) => {
      const criado = criarTalhao(talhoes, { nome, area }, novoId(agora), agora);
      if ('erro' in criado) return criado;
      return guardarPlano(criado.talhoes, criado.feito.id, plano, novoId(agora), agora);
    });
  }

  /** Deletes a plan; gives back the plan taken out, whose reminders are then to be cancelled. */
  excluirPlano(planoId: string): Promise<Resultado<PlanoGuardado | undefined>> {
    return this.mudar((talhoes) => removerPlano(talhoes, planoId));
  }

  /**
   * Moves one application (from 0) to another day, takes its day away (`null`), or marks it done
   * or not; refused when the day would come before an earlier application's or after a later one's.
   */
  mudarAplicacao(
    planoId: string,
    posicao: number,
    mudanca: { data?: string | null; feita?: boolean },
  ): Promise<Resultado<{ talhao: Talhao; plano: PlanoGuardado }>> {
    return this.mudar((talhoes) => mudarAplicacao(talhoes, planoId, posicao, mudanca));
  }

  private mudar<T>(mudanca: (talhoes: Talhao[]) => Mudanca<T>): Promise<Resultado<T>> {
    // A record of another shape reads as none and is written over by the first change.
    return this.armazenamento
      .mudarTalhoes((gravado): { gravar?: object; resultado: Resultado<T> } => {
        const feita = mudanca(lerTalhoes(gravado));
        return 'erro' in feita
          ? { resultado: feita }
          : { gravar: gravarTalhoes(feita.talhoes), resultado: { feito: feita.feito } };
      })
      .then(
        (resultado) => {
          if ('feito' in resultado) this.escritas.update((n) => n + 1);
          return resultado;
        },
        () => ({ erro: ERRO_GRAVACAO }),
      );
  }
}
