// POST /cliente: registers a customer, with a token from /token.
import type { FastifyPluginAsync } from 'fastify';
import { CULTURAS, FORMATO_TELEFONE, TAMANHO_MAXIMO_NOME } from '../../src/rules/contrato-cadastro.ts';
import type { BancoClientes, DadosCadastro } from '../dados.ts';
import { erroHttp } from '../erros.ts';
import { verificarToken } from '../token.ts';
import { exigirJson } from './exigir-json.ts';
import { verificarCorpo } from './verificacoes.ts';

export interface OpcoesRotaCliente {
  banco: BancoClientes;
  segredo: string;
  agora: () => number;
}

const NOME_AUSENTE = 'O nome deve ser informado.';
const TELEFONE_INVALIDO = 'Telefone inválido: use o formato (11) 2345-6789 ou (11) 92345-6789.';
const CULTURA_INVALIDA = `Cultura inválida: escolha uma entre ${CULTURAS.join(', ')}.`;

/** What the registration form of the app lets through, checked again here; values are kept verbatim. */
const CORPO_CADASTRO = verificarCorpo([
  {
    esquema: { type: 'object' },
    mensagem: 'O corpo deve ser um objeto JSON com nome, telefone e cultura.',
  },
  { esquema: { required: ['nome'] }, mensagem: NOME_AUSENTE },
  { esquema: { properties: { nome: { type: 'string', minLength: 1 } } }, mensagem: NOME_AUSENTE },
  // Only the space character counts, anywhere in the text: the app splits the name at it.
  {
    esquema: { properties: { nome: { type: 'string', pattern: ' ' } } },
    mensagem: 'Digite seu nome completo.',
  },
  // A lone surrogate would not survive the trip through the database unchanged.
  {
    esquema: { properties: { nome: { type: 'string', pattern: '^[^\\uD800-\\uDFFF]*$' } } },
    mensagem: 'O nome contém caracteres inválidos.',
  },
  // Characters, not UTF-16 units: Ajv counts a pair of surrogates once.
  {
    esquema: { properties: { nome: { type: 'string', maxLength: TAMANHO_MAXIMO_NOME } } },
    mensagem: `O nome deve ter no máximo ${TAMANHO_MAXIMO_NOME} caracteres.`,
  },
  { esquema: { required: ['telefone'] }, mensagem: TELEFONE_INVALIDO },
  {
    esquema: { properties: { telefone: { type: 'string', pattern: FORMATO_TELEFONE.source } } },
    mensagem: TELEFONE_INVALIDO,
  },
  { esquema: { required: ['cultura'] }, mensagem: CULTURA_INVALIDA },
  { esquema: { properties: { cultura: { enum: [...CULTURAS] } } }, mensagem: CULTURA_INVALIDA },
]);

export const rotaCliente: FastifyPluginAsync<OpcoesRotaCliente> = async (app, opcoes) => {
  app.post<{ Body: DadosCadastro }>(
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
      ...CORPO_CADASTRO,
    },
    async (requisicao) => {
      const { nome, telefone, cultura } = requisicao.body;
      // Answered only once the registration is committed.
      return { cliente: await opcoes.banco.gravar({ nome, telefone, cultura }, new Date(opcoes.agora())) };
    },
  );
};
