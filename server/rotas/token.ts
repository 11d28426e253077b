// POST /token: a token for the client identifier the app ships with.
import type { FastifyPluginAsync } from 'fastify';
import { erroHttp } from '../erros.ts';
import { emitirToken, mesmoIdentificador } from '../token.ts';
import { eObjeto } from '../validacao.ts';
import { exigirJson } from './exigir-json.ts';

export interface OpcoesRotaToken {
  identificador: string;
  segredo: string;
  agora: () => number;
}

export const rotaToken: FastifyPluginAsync<OpcoesRotaToken> = async (app, opcoes) => {
  app.post('/token', { preValidation: exigirJson }, async (requisicao) => {
    const corpo = requisicao.body;
    if (!eObjeto(corpo)) throw erroHttp(400, 'O corpo deve ser um objeto JSON com o campo email.');
    const email = corpo['email'];
    if (typeof email !== 'string' || !mesmoIdentificador(email, opcoes.identificador)) {
      throw erroHttp(401, 'Identificador do cliente não reconhecido.');
    }
    return { hash: emitirToken(opcoes.segredo, opcoes.agora()) };
  });
};
