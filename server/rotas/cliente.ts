// POST /cliente: registers a customer, with a token from /token.
import type { FastifyPluginAsync } from 'fastify';
import type { BancoClientes } from '../dados.ts';
import { erroHttp } from '../erros.ts';
import { verificarToken } from '../token.ts';
import { validarCadastro } from '../validacao.ts';
import { exigirJson } from './exigir-json.ts';

export interface OpcoesRotaCliente {
  banco: BancoClientes;
  segredo: string;
  agora: () => number;
}

export const rotaCliente: FastifyPluginAsync<OpcoesRotaCliente> = async (app, opcoes) => {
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
          const resultado = verificarToken(opcoes.segredo, partes[1], opcoes.agora());
          if (resultado === 'invalido') falha = 'Token de acesso inválido.';
          else if (resultado === 'expirado') falha = 'Token de acesso expirado.';
        }
        if (falha !== undefined) {
          resposta.header('www-authenticate', 'Bearer');
          throw erroHttp(401, falha);
        }
        return corpo;
      },
      preValidation: exigirJson,
    },
    async (requisicao) => {
      const resultado = validarCadastro(requisicao.body);
      if ('erro' in resultado) throw erroHttp(400, resultado.erro);
      return { cliente: opcoes.banco.gravar(resultado.dados, new Date(opcoes.agora())) };
    },
  );
};
