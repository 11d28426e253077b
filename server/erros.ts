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

function mensagemPadrao(status: number): string {
  return MENSAGENS[status] ?? (status < 500 ? 'Requisição inválida.' : 'Erro interno do serviço.');
}

export function erroHttp(statusCode: number, mensagem = mensagemPadrao(statusCode)): ErroHttp {
  return Object.assign(new Error(mensagem), { statusCode, respostaCliente: mensagem });
}

const CABECALHOS_FIXOS = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

/** The headers of a JSON error whose connection closes after it. */
function cabecalhosDeErro(corpo: string) {
  return {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(corpo),
    ...CABECALHOS_FIXOS,
    connection: 'close',
  };
}

/**
 * The reason phrases of the answers written straight on a socket. Our own words, not Node's
 * http.STATUS_CODES, so that what goes on the wire does not move with Node's version.
 */
const MOTIVOS = {
  400: 'Bad Request',
  404: 'Not Found',
  408: 'Request Timeout',
  413: 'Content Too Large',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  503: 'Service Unavailable',
} as const;
type StatusCru = keyof typeof MOTIVOS;

/** A whole HTTP/1.1 answer for a socket that has no response object; the connection closes after it. */
function respostaCrua(status: StatusCru, mensagem: string): string {
  const corpo = JSON.stringify({ erro: mensagem });
  const cabecalhos = Object.entries(cabecalhosDeErro(corpo))
    .map(([nome, valor]) => `${nome}: ${valor}\r\n`)
    .join('');
  return `HTTP/1.1 ${status} ${MOTIVOS[status]}\r\n${cabecalhos}\r\n${corpo}`;
}

/** Answers a socket that has no response object with a JSON error, then frees its descriptor at once. */
export function recusarSocket(socket: Socket, status: StatusCru, mensagem = mensagemPadrao(status)): void {
  if (socket.writable) socket.write(respostaCrua(status, mensagem));
  socket.destroy();
}

/** What each error of Node's parser is answered with, by its code; any other is a malformed request. */
const RECUSA_POR_CODIGO = new Map<string, readonly [StatusCru, string?]>([
  ['ERR_HTTP_REQUEST_TIMEOUT', [408]],
  ['HPE_HEADER_OVERFLOW', [431]],
  ['HPE_CHUNK_EXTENSIONS_OVERFLOW', [413, 'Extensões de bloco da requisição grandes demais.']],
]);
const MALFORMADA = [400, 'Requisição HTTP malformada.'] as const;

/** What Node's parser reports on a connection: a malformed request, oversized headers, a timeout. */
export function tratarErroDeCliente(erro: Error & { code?: string }, socket: Socket): void {
  if (erro.code === 'ECONNRESET' || socket.destroyed) return;
  // Like Node's own answer: never in the middle of a response already under way.
  const emCurso = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (emCurso?.headersSent) {
    socket.destroy();
    return;
  }
  const [status, mensagem] = RECUSA_POR_CODIGO.get(erro.code ?? '') ?? MALFORMADA;
  recusarSocket(socket, status, mensagem);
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
  resposta.writeHead(417, cabecalhosDeErro(corpo));
  resposta.end(corpo);
}

/** A CONNECT, which Node would drop without an answer: this service tunnels nothing. */
export function recusarConnect(_requisicao: IncomingMessage, socket: Socket): void {
  recusarSocket(socket, 404);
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
