// Settings of the registration service, read from the environment. Problems are reported as
// short lines that never repeat the client identifier or the token secret.

export interface ConfiguracaoServico {
  host: string;
  porta: number;
  pastaDados: string;
  identificador: string;
  origens: string[];
  /** Token secret from the environment; without it one is generated and kept in the data folder. */
  segredo: string | undefined;
  limitePorMinuto: number;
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

  const textoLimite = env['GLEBRIX_SERVICO_LIMITE'] || '60';
  const limitePorMinuto = Number(textoLimite);
  if (!/^\d{1,9}$/.test(textoLimite) || limitePorMinuto < 1) {
    problemas.push(`GLEBRIX_SERVICO_LIMITE inválido: "${textoLimite}" (requisições por minuto, 1 ou mais).`);
  }

  if (problemas.length > 0) return { configuracao: undefined, problemas };
  return {
    configuracao: { host, porta, pastaDados, identificador, origens, segredo, limitePorMinuto },
    problemas: [],
  };
}
