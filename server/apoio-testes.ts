// Shared by the service's tests: a fresh data folder per test, the settings that go with it and the service on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { createConnection, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { criarServico, type OpcoesServico } from './app.ts';
import type { ConfiguracaoServico } from './configuracao.ts';

export const IDENTIFICADOR = 'glebrix-teste123456';
export const ORIGEM_APP = 'http://127.0.0.1:8100';

const abertos: FastifyInstance[] = [];
const pastas: string[] = [];
afterEach(async () => {
  // The services first: each holds its data folder's database open.
  for (const app of abertos.splice(0)) await app.close();
  for (const pasta of pastas.splice(0)) rmSync(pasta, { recursive: true, force: true });
});

/** A new folder removed after the test; the data folder is a child so that the service creates it. */
export function pastaTemporaria(): string {
  const pasta = mkdtempSync(join(tmpdir(), 'glebrix-servico-'));
  pastas.push(pasta);
  return pasta;
}

export function configuracaoTeste(extra: Partial<ConfiguracaoServico> = {}): ConfiguracaoServico {
  return {
    host: '127.0.0.1',
    porta: 0,
    pastaDados: join(pastaTemporaria(), 'dados'),
    identificador: IDENTIFICADOR,
    origens: [ORIGEM_APP, 'capacitor://localhost', 'http://localhost', 'https://localhost'],
    segredo: undefined,
    limitePorMinuto: 1000,
    enderecosMaximos: 100_000,
    proxies: [],
    conexoesMaximas: 1000,
    conexoesPorEndereco: 1000,
    tempoRequisicaoMs: 15_000,
    tempoCabecalhosMs: 5000,
    tempoOciosoMs: 5000,
    banco: undefined,
    conexoesBanco: 10,
    tempoBancoMs: 5000,
    redis: undefined,
    ...extra,
  };
}

/** The service on the test settings, closed after the test. */
export async function servicoTeste(extra: Partial<ConfiguracaoServico> = {}, opcoes: OpcoesServico = {}) {
  const configuracao = configuracaoTeste(extra);
  const app = await criarServico(configuracao, opcoes);
  abertos.push(app);
  return { app, configuracao };
}

/** What POST /token takes: the client identifier. */
export const CORPO_TOKEN = { email: IDENTIFICADOR };
/** The options of `pedir` for a token request. */
export const PEDIDO_TOKEN = { corpo: CORPO_TOKEN };

export const CADASTRO = { nome: 'Maria da Silva', telefone: '(11) 92345-6789', cultura: 'Soja' };

/** Listens on a free loopback port. */
export async function ouvir(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export interface RespostaHttp {
  status: number;
  cabecalhos: IncomingHttpHeaders;
  corpo: string;
}

/** One request on a connection of its own, from a chosen loopback address. */
export function pedir(
  porta: number,
  opcoes: {
    metodo?: string;
    caminho?: string;
    cabecalhos?: Record<string, string>;
    corpo?: unknown;
    deEndereco?: string;
    /** Past it without an answer, the request fails with "sem resposta". */
    tempoMs?: number;
  } = {},
): Promise<RespostaHttp> {
  const corpo = opcoes.corpo === undefined ? undefined : JSON.stringify(opcoes.corpo);
  return new Promise((resolver, rejeitar) => {
    const pedido = request(
      {
        host: '127.0.0.1',
        port: porta,
        method: opcoes.metodo ?? 'POST',
        path: opcoes.caminho ?? '/token',
        localAddress: opcoes.deEndereco,
        agent: false,
        headers: {
          ...(corpo === undefined ? {} : { 'content-type': 'application/json' }),
          ...opcoes.cabecalhos,
        },
      },
      (resposta) => {
        let texto = '';
        resposta.setEncoding('utf8');
        resposta.on('data', (parte: string) => (texto += parte));
        resposta.on('end', () =>
          resolver({ status: resposta.statusCode ?? 0, cabecalhos: resposta.headers, corpo: texto }),
        );
      },
    );
    pedido.on('error', rejeitar);
    if (opcoes.tempoMs !== undefined) {
      pedido.setTimeout(opcoes.tempoMs, () => pedido.destroy(new Error('sem resposta')));
    }
    pedido.end(corpo);
  });
}

export interface Conversa {
  socket: Socket;
  /** What the service has sent so far. */
  recebido: () => string;
  /** Everything the service sent, once it closed the connection. */
  fim: Promise<{ recebido: string; ms: number }>;
}

/** A raw connection: bytes written as given, what comes back kept until the service closes it. */
export async function conectar(porta: number, deEndereco?: string): Promise<Conversa> {
  const socket = createConnection({ host: '127.0.0.1', port: porta, localAddress: deEndereco });
  await new Promise<void>((resolver, rejeitar) => {
    socket.once('connect', resolver);
    socket.once('error', rejeitar);
  });
  const inicio = performance.now();
  let recebido = '';
  socket.setEncoding('utf8');
  socket.on('data', (parte: string) => (recebido += parte));
  // A reset after the answer, as when the service closes with unread bytes, still ends the talk.
  socket.on('error', () => undefined);
  const fim = new Promise<{ recebido: string; ms: number }>((resolver) =>
    socket.once('close', () => resolver({ recebido, ms: performance.now() - inicio })),
  );
  return { socket, recebido: () => recebido, fim };
}

/** Status line, headers and body of a raw answer. */
export function lerRespostaCrua(texto: string): {
  status: number;
  cabecalhos: Record<string, string>;
  corpo: string;
} {
  const [cabeca = '', ...resto] = texto.split('\r\n\r\n');
  const [linha = '', ...linhas] = cabeca.split('\r\n');
  const cabecalhos: Record<string, string> = {};
  for (const l of linhas) {
    const i = l.indexOf(':');
    cabecalhos[l.slice(0, i).toLowerCase()] = l.slice(i + 1).trim();
  }
  return { status: Number(linha.split(' ')[1]), cabecalhos, corpo: resto.join('\r\n\r\n') };
}
