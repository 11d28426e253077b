// The requests of each connection whose answer has not finished, read from Node's public
// 'request' event: what an error on the connection or a stop must know of it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface RequisicaoEmCurso {
  requisicao: IncomingMessage;
  resposta: ServerResponse;
}

export class RequisicoesEmCurso {
  private readonly porConexao = new Map<Socket, RequisicaoEmCurso[]>();

  /** Kept until its answer is sent or its connection closes. */
  registrar(requisicao: IncomingMessage, resposta: ServerResponse): void {
    const socket = requisicao.socket;
    const lista = this.porConexao.get(socket) ?? [];
    const emCurso = { requisicao, resposta };
    lista.push(emCurso);
    this.porConexao.set(socket, lista);
    resposta.once('close', () => {
      const restantes = (this.porConexao.get(socket) ?? []).filter((outra) => outra !== emCurso);
      if (restantes.length > 0) this.porConexao.set(socket, restantes);
      else this.porConexao.delete(socket);
    });
  }

  /** Oldest first: with pipelining, the first is the one being answered. */
  daConexao(socket: Socket): readonly RequisicaoEmCurso[] {
    return this.porConexao.get(socket) ?? [];
  }
}
