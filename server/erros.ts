// Every error the service sends is its own JSON {"erro": "..."} in Portuguese: the ones its
// handlers raise, Fastify's, and those Node's HTTP parser would otherwise answer in English.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { semEncapsular } from './sem-encapsular.ts';

export interface ErroHttp extends Error {
  statusCode: number;
  respostaCliente: string;
}

const MENSAGENS: Readonly<Record<number, string>> = {
  400: 'Corpo da requisição inválido: envie um objeto JSON.',
  404: 'Recurso não encontrado.',
  408: 'Tempo esgotado ao receber a requisição.',
  413: 'Corpo da requisição grande demais.',
  415: 'O corpo deve ser JSON (Content-Type: application/json).',
  417: 'Expectativa não atendida: o serviço só aceita "Expect: 100-continue".',
  429: 'Muitas requisições deste endereço. Tente novamente em um minuto.',
  431: 'Cabeçalhos da requisição grandes demais.',
  503: 'Serviço em encerramento. Tente novamente em instantes.',
};

export function mensagemPadrao(status: number): string {
  return MENSAGENS[status] ?? (status < 500 ? 'Requisição inválida.' : 'Erro interno do serviço.');
}

export function erroHttp(statusCode: number, mensagem = mensagemPadrao(statusCode)): ErroHttp {
  return Object.assign(new Error(mensagem), { statusCode, respostaCliente: mensagem });
}

const CABECALHOS_FIXOS = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

/** A whole HTTP/1.1 answer for a socket that has no response object; the connection closes after it. */
export function respostaCrua(status: number, mensagem: string, motivo: string): string {
  const corpo = JSON.stringify({ erro: mensagem });
  return (
    `HTTP/1.1 ${status} ${motivo}\r\n` +
    'content-type: application/json; charset=utf-8\r\n' +
    `content-length: ${Buffer.byteLength(corpo)}\r\n` +
    Object.entries(CABECALHOS_FIXOS)
      .map(([nome, valor]) => `${nome}: ${valor}\r\n`)
      .join('') +
    'connection: close\r\n\r\n' +
    corpo
  );
}

/** What Node's parser reports on a connection: a malformed request, oversized headers, a timeout. */
export function tratarErroDeCliente(erro: Error & { code?: string }, socket: Socket): void {
  if (erro.code === 'ECONNRESET' || socket.destroyed) return;
  // Like Node's own answer: never in the middle of a response already under way.
  const emCurso = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !emCurso?.headersSent) {
    const [status, motivo, mensagem] =
      erro.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', mensagemPadrao(408)]
        : erro.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', mensagemPadrao(431)]
          : erro.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
            ? [413, 'Content Too Large', 'Extensões de bloco da requisição grandes demais.']
            : [400, 'Bad Request', 'Requisição HTTP malformada.'];
    socket.write(respostaCrua(status, mensagem, motivo));
  }
  socket.destroy();
}

/** Errors Fastify's router meets before any hook runs, a malformed percent-encoding in the path. */
export function tratarErroDeRota(_erro: FastifyError, _requisicao: FastifyRequest, resposta: FastifyReply) {
  void resposta
    .code(400)
    .headers({ ...CABECALHOS_FIXOS, connection: 'close' })
    .send({ erro: 'Endereço da requisição inválido.' });
}

/** Any Expect but 100-continue, which Node would refuse with an empty 417. */
export function recusarExpectativa(_requisicao: IncomingMessage, resposta: ServerResponse): void {
  const corpo = JSON.stringify({ erro: mensagemPadrao(417) });
  resposta.writeHead(417, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(corpo),
    ...CABECALHOS_FIXOS,
    connection: 'close',
  });
  resposta.end(corpo);
}

/** A CONNECT, which Node would drop without an answer: this service tunnels nothing. */
export function recusarConnect(_requisicao: IncomingMessage, socket: Socket): void {
  if (socket.writable) socket.write(respostaCrua(404, mensagemPadrao(404), 'Not Found'));
  socket.destroy();
}

/** The handler for what routes and hooks raise, and for routes that do not exist. */
export const erros = semEncapsular(async (app) => {
  app.addHook('onSend', async (_requisicao, resposta) => {
    resposta.headers(CABECALHOS_FIXOS);
  });

  app.setErrorHandler((erro: FastifyError | ErroHttp, _requisicao, resposta) => {
    const status =
      typeof erro.statusCode === 'number' && erro.statusCode >= 400 && erro.statusCode < 600
        ? erro.statusCode
        : 500;
    if (status >= 500 && status !== 503) {
      // Never the message or the stack: they may quote what the client sent.
      const codigo = 'code' in erro && /^[A-Z0-9_]{1,40}$/.test(String(erro.code)) ? ` (${erro.code})` : '';
      process.stderr.write(`serviço de cadastro: erro interno ao atender uma requisição${codigo}\n`);
    }
    const mensagem =
      'respostaCliente' in erro && typeof erro.respostaCliente === 'string'
        ? erro.respostaCliente
        : mensagemPadrao(status);
    resposta.code(status).send({ erro: mensagem });
  });

  app.setNotFoundHandler(async (_requisicao, resposta) => {
    resposta.code(404);
    return { erro: mensagemPadrao(404) };
  });
});
