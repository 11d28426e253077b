// Settings of the registration service, read from the environment through one schema. Problems
// are reported as short lines that never repeat the client identifier or the token secret.
import { envSchema } from 'env-schema';
import { redeValida } from './enderecos.ts';

export interface ConfiguracaoServico {
  host: string;
  porta: number;
  pastaDados: string;
  identificador: string;
  origens: string[];
  /** Token secret from the environment; without it one is generated and kept in the data folder. */
  segredo: string | undefined;
  limitePorMinuto: number;
  /** Addresses the rate limit keeps count of at once: its memory bound. */
  enderecosMaximos: number;
  /** Addresses or CIDR networks of the reverse proxies whose X-Forwarded-For is believed. */
  proxies: string[];
  /** Open connections in total, and from one client address (trusted proxies not counted). */
  conexoesMaximas: number;
  conexoesPorEndereco: number;
  /** Time for a whole request to arrive, for its headers alone, and for an idle kept-alive connection. */
  tempoRequisicaoMs: number;
  tempoCabecalhosMs: number;
  tempoOciosoMs: number;
  /** A postgres:// address for the customers in PostgreSQL; without it, the data folder's SQLite file. */
  banco: string | undefined;
  /** Connections to PostgreSQL at most, and the most a registration waits on it. */
  conexoesBanco: number;
  tempoBancoMs: number;
  /** A redis:// address for a rate limit shared by every machine; without it, each counts alone. */
  redis: string | undefined;
}

export const ORIGENS_PADRAO = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export const TAMANHO_MINIMO_SEGREDO = 32;

// scheme://host[:port], nothing after it: what a browser sends in the Origin header.
const FORMATO_ORIGEM = /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#*]+$/;

/** A comma-separated list, each item trimmed, empty ones dropped. */
function lista(texto: string): string[] {
  return texto
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The checks the schema names by `format`, on the variable's text. */
const FORMATOS: Record<string, (texto: string) => boolean> = {
  porta: (texto) => /^\d{1,5}$/.test(texto) && Number(texto) <= 65535,
  // A whole number of at least 1 and at most 9 digits.
  inteiro: (texto) => /^\d{1,9}$/.test(texto) && Number(texto) >= 1,
  origens: (texto) => lista(texto).every((origem) => FORMATO_ORIGEM.test(origem)),
  redes: (texto) => lista(texto).every(redeValida),
  postgres: (texto) => /^postgres(ql)?:\/\/\S+$/.test(texto),
  redis: (texto) => /^rediss?:\/\/\S+$/.test(texto),
};

interface Variavel {
  esquema: Record<string, unknown>;
  /** The lines that say what is wrong with the text, or that it is missing (undefined). */
  problema: (texto: string | undefined, variavel: string) => string[];
}

function inteiro(padrao: string, significado: string): Variavel {
  return {
    esquema: { type: 'string', format: 'inteiro', default: padrao },
    problema: (texto, variavel) => [`${variavel} inválido: "${texto}" (${significado}, 1 ou mais).`],
  };
}

/** Every setting in the order its problems are reported: its schema, and what a problem with it says. */
const VARIAVEIS: Record<string, Variavel> = {
  GLEBRIX_SERVICO_HOST: { esquema: { type: 'string', default: '127.0.0.1' }, problema: () => [] },
  GLEBRIX_SERVICO_PORTA: {
    esquema: { type: 'string', format: 'porta', default: '3333' },
    problema: (texto) => [`GLEBRIX_SERVICO_PORTA inválida: "${texto}" (use um número de 0 a 65535).`],
  },
  // Not needed with GLEBRIX_SERVICO_BANCO and GLEBRIX_SERVICO_SEGREDO: nothing is kept on disk then.
  GLEBRIX_SERVICO_DADOS: {
    esquema: { type: 'string' },
    problema: () => ['GLEBRIX_SERVICO_DADOS não definida: informe a pasta de dados do serviço.'],
  },
  GLEBRIX_SERVICO_IDENTIFICADOR: {
    esquema: { type: 'string' },
    problema: () => [
      'GLEBRIX_SERVICO_IDENTIFICADOR não definida: informe o identificador esperado do cliente.',
    ],
  },
  GLEBRIX_SERVICO_ORIGENS: {
    esquema: { type: 'string', format: 'origens', default: ORIGENS_PADRAO.join(',') },
    problema: (texto = '') =>
      lista(texto)
        .filter((origem) => !FORMATO_ORIGEM.test(origem))
        .map(
          (origem) =>
            `GLEBRIX_SERVICO_ORIGENS: origem inválida "${origem}" (use esquema://host[:porta], sem curinga).`,
        ),
  },
  GLEBRIX_SERVICO_SEGREDO: {
    esquema: { type: 'string', minLength: TAMANHO_MINIMO_SEGREDO },
    problema: (texto) => [
      texto === undefined
        ? 'GLEBRIX_SERVICO_SEGREDO não definida: com GLEBRIX_SERVICO_BANCO, todas as máquinas ' +
          'precisam do mesmo segredo.'
        : `GLEBRIX_SERVICO_SEGREDO curto demais: use ao menos ${TAMANHO_MINIMO_SEGREDO} caracteres.`,
    ],
  },
  GLEBRIX_SERVICO_LIMITE: inteiro('60', 'requisições por minuto'),
  GLEBRIX_SERVICO_LIMITE_ENDERECOS: inteiro('100000', 'endereços contados'),
  GLEBRIX_SERVICO_PROXIES: {
    esquema: { type: 'string', format: 'redes' },
    problema: (texto = '') =>
      lista(texto)
        .filter((rede) => !redeValida(rede))
        .map(
          (rede) =>
            `GLEBRIX_SERVICO_PROXIES: endereço inválido "${rede}" (use um IP ou uma rede IP/prefixo).`,
        ),
  },
  GLEBRIX_SERVICO_CONEXOES: inteiro('1000', 'conexões abertas'),
  GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO: inteiro('20', 'conexões por endereço'),
  GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: inteiro('15000', 'milissegundos'),
  GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS: inteiro('5000', 'milissegundos'),
  GLEBRIX_SERVICO_TEMPO_OCIOSO_MS: inteiro('5000', 'milissegundos'),
  // Addresses that may hold a password: a problem with them never repeats them.
  GLEBRIX_SERVICO_BANCO: {
    esquema: { type: 'string', format: 'postgres' },
    problema: () => [
      'GLEBRIX_SERVICO_BANCO inválida: use um endereço postgres://usuario:senha@host:porta/banco.',
    ],
  },
  GLEBRIX_SERVICO_BANCO_CONEXOES: inteiro('10', 'conexões com o banco'),
  GLEBRIX_SERVICO_TEMPO_BANCO_MS: inteiro('5000', 'milissegundos'),
  GLEBRIX_SERVICO_REDIS: {
    esquema: { type: 'string', format: 'redis' },
    problema: () => ['GLEBRIX_SERVICO_REDIS inválida: use um endereço redis://[:senha@]host:porta.'],
  },
};

const ESQUEMA = {
  type: 'object',
  required: ['GLEBRIX_SERVICO_IDENTIFICADOR'],
  properties: Object.fromEntries(Object.entries(VARIAVEIS).map(([nome, { esquema }]) => [nome, esquema])),
  // The customers in PostgreSQL serve several machines: they must share one secret, as tokens are
  // not stored. Otherwise the data folder holds the database and, if need be, the secret.
  if: { type: 'object', required: ['GLEBRIX_SERVICO_BANCO'] },
  then: { type: 'object', required: ['GLEBRIX_SERVICO_SEGREDO'] },
  else: { type: 'object', required: ['GLEBRIX_SERVICO_DADOS'] },
};

/** What Ajv reports, as much of it as is read here. */
interface ErroEsquema {
  instancePath: string;
  params: { missingProperty?: string };
}

export function lerConfiguracaoServico(
  env: NodeJS.ProcessEnv,
): { configuracao: ConfiguracaoServico; problemas: [] } | { configuracao: undefined; problemas: string[] } {
  // An empty variable counts as unset, as `GLEBRIX_SERVICO_PORTA= npm start` means.
  const definidas = Object.fromEntries(
    Object.entries(env).filter(
      (entrada): entrada is [string, string] =>
        Object.hasOwn(VARIAVEIS, entrada[0]) && entrada[1] !== undefined && entrada[1] !== '',
    ),
  );

  let lidas: Record<string, string> | undefined;
  let erradas = new Set<string>();
  try {
    lidas = envSchema<Record<string, string>>({
      // envSchema writes into the schema it is given.
      schema: structuredClone(ESQUEMA),
      data: definidas,
      env: false,
      ajv: {
        customOptions: (ajv) => {
          for (const [nome, valido] of Object.entries(FORMATOS)) ajv.addFormat(nome, valido);
          return ajv;
        },
      },
    });
  } catch (erro) {
    erradas = new Set(
      ((erro as { errors?: ErroEsquema[] }).errors ?? []).map(
        (falha) => falha.params.missingProperty ?? falha.instancePath.slice(1),
      ),
    );
  }
  const problemas = Object.entries(VARIAVEIS)
    .filter(([nome]) => erradas.has(nome))
    .flatMap(([nome, variavel]) => variavel.problema(definidas[nome], nome));

  // The headers are part of the request: Node refuses a longer time for them.
  const tempo = (nome: string) => Number(definidas[nome] ?? VARIAVEIS[nome]?.esquema['default']);
  const cabecalhos = 'GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS';
  const requisicao = 'GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS';
  if (!erradas.has(cabecalhos) && !erradas.has(requisicao) && tempo(cabecalhos) > tempo(requisicao)) {
    problemas.push(
      'GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS maior que GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: ' +
        'os cabeçalhos chegam dentro da requisição.',
    );
  }
  if (lidas === undefined || problemas.length > 0) return { configuracao: undefined, problemas };

  const numero = (nome: string) => Number(lidas[nome]);
  const origens = lista(lidas['GLEBRIX_SERVICO_ORIGENS'] ?? '');
  const configuracao: ConfiguracaoServico = {
    host: lidas['GLEBRIX_SERVICO_HOST'] ?? '',
    porta: numero('GLEBRIX_SERVICO_PORTA'),
    pastaDados: lidas['GLEBRIX_SERVICO_DADOS'] ?? '',
    identificador: lidas['GLEBRIX_SERVICO_IDENTIFICADOR'] ?? '',
    // Blanks and commas alone name no origin: the defaults hold.
    origens: origens.length > 0 ? origens : [...ORIGENS_PADRAO],
    segredo: lidas['GLEBRIX_SERVICO_SEGREDO'],
    limitePorMinuto: numero('GLEBRIX_SERVICO_LIMITE'),
    enderecosMaximos: numero('GLEBRIX_SERVICO_LIMITE_ENDERECOS'),
    proxies: lista(lidas['GLEBRIX_SERVICO_PROXIES'] ?? ''),
    conexoesMaximas: numero('GLEBRIX_SERVICO_CONEXOES'),
    conexoesPorEndereco: numero('GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO'),
    tempoRequisicaoMs: numero('GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS'),
    tempoCabecalhosMs: numero('GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS'),
    tempoOciosoMs: numero('GLEBRIX_SERVICO_TEMPO_OCIOSO_MS'),
    banco: lidas['GLEBRIX_SERVICO_BANCO'],
    conexoesBanco: numero('GLEBRIX_SERVICO_BANCO_CONEXOES'),
    tempoBancoMs: numero('GLEBRIX_SERVICO_TEMPO_BANCO_MS'),
    redis: lidas['GLEBRIX_SERVICO_REDIS'],
  };
  return { configuracao, problemas: [] };
}
