// A body's JSON schema as a list of checks that run in order, each with its own answer.
import type { FastifySchema, FastifySchemaValidationError } from 'fastify';
import { erroHttp } from '../erros.ts';

export interface Verificacao {
  /** A JSON schema the whole body must meet, an object's. */
  esquema: Record<string, unknown>;
  mensagem: string;
  /** 400 unless given. */
  status?: number;
}

/**
 * The route options that check a body against the list: `allOf` keeps the checks in their order
 * and Ajv stops at the first that fails, whose place in the list says which answer to give.
 */
export function verificarCorpo(verificacoes: readonly Verificacao[]): {
  schema: FastifySchema;
  schemaErrorFormatter: (erros: FastifySchemaValidationError[]) => Error;
} {
  return {
    schema: {
      body: { allOf: verificacoes.map((verificacao) => ({ type: 'object', ...verificacao.esquema })) },
    },
    schemaErrorFormatter: (erros) => {
      const indice = Number(/^#\/allOf\/(\d+)\//.exec(erros[0]?.schemaPath ?? '')?.[1]);
      const falha = verificacoes[indice];
      return falha ? erroHttp(falha.status ?? 400, falha.mensagem) : erroHttp(400);
    },
  };
}
