// Every error the service sends is its own JSON {"erro": "..."} in Portuguese: the ones its
// handlers raise, Fastify's, and those Node's HTTP parser would otherwise answer in English.
// Each carries the CORS headers of an allowed origin, so that the app can read a refusal (a 429,
// say) rather than see a network failure.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { RequisicoesEmCurso } from './requisicoes-em-curso.ts';

export interface ErroHttp extends Error {
  statusCode: number;
  respostaCliente: string;
  /** Headers the answer carries besides the usual ones, a Retry-After say. */
  cabecalhos?: Readonly<Record<string, string>>;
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

export function erroHttp(
  statusCode: number,
  mensagem = mensagemPadrao(statusCode),
  cabecalhos?: Readonly<Record<string, string>>,
): ErroHttp {
  return Object.assign(new Error(mensagem), { statusCode, respostaCliente: mensagem, cabecalhos });
}

const CABECALHOS_FIXOS = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

/** The CORS headers a refusal carries for the Origin a request sent: none unless it is allowed. */
export type CorsDaRecusa = (origem: unknown) => Readonly<Record<string, string>>;

export function criarCorsDaRecusa(origens: readonly string[]): CorsDaRecusa {
  const permitidas = new Set(origens);
  return (origem): Readonly<Record<string, string>> =>
    typeof origem === 'string' && permitidas.has(origem)
      ? {
          'access-control-allow-origin': origem,
          vary: 'Origin',
          'access-control-expose-headers': 'retry-after',
        }
      : {};
}

/** The headers of a JSON error whose connection closes after it. */
function cabecalhosDeErro(corpo: string, extra: Readonly<Record<string, string>>) {
  return {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(corpo),
    ...CABECALHOS_FIXOS,
    ...extra,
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
function respostaCrua(status: StatusCru, mensagem: string, extra: Readonly<Record<string, string>>): string {
  const corpo = JSON.stringify({ erro: mensagem });
  const cabecalhos = Object.entries(cabecalhosDeErro(corpo, extra))
    .map(([nome, valor]) => `${nome}: ${valor}\r\n`)
    .join('');
  return `HTTP/1.1 ${status} ${MOTIVOS[status]}\r\n${cabecalhos}\r\n${corpo}`;
}

/** Answers a socket that has no response object with a JSON error, then frees its descriptor at once. */
export function recusarSocket(
  socket: Socket,
  status: StatusCru,
  mensagem = mensagemPadrao(status),
  extra: Readonly<Record<string, string>> = {},
): void {
  if (socket.writable) socket.write(respostaCrua(status, mensagem, extra));
  socket.destroy();
}

/** What each error of Node's parser is answered with, by its code; any other is a malformed request. */
const RECUSA_POR_CODIGO = new Map<string, readonly [StatusCru, string?]>([
  ['ERR_HTTP_REQUEST_TIMEOUT', [408]],
  ['HPE_HEADER_OVERFLOW', [431]],
  ['HPE_CHUNK_EXTENSIONS_OVERFLOW', [413, 'Extensões de bloco da requisição grandes demais.']],
]);
const MALFORMADA = [400, 'Requisição HTTP malformada.'] as const;

/**
 * The Origin header among the bytes the parser refused, when it came before what broke them: the
 * only place it can be read from when no request was made of them.
 */
function origemDoPacote(pacote: unknown): string | undefined {
  if (!Buffer.isBuffer(pacote)) return undefined;
  const texto = pacote.toString('latin1');
  const fim = texto.indexOf('\r\n\r\n');
  const cabecalhos = fim < 0 ? texto : texto.slice(0, fim);
  return /\r\norigin:[ \t]*([^\r\n]*?)[ \t]*\r\n/i.exec(cabecalhos + '\r\n')?.[1];
}

/** The answers given outside Fastify's routes: to Node's parser, to an Expect, to a CONNECT. */
export function criarRecusasHttp(cors: CorsDaRecusa, emCurso: RequisicoesEmCurso) {
  return {
    /** What Node's parser reports on a connection: a malformed request, oversized headers, a timeout. */
    tratarErroDeCliente(erro: ConnectionError, socket: Socket): void {
      if (erro.code === 'ECONNRESET' || socket.destroyed) return;
      const abertas = emCurso.daConexao(socket);
      // Like Node's own answer: never in the middle of a response already under way.
      if (abertas[0]?.resposta.headersSent) {
        socket.destroy();
        return;
      }
      // A request whose body did not come in time was made: its Origin is known.
      const origem = abertas.at(-1)?.requisicao.headers.origin ?? origemDoPacote(erro.rawPacket);
      const [status, mensagem] = RECUSA_POR_CODIGO.get(erro.code) ?? MALFORMADA;
      recusarSocket(socket, status, mensagem, cors(origem));
    },

    /** Errors Fastify's router meets before any hook runs, a malformed percent-encoding in the path. */
    tratarErroDeRota(_erro: FastifyError, requisicao: FastifyRequest, resposta: FastifyReply): void {
      void resposta
        .code(400)
        .headers({ ...CABECALHOS_FIXOS, ...cors(requisicao.headers.origin), connection: 'close' })
        .send({ erro: 'Endereço da requisição inválido.' });
    },

    /** Any Expect but 100-continue, which Node would refuse with an empty 417. */
    recusarExpectativa(requisicao: IncomingMessage, resposta: ServerResponse): void {
      const corpo = JSON.stringify({ erro: mensagemPadrao(417) });
      resposta.writeHead(417, cabecalhosDeErro(corpo, cors(requisicao.headers.origin)));
      resposta.end(corpo);
    },

    /** A CONNECT, which Node would drop without an answer: this service tunnels nothing. */
    recusarConnect(requisicao: IncomingMessage, socket: Socket): void {
      recusarSocket(socket, 404, undefined, cors(requisicao.headers.origin));
    },
  };
}

export interface OpcoesErros {
  cors: CorsDaRecusa;
}

/** The handler for what routes and hooks raise, and for routes that do not exist. */
export const erros = fp<OpcoesErros>(
  async (app, { cors }) => {
    app.addHook('onSend', async (_requisicao, resposta) => {
      resposta.headers(CABECALHOS_FIXOS);
    });

    app.setErrorHandler((erro: FastifyError | ErroHttp, requisicao, resposta) => {
      const status =
        typeof erro.statusCode === 'number' && erro.statusCode >= 400 && erro.statusCode < 600
          ? erro.statusCode
          : 500;
      if (status >= 500 && status !== 503) {
        // Never the message or the stack: they may quote what the client sent.
        const codigo = 'code' in erro && /^[A-Z0-9_]{1,40}$/.test(String(erro.code)) ? ` (${erro.code})` : '';
        process.stderr.write(`serviço de cadastro: erro interno ao atender uma requisição${codigo}\n`);
      }
      const proprio = 'respostaCliente' in erro && typeof erro.respostaCliente === 'string';
      const mensagem = proprio ? erro.respostaCliente : mensagemPadrao(status);
      // A refusal that comes before the CORS hook (the rate limit's) still gets its headers.
      resposta.headers(cors(requisicao.headers.origin));
      if (proprio && erro.cabecalhos) resposta.headers(erro.cabecalhos);
      resposta.code(status).send({ erro: mensagem });
    });

    app.setNotFoundHandler(async (_requisicao, resposta) => {
      resposta.code(404);
      return { erro: mensagemPadrao(404) };
    });
  },
  { name: 'erros' },
);
