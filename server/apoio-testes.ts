// Shared by the service's tests: a fresh data folder per test and the settings that go with it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import type { ConfiguracaoServico } from './configuracao.ts';

export const IDENTIFICADOR = 'glebrix-teste123456';
export const ORIGEM_APP = 'http://127.0.0.1:8100';

const pastas: string[] = [];
afterEach(() => {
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
    ...extra,
  };
}

export const CADASTRO = { nome: 'Maria da Silva', telefone: '(11) 92345-6789', cultura: 'Soja' };
