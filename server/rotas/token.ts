// POST /token: a token for the client identifier the app ships with.
import type { FastifyPluginAsync } from 'fastify';
import { erroHttp } from '../erros.ts';
import { emitirToken, mesmoIdentificador } from '../token.ts';
import { exigirJson } from './exigir-json.ts';
import { verificarCorpo } from './verificacoes.ts';

export interface OpcoesRotaToken {
  identificador: string;
  segredo: string;
  agora: () => number;
}

/**
 * Shared by a missing email, one that is not a string and one that does not match, so the three
 * answers are identical.
 */
const NAO_RECONHECIDO = 'Identificador do cliente não reconhecido.';

/**
 * A missing property passes a `properties` check, so `required` needs its own entry before it.
 */
const CORPO_TOKEN = verificarCorpo([
  { esquema: { type: 'object' }, mensagem: 'O corpo deve ser um objeto JSON com o campo email.' },
  { esquema: { required: ['email'] }, mensagem: NAO_RECONHECIDO, status: 401 },
  { esquema: { properties: { email: { type: 'string' } } }, mensagem: NAO_RECONHECIDO, status: 401 },
]);

export const rotaToken: FastifyPluginAsync<OpcoesRotaToken> = async (app, opcoes) => {
  app.post<{ Body: { email: string } }>(
    '/token',
    { preValidation: exigirJson, ...CORPO_TOKEN },
    async (requisicao) => {
      // The schema ran first, so email is a string here. The token verifies in /cliente only if
      // both routes get the same secret.
      if (!mesmoIdentificador(requisicao.body.email, opcoes.identificador))
        throw erroHttp(401, NAO_RECONHECIDO);
      return { hash: emitirToken(opcoes.segredo, opcoes.agora()) };
    },
  );
};
