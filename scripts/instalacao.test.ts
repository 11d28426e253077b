// What `npm install` prints. It runs on the machine's own Node (20 on ours), which many packages of
// the stack say they do not support; the pinned Node 24 runs them all, so those warnings are
// harmless (the README says so). Anything else the install warns about is a real problem.
import { spawnSync } from 'node:child_process';
import { delimiter, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BINARIOS, RAIZ } from './configuracao.ts';

// The PATH of a shell outside npm: no node_modules/.bin of this or any other project.
const PATH_DA_MAQUINA = (process.env['PATH'] ?? '')
  .split(delimiter)
  .filter((pasta) => pasta && !pasta.endsWith(`${sep}node_modules${sep}.bin`))
  .join(delimiter);

// npm passes its own settings to scripts as npm_* variables; the install must not inherit them.
const AMBIENTE = Object.fromEntries(Object.entries(process.env).filter(([nome]) => !/^npm_/i.test(nome)));

function instalar(PATH: string): { node: string; avisos: string[] } {
  const env = { ...AMBIENTE, PATH };
  const node = spawnSync('node', ['--version'], { env, encoding: 'utf8' }).stdout.trim();
  const instalacao = spawnSync(
    'npm',
    ['install', '--dry-run', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=warn'],
    { cwd: RAIZ, env, encoding: 'utf8', timeout: 120_000 },
  );
  expect(instalacao.status, instalacao.stderr).toBe(0);
  const avisos = (instalacao.stdout + instalacao.stderr)
    .split('\n')
    .filter((l) => /^npm (warn|error)/i.test(l));
  return { node, avisos };
}

describe('npm install', () => {
  it('no Node fixado do projeto não avisa nada', { timeout: 120_000 }, () => {
    const { node, avisos } = instalar(BINARIOS + delimiter + PATH_DA_MAQUINA);
    expect(node).toMatch(/^v24\./);
    expect(avisos).toEqual([]);
  });

  it('no Node da máquina só avisa de engines, que o Node fixado atende', { timeout: 120_000 }, () => {
    const { avisos } = instalar(PATH_DA_MAQUINA);
    expect(avisos.filter((l) => !l.startsWith('npm warn EBADENGINE'))).toEqual([]);
  });
});
