// The registration service: POST /token and POST /cliente, nothing else. It logs no request:
// bodies carry personal data, the identifier and tokens are credentials.
import { fastifyCors } from '@fastify/cors';
import { fastify, type FastifyInstance } from 'fastify';
import type { ConfiguracaoServico } from './configuracao.ts';
import { conexoes, opcoesHttp } from './conexoes.ts';
import { avisoDeQueda } from './aviso-queda.ts';
import { abrirBancoPostgres } from './banco-postgres.ts';
import { abrirBancoSqlite } from './banco-sqlite.ts';
import { lerOuCriarSegredo, prepararPastaDados, type BancoClientes } from './dados.ts';
import { criarConfianca } from './enderecos.ts';
import { criarCorsDaRecusa, criarRecusasHttp, erros } from './erros.ts';
import { limite } from './limite.ts';
import { conectarRedis } from './redis.ts';
import { RequisicoesEmCurso } from './requisicoes-em-curso.ts';
import { rotaCliente } from './rotas/cliente.ts';
import { rotaToken } from './rotas/token.ts';

/** Ample for a name of 120 characters, a phone and a crop, small enough to refuse anything else. */
export const LIMITE_CORPO_BYTES = 4096;

export interface OpcoesServico {
  /** Clock in ms, replaceable so that token expiry and rate-limit windows can be checked. */
  agora?: () => number;
}

export async function criarServico(
  configuracao: ConfiguracaoServico,
  opcoes: OpcoesServico = {},
): Promise<FastifyInstance> {
  const agora = opcoes.agora ?? Date.now;
  let segredo: string;
  let banco: BancoClientes;
  if (configuracao.banco === undefined) {
    prepararPastaDados(configuracao.pastaDados);
    segredo = configuracao.segredo ?? lerOuCriarSegredo(configuracao.pastaDados);
    banco = abrirBancoSqlite(configuracao.pastaDados);
  } else {
    // The settings ask for the secret with a database: every machine must hold the same one.
    segredo = configuracao.segredo ?? '';
    banco = await abrirBancoPostgres({
      url: configuracao.banco,
      conexoes: configuracao.conexoesBanco,
      // An answer within the request's own time, whichever is shorter.
      tempoMs: Math.min(configuracao.tempoBancoMs, configuracao.tempoRequisicaoMs),
      aoMudar: avisoDeQueda(
        'o banco de dados não responde: os cadastros recebem 503 até ele voltar.',
        'o banco de dados voltou a responder.',
      ),
    });
  }
  const redis = configuracao.redis === undefined ? undefined : await conectarRedis(configuracao.redis);

  const cors = criarCorsDaRecusa(configuracao.origens);
  const emCurso = new RequisicoesEmCurso();
  const recusas = criarRecusasHttp(cors, emCurso);
  const app = fastify({
    logger: false,
    bodyLimit: LIMITE_CORPO_BYTES,
    // Only these hops' X-Forwarded-For is believed; without any, the connection's address counts.
    trustProxy: configuracao.proxies.length > 0 ? configuracao.proxies : false,
    requestTimeout: configuracao.tempoRequisicaoMs,
    keepAliveTimeout: configuracao.tempoOciosoMs,
    http: opcoesHttp(configuracao),
    // Answered by the hook of `conexoes`, in this service's words.
    return503OnClosing: false,
    clientErrorHandler: recusas.tratarErroDeCliente,
    frameworkErrors: recusas.tratarErroDeRota,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // The bodies' schemas check the values as they came: a number is not a name.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onClose', async () => {
    redis?.disconnect();
    await banco.fechar();
  });

  try {
    // JSON only: drop the text parser Fastify has by default.
    app.removeContentTypeParser('text/plain');

    await app.register(erros, { cors });
    // Before CORS, whose hook answers preflights, and before the routes.
    await app.register(limite, {
      limitePorMinuto: configuracao.limitePorMinuto,
      enderecosMaximos: configuracao.enderecosMaximos,
      agora,
      redis,
      aoMudarRedis: avisoDeQueda(
        'o Redis não responde: o limite de requisições conta na memória de cada máquina até ele voltar.',
        'o Redis voltou a responder: o limite de requisições volta a ser contado nele.',
      ),
    });
    await app.register(conexoes, {
      conexoesMaximas: configuracao.conexoesMaximas,
      conexoesPorEndereco: configuracao.conexoesPorEndereco,
      confiavel: criarConfianca(configuracao.proxies),
      emCurso,
      recusarExpectativa: recusas.recusarExpectativa,
      recusarConnect: recusas.recusarConnect,
    });
    await app.register(fastifyCors, {
      origin: configuracao.origens,
      methods: ['POST'],
      allowedHeaders: ['content-type', 'authorization'],
      maxAge: 600,
    });
    await app.register(rotaToken, { identificador: configuracao.identificador, segredo, agora });
    await app.register(rotaCliente, { banco, segredo, agora });

    await app.ready();
  } catch (erro) {
    await app.close();
    throw erro;
  }
  return app;
}
