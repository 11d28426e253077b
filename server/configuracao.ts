// Settings of the registration service, read from the environment. Problems are reported as
// short lines that never repeat the client identifier or the token secret.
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

export function lerConfiguracaoServico(
  env: NodeJS.ProcessEnv,
): { configuracao: ConfiguracaoServico; problemas: [] } | { configuracao: undefined; problemas: string[] } {
  const problemas: string[] = [];

  const host = env['GLEBRIX_SERVICO_HOST'] || '127.0.0.1';

  const textoPorta = env['GLEBRIX_SERVICO_PORTA'] || '3333';
  const porta = Number(textoPorta);
  if (!/^\d{1,5}$/.test(textoPorta) || porta > 65535) {
    problemas.push(`GLEBRIX_SERVICO_PORTA inválida: "${textoPorta}" (use um número de 0 a 65535).`);
  }

  const pastaDados = env['GLEBRIX_SERVICO_DADOS'] || '';
  if (!pastaDados) problemas.push('GLEBRIX_SERVICO_DADOS não definida: informe a pasta de dados do serviço.');

  const identificador = env['GLEBRIX_SERVICO_IDENTIFICADOR'] || '';
  if (!identificador) {
    problemas.push(
      'GLEBRIX_SERVICO_IDENTIFICADOR não definida: informe o identificador esperado do cliente.',
    );
  }

  const textoOrigens = env['GLEBRIX_SERVICO_ORIGENS'];
  const origens =
    textoOrigens === undefined || textoOrigens.trim() === ''
      ? [...ORIGENS_PADRAO]
      : textoOrigens
          .split(',')
          .map((origem) => origem.trim())
          .filter((origem) => origem !== '');
  for (const origem of origens) {
    if (!FORMATO_ORIGEM.test(origem)) {
      problemas.push(
        `GLEBRIX_SERVICO_ORIGENS: origem inválida "${origem}" (use esquema://host[:porta], sem curinga).`,
      );
    }
  }

  const segredo = env['GLEBRIX_SERVICO_SEGREDO'] || undefined;
  if (segredo !== undefined && segredo.length < TAMANHO_MINIMO_SEGREDO) {
    problemas.push(
      `GLEBRIX_SERVICO_SEGREDO curto demais: use ao menos ${TAMANHO_MINIMO_SEGREDO} caracteres.`,
    );
  }

  /** A whole number of at least 1 and at most 9 digits. */
  function inteiro(variavel: string, padrao: string, significado: string): number {
    const texto = env[variavel] || padrao;
    const valor = Number(texto);
    if (!/^\d{1,9}$/.test(texto) || valor < 1) {
      problemas.push(`${variavel} inválido: "${texto}" (${significado}, 1 ou mais).`);
    }
    return valor;
  }

  const limitePorMinuto = inteiro('GLEBRIX_SERVICO_LIMITE', '60', 'requisições por minuto');
  const enderecosMaximos = inteiro('GLEBRIX_SERVICO_LIMITE_ENDERECOS', '100000', 'endereços contados');

  const proxies = (env['GLEBRIX_SERVICO_PROXIES'] ?? '')
    .split(',')
    .map((rede) => rede.trim())
    .filter((rede) => rede !== '');
  for (const rede of proxies) {
    if (!redeValida(rede)) {
      problemas.push(
        `GLEBRIX_SERVICO_PROXIES: endereço inválido "${rede}" (use um IP ou uma rede IP/prefixo).`,
      );
    }
  }

  const conexoesMaximas = inteiro('GLEBRIX_SERVICO_CONEXOES', '1000', 'conexões abertas');
  const conexoesPorEndereco = inteiro('GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO', '20', 'conexões por endereço');
  const tempoRequisicaoMs = inteiro('GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS', '15000', 'milissegundos');
  const tempoCabecalhosMs = inteiro('GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS', '5000', 'milissegundos');
  const tempoOciosoMs = inteiro('GLEBRIX_SERVICO_TEMPO_OCIOSO_MS', '5000', 'milissegundos');
  // The headers are part of the request: Node refuses a longer time for them.
  if (tempoCabecalhosMs > tempoRequisicaoMs) {
    problemas.push(
      'GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS maior que GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: ' +
        'os cabeçalhos chegam dentro da requisição.',
    );
  }

  if (problemas.length > 0) return { configuracao: undefined, problemas };
  return {
    configuracao: {
      host,
      porta,
      pastaDados,
      identificador,
      origens,
      segredo,
      limitePorMinuto,
      enderecosMaximos,
      proxies,
      conexoesMaximas,
      conexoesPorEndereco,
      tempoRequisicaoMs,
      tempoCabecalhosMs,
      tempoOciosoMs,
    },
    problemas: [],
  };
}
