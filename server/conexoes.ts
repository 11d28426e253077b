// Connections: how long each phase of a request may take, and how many may be open in total and
// from one address, so that stalled or idle sockets cannot hold the service's descriptors.
import type { IncomingMessage, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import fp from 'fastify-plugin';
import type { ConfiguracaoServico } from './configuracao.ts';
import { chaveEndereco } from './enderecos.ts';
import { erroHttp, recusarSocket } from './erros.ts';
import type { RequisicoesEmCurso } from './requisicoes-em-curso.ts';

/**
 * Node's own timeouts for the headers and the whole request, checked often enough to hold them
 * within a fraction of themselves (its default check runs every 30 s).
 */
export function opcoesHttp(
  configuracao: Pick<ConfiguracaoServico, 'tempoCabecalhosMs' | 'tempoRequisicaoMs'>,
): ServerOptions {
  const menor = Math.min(configuracao.tempoCabecalhosMs, configuracao.tempoRequisicaoMs);
  return {
    headersTimeout: configuracao.tempoCabecalhosMs,
    requestTimeout: configuracao.tempoRequisicaoMs,
    connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(menor / 10))),
    // Checked by the hook below, so that the answer is this service's JSON and not Node's empty 400.
    requireHostHeader: false,
  };
}

export interface OpcoesConexoes {
  conexoesMaximas: number;
  conexoesPorEndereco: number;
  /**
   * Trusted proxies carry many clients: only the total counts their connections. Given the address
   * and its chaveEndereco.
   */
  confiavel: (ip: string, chave: string) => boolean;
  emCurso: RequisicoesEmCurso;
  recusarExpectativa: (requisicao: IncomingMessage, resposta: ServerResponse) => void;
  recusarConnect: (requisicao: IncomingMessage, socket: Socket) => void;
}

export const conexoes = fp<OpcoesConexoes>(
  async (app, opcoes) => {
    const servidor = app.server;
    const abertas = new Set<Socket>();
    const porEndereco = new Map<string, number>();
    let encerrando = false;

    // Before Node's own listener, so that a refused socket is closed before its parser reads a
    // byte. Node's maxConnections would drop it without a word: this answers it in JSON, and frees
    // its descriptor at once, as the request-level hooks could not before its headers came.
    servidor.prependListener('connection', (socket: Socket) => {
      const ip = socket.remoteAddress;
      if (ip === undefined) {
        socket.destroy();
        return;
      }
      const doIp = chaveEndereco(ip);
      const chave = opcoes.confiavel(ip, doIp) ? undefined : doIp;
      const doEndereco = chave === undefined ? 0 : (porEndereco.get(chave) ?? 0);
      if (abertas.size >= opcoes.conexoesMaximas) {
        recusarSocket(socket, 503, 'Conexões demais no serviço. Tente novamente em instantes.');
        return;
      }
      if (chave !== undefined && doEndereco >= opcoes.conexoesPorEndereco) {
        recusarSocket(socket, 429, 'Conexões demais deste endereço. Tente novamente em instantes.');
        return;
      }
      abertas.add(socket);
      if (chave !== undefined) porEndereco.set(chave, doEndereco + 1);
      socket.once('close', () => {
        abertas.delete(socket);
        if (chave === undefined) return;
        const restantes = (porEndereco.get(chave) ?? 1) - 1;
        if (restantes > 0) porEndereco.set(chave, restantes);
        else porEndereco.delete(chave);
      });
    });
    servidor.on('checkExpectation', opcoes.recusarExpectativa);
    servidor.on('connect', opcoes.recusarConnect);

    servidor.on('request', (requisicao: IncomingMessage, resposta: ServerResponse) => {
      opcoes.emCurso.registrar(requisicao, resposta);
      // A connection that finishes its last answer after the stop began closes with it.
      resposta.once('close', () => {
        if (encerrando && opcoes.emCurso.daConexao(requisicao.socket).length === 0) requisicao.socket.end();
      });
    });

    // Node closes only the connections it counts as idle, not one that never sent a request nor
    // one that finishes its answer after the stop: those would hold the stop until they time out.
    app.addHook('preClose', async () => {
      encerrando = true;
      for (const socket of abertas) if (opcoes.emCurso.daConexao(socket).length === 0) socket.destroy();
    });

    app.addHook('onRequest', async (requisicao, resposta) => {
      // A request that reaches a connection still open while the service stops.
      if (encerrando) {
        resposta.header('connection', 'close');
        throw erroHttp(503);
      }
      if (requisicao.raw.httpVersion === '1.1' && requisicao.headers.host === undefined) {
        resposta.header('connection', 'close');
        throw erroHttp(400, 'Requisição sem o cabeçalho Host.');
      }
    });
  },
  { name: 'conexoes' },
);
