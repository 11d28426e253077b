// Requests a window per client address. An address over its limit stays refused until its own
// window ends, whatever other addresses do; memory is bounded by the number of addresses kept.
import type { FastifyRequest } from 'fastify';
import { chaveEndereco } from './enderecos.ts';
import { erroHttp } from './erros.ts';
import { semEncapsular } from './sem-encapsular.ts';

export const JANELA_LIMITE_MS = 60_000;

interface Janela {
  inicio: number;
  contagem: number;
}

export type ResultadoLimite =
  | { resultado: 'permitida' }
  | { resultado: 'excedida'; esperaMs: number }
  /** Every address kept is over its limit: none can be forgotten to make room. */
  | { resultado: 'lotado'; esperaMs: number };

export class LimitadorRequisicoes {
  /** Every address with an open window, oldest window first. */
  private readonly janelas = new Map<string, Janela>();
  /** Those still under their limit, in the same order: the only ones that may be forgotten early. */
  private readonly abaixoDoLimite = new Map<string, Janela>();

  private readonly maximo: number;
  private readonly capacidade: number;
  private readonly janelaMs: number;

  constructor(maximo: number, capacidade: number, janelaMs = JANELA_LIMITE_MS) {
    this.maximo = maximo;
    this.capacidade = capacidade;
    this.janelaMs = janelaMs;
  }

  get enderecos(): number {
    return this.janelas.size;
  }

  contar(chave: string, agora: number): ResultadoLimite {
    this.expirar(agora);
    let janela = this.janelas.get(chave);
    // A clock set back can leave an ended window behind younger ones.
    if (janela !== undefined && janela.inicio + this.janelaMs <= agora) {
      this.esquecer(chave);
      janela = undefined;
    }
    if (janela === undefined) {
      if (this.janelas.size >= this.capacidade) {
        const livre = this.abaixoDoLimite.keys().next();
        if (livre.done) {
          const primeira = this.janelas.values().next();
          const fim = primeira.done ? agora : primeira.value.inicio + this.janelaMs;
          return { resultado: 'lotado', esperaMs: Math.max(0, fim - agora) };
        }
        this.esquecer(livre.value);
      }
      janela = { inicio: agora, contagem: 0 };
      this.janelas.set(chave, janela);
      this.abaixoDoLimite.set(chave, janela);
    }
    if (janela.contagem >= this.maximo) {
      return { resultado: 'excedida', esperaMs: janela.inicio + this.janelaMs - agora };
    }
    janela.contagem++;
    if (janela.contagem >= this.maximo) this.abaixoDoLimite.delete(chave);
    return { resultado: 'permitida' };
  }

  private expirar(agora: number): void {
    for (const [chave, janela] of this.janelas) {
      if (janela.inicio + this.janelaMs > agora) break;
      this.esquecer(chave);
    }
  }

  private esquecer(chave: string): void {
    this.janelas.delete(chave);
    this.abaixoDoLimite.delete(chave);
  }
}

export interface OpcoesLimite {
  limitador: LimitadorRequisicoes;
  agora: () => number;
}

/** Counts every request, preflights and unknown routes included, before anything else answers it. */
export const limite = semEncapsular<OpcoesLimite>(async (app, { limitador, agora }) => {
  app.addHook('onRequest', async (requisicao: FastifyRequest, resposta) => {
    const contagem = limitador.contar(chaveEndereco(requisicao.ip), agora());
    if (contagem.resultado === 'permitida') return;
    resposta.header('retry-after', String(Math.max(1, Math.ceil(contagem.esperaMs / 1000))));
    if (contagem.resultado === 'excedida') throw erroHttp(429);
    throw erroHttp(503, 'Serviço sobrecarregado. Tente novamente em instantes.');
  });
});
