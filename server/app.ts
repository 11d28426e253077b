// The registration service: POST /token and POST /cliente, nothing else. It logs no request:
// bodies carry personal data, the identifier and tokens are credentials.
import { fastifyCors } from '@fastify/cors';
import { fastifyRateLimit } from '@fastify/rate-limit';
import { fastify, type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ConfiguracaoServico } from './configuracao.ts';
import { abrirBanco, lerOuCriarSegredo, prepararPastaDados } from './dados.ts';
import { emitirToken, mesmoIdentificador, verificarToken } from './token.ts';
import { eObjeto, validarCadastro } from './validacao.ts';

/** Ample for a name of 120 characters, a phone and a crop, small enough to refuse anything else. */
export const LIMITE_CORPO_BYTES = 4096;

export interface OpcoesServico {
  /** Clock in ms, replaceable so that token expiry can be checked. */
  agora?: () => number;
}

interface ErroHttp extends Error {
  statusCode: number;
  respostaCliente: string;
}

function erroHttp(statusCode: number, mensagem: string): ErroHttp {
  return Object.assign(new Error(mensagem), { statusCode, respostaCliente: mensagem });
}

function mensagemDoErro(erro: FastifyError | ErroHttp, status: number): string {
  if ('respostaCliente' in erro && typeof erro.respostaCliente === 'string') return erro.respostaCliente;
  switch (status) {
    case 400:
      return 'Corpo da requisição inválido: envie um objeto JSON.';
    case 413:
      return 'Corpo da requisição grande demais.';
    case 415:
      return 'O corpo deve ser JSON (Content-Type: application/json).';
    case 429:
      return 'Muitas requisições deste endereço. Tente novamente em um minuto.';
    case 503:
      return 'Serviço em encerramento. Tente novamente em instantes.';
    default:
      return status < 500 ? 'Requisição inválida.' : 'Erro interno do serviço.';
  }
}

const TIPO_JSON = /^application\/json\s*(;|$)/i;

function exigirJson(requisicao: FastifyRequest): void {
  // Fastify parses only JSON here, but an empty body without a content type would reach the handler.
  if (!TIPO_JSON.test(requisicao.headers['content-type'] ?? '')) {
    throw erroHttp(415, mensagemDoErro(new Error() as FastifyError, 415));
  }
}

export async function criarServico(
  configuracao: ConfiguracaoServico,
  opcoes: OpcoesServico = {},
): Promise<FastifyInstance> {
  const agora = opcoes.agora ?? Date.now;
  prepararPastaDados(configuracao.pastaDados);
  const segredo = configuracao.segredo ?? lerOuCriarSegredo(configuracao.pastaDados);
  const banco = abrirBanco(configuracao.pastaDados);

  const app = fastify({
    logger: false,
    bodyLimit: LIMITE_CORPO_BYTES,
    trustProxy: false,
    requestTimeout: 15_000,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
  });
  app.addHook('onClose', async () => banco.fechar());

  try {
    // JSON only: drop the text parser Fastify has by default.
    app.removeContentTypeParser('text/plain');

    app.addHook('onSend', async (_requisicao, resposta) => {
      resposta.header('cache-control', 'no-store');
      resposta.header('x-content-type-options', 'nosniff');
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
      resposta.code(status).send({ erro: mensagemDoErro(erro, status) });
    });

    await app.register(fastifyCors, {
      origin: configuracao.origens,
      methods: ['POST'],
      allowedHeaders: ['content-type', 'authorization'],
      maxAge: 600,
    });
    // Before the routes, or they are not limited.
    await app.register(fastifyRateLimit, {
      global: true,
      max: configuracao.limitePorMinuto,
      timeWindow: 60_000,
    });

    app.setNotFoundHandler({ preHandler: app.rateLimit() }, async (_requisicao, resposta) => {
      resposta.code(404);
      return { erro: 'Recurso não encontrado.' };
    });

    app.post(
      '/token',
      { preValidation: async (requisicao) => exigirJson(requisicao) },
      async (requisicao) => {
        const corpo = requisicao.body;
        if (!eObjeto(corpo)) throw erroHttp(400, 'O corpo deve ser um objeto JSON com o campo email.');
        const email = corpo['email'];
        if (typeof email !== 'string' || !mesmoIdentificador(email, configuracao.identificador)) {
          throw erroHttp(401, 'Identificador do cliente não reconhecido.');
        }
        return { hash: emitirToken(segredo, agora()) };
      },
    );

    app.post(
      '/cliente',
      {
        // The token is checked before the body is read; the rate limit runs before both.
        preParsing: async (requisicao, resposta, corpo) => {
          const cabecalho = requisicao.headers.authorization;
          const partes = cabecalho === undefined ? null : /^Bearer (\S+)$/i.exec(cabecalho);
          let falha: string | undefined;
          if (cabecalho === undefined) falha = 'Token de acesso ausente.';
          else if (!partes?.[1]) falha = 'Token de acesso inválido.';
          else {
            const resultado = verificarToken(segredo, partes[1], agora());
            if (resultado === 'invalido') falha = 'Token de acesso inválido.';
            else if (resultado === 'expirado') falha = 'Token de acesso expirado.';
          }
          if (falha !== undefined) {
            resposta.header('www-authenticate', 'Bearer');
            throw erroHttp(401, falha);
          }
          return corpo;
        },
        preValidation: async (requisicao) => exigirJson(requisicao),
      },
      async (requisicao) => {
        const resultado = validarCadastro(requisicao.body);
        if ('erro' in resultado) throw erroHttp(400, resultado.erro);
        return { cliente: banco.gravar(resultado.dados, new Date(agora())) };
      },
    );

    await app.ready();
  } catch (erro) {
    await app.close();
    throw erro;
  }
  return app;
}
