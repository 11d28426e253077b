// Requests a window per client address, counted by @fastify/rate-limit in a store of this
// service's. An address over its limit stays refused until its own window ends, whatever other
// addresses do; memory is bounded by the number of addresses kept.
import {
  fastifyRateLimit,
  type FastifyRateLimitStore,
  type RateLimitPluginOptions,
} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { chaveEndereco } from './enderecos.ts';
import { erroHttp } from './erros.ts';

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

  /** The open window of an address: its requests counted and the time left, for the plugin. */
  janela(chave: string, agora: number): { contagem: number; restaMs: number } | undefined {
    const janela = this.janelas.get(chave);
    return janela && { contagem: janela.contagem, restaMs: janela.inicio + this.janelaMs - agora };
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

/** Seconds to say in Retry-After: at least one, so that a client never retries at once. */
function segundos(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 1000)));
}

export const MENSAGEM_LOTADO = 'Serviço sobrecarregado. Tente novamente em instantes.';

/**
 * The plugin's store interface over LimitadorRequisicoes. An address over its limit comes back
 * as one request more than the limit, so the plugin refuses it; a full table is an error of the
 * store, which the plugin passes on as it is: a 503 with Retry-After.
 */
export function lojaEmMemoria(capacidade: number, agora: () => number) {
  return class LojaLimiteMemoria implements FastifyRateLimitStore {
    private readonly limitadores = new Map<string, LimitadorRequisicoes>();

    incr(
      chave: string,
      responder: (erro: Error | null, resultado?: { current: number; ttl: number }) => void,
      janelaMs: number,
      maximo: number,
    ): void {
      // One limiter for each pair of figures: the plugin passes the same two on every call.
      const figuras = `${maximo}/${janelaMs}`;
      let limitador = this.limitadores.get(figuras);
      if (limitador === undefined) {
        limitador = new LimitadorRequisicoes(maximo, capacidade, janelaMs);
        this.limitadores.set(figuras, limitador);
      }
      const momento = agora();
      const contagem = limitador.contar(chave, momento);
      if (contagem.resultado === 'lotado') {
        responder(erroHttp(503, MENSAGEM_LOTADO, { 'retry-after': segundos(contagem.esperaMs) }));
      } else if (contagem.resultado === 'excedida') {
        responder(null, { current: maximo + 1, ttl: contagem.esperaMs });
      } else {
        const janela = limitador.janela(chave, momento);
        responder(null, { current: janela?.contagem ?? 1, ttl: janela?.restaMs ?? janelaMs });
      }
    }

    child(): FastifyRateLimitStore {
      return new LojaLimiteMemoria();
    }
  };
}

/** A request's check against one store: a 429 past the limit; a failing store throws its error. */
export type VerificacaoLimite = (requisicao: FastifyRequest) => Promise<void>;

/**
 * @fastify/rate-limit on a store of its own, in a scope of its own so that another one can stand
 * beside it: the hook that uses the check is the caller's, which decides where it runs.
 */
export async function verificacaoLimite(
  app: FastifyInstance,
  maximo: number,
  store: Pick<RateLimitPluginOptions, 'store' | 'redis' | 'nameSpace'>,
): Promise<VerificacaoLimite> {
  let checar: ReturnType<FastifyInstance['createRateLimit']> | undefined;
  await app.register(async (escopo) => {
    await escopo.register(fastifyRateLimit, {
      ...store,
      global: false,
      max: maximo,
      timeWindow: JANELA_LIMITE_MS,
      keyGenerator: (requisicao) => chaveEndereco(requisicao.ip),
    });
    checar = escopo.createRateLimit();
  });
  return async (requisicao) => {
    const limite = await checar!(requisicao);
    if (!limite.isAllowed && limite.isExceeded) {
      throw erroHttp(429, undefined, { 'retry-after': segundos(limite.ttl) });
    }
  };
}

/** What the limit needs of an ioredis client: the plugin's Redis store uses it as it is. */
export interface ClienteRedis {
  readonly status: string;
}

/** After Redis failed a request, the time before the next one tries it again. */
const PAUSA_REDIS_MS = 1000;

export interface OpcoesLimite {
  limitePorMinuto: number;
  /** Addresses the memory store keeps at once: its bound. */
  enderecosMaximos: number;
  agora: () => number;
  /** Shared by every machine of the service; without it each counts alone, in its memory. */
  redis?: ClienteRedis;
  /** Told when Redis stops answering and when it answers again. */
  aoMudarRedis?: (disponivel: boolean) => void;
}

/**
 * Counts every request, preflights and unknown routes included, before anything else answers it.
 * With Redis, an address has one allowance from the whole service; while Redis does not answer,
 * each machine counts in its memory (neither every request let through nor every one refused),
 * and goes back to Redis when it answers again.
 */
export const limite = fp<OpcoesLimite>(
  async (app, opcoes) => {
    const naMemoria = await verificacaoLimite(app, opcoes.limitePorMinuto, {
      store: lojaEmMemoria(opcoes.enderecosMaximos, opcoes.agora),
    });
    const redis = opcoes.redis;
    if (redis === undefined) {
      app.addHook('onRequest', naMemoria);
      return;
    }
    const noRedis = await verificacaoLimite(app, opcoes.limitePorMinuto, {
      redis,
      nameSpace: 'glebrix-limite-',
    });
    let tentarDeNovoEm = 0;
    app.addHook('onRequest', async (requisicao) => {
      if (redis.status === 'ready' && Date.now() >= tentarDeNovoEm) {
        try {
          await noRedis(requisicao);
          opcoes.aoMudarRedis?.(true);
          return;
        } catch (erro) {
          if ((erro as { statusCode?: unknown }).statusCode === 429) throw erro;
          tentarDeNovoEm = Date.now() + PAUSA_REDIS_MS;
        }
      }
      opcoes.aoMudarRedis?.(false);
      await naMemoria(requisicao);
    });
  },
  { name: 'limite' },
);
