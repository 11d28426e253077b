import type { FastifyRequest } from 'fastify';
import { erroHttp } from '../erros.ts';

const TIPO_JSON = /^application\/json\s*(;|$)/i;

export async function exigirJson(requisicao: FastifyRequest): Promise<void> {
  // Fastify parses only JSON here, but an empty body without a content type would reach the handler.
  if (!TIPO_JSON.test(requisicao.headers['content-type'] ?? '')) throw erroHttp(415);
}
