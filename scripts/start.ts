// `npm start`: a production build, the registration service and the built app, until Ctrl-C.
// `npm run dev`: the same service with the Angular dev server and live reload instead.
// A local client identifier is made on first use and kept in .glebrix-local/, readable only by
// its owner; it is never printed.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { argumentoDefinicao, bin, comBinarios, prepararApp, RAIZ } from './configuracao.ts';

const desenvolvimento = process.argv.includes('--dev');
const portaApp = process.env['GLEBRIX_PORTA_APP'] ?? '8100';
const portaServico = process.env['GLEBRIX_PORTA_SERVICO'] ?? '3333';
const pastaLocal = join(RAIZ, '.glebrix-local');

function identificadorLocal(): string {
  mkdirSync(pastaLocal, { recursive: true, mode: 0o700 });
  chmodSync(pastaLocal, 0o700);
  const arquivo = join(pastaLocal, 'identificador-cliente');
  if (existsSync(arquivo)) return readFileSync(arquivo, 'utf8').trim();
  const alfabeto = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const sufixo = [...randomBytes(11)].map((b) => alfabeto[b % alfabeto.length]).join('');
  const identificador = `glebrix-${sufixo}`;
  writeFileSync(arquivo, identificador + '\n', { mode: 0o600 });
  return identificador;
}

const identificador = process.env['GLEBRIX_IDENTIFICADOR_CLIENTE'] || identificadorLocal();
const env = comBinarios({
  ...process.env,
  GLEBRIX_ENDERECO_SERVICO_CADASTRO:
    process.env['GLEBRIX_ENDERECO_SERVICO_CADASTRO'] || `http://127.0.0.1:${portaServico}`,
  GLEBRIX_IDENTIFICADOR_CLIENTE: identificador,
});

const configuracao = await prepararApp(env, {
  producao: !desenvolvimento,
  saida: desenvolvimento ? undefined : 'dist/glebrix',
});

const filhos: ChildProcess[] = [];
let encerrando = false;
function encerrar(codigo: number): void {
  if (encerrando) return;
  encerrando = true;
  for (const filho of filhos) if (filho.exitCode === null) filho.kill('SIGTERM');
  process.exitCode = codigo;
}
function iniciar(comando: string, argumentos: string[], envFilho: NodeJS.ProcessEnv): void {
  const filho = spawn(comando, argumentos, { stdio: 'inherit', env: envFilho, cwd: RAIZ });
  filho.on('exit', (codigo) => encerrar(codigo ?? 1));
  filhos.push(filho);
}

const origens = [`http://127.0.0.1:${portaApp}`, `http://localhost:${portaApp}`];
iniciar(bin('node'), ['server/main.ts'], {
  ...env,
  GLEBRIX_SERVICO_PORTA: portaServico,
  GLEBRIX_SERVICO_DADOS: process.env['GLEBRIX_SERVICO_DADOS'] ?? join(pastaLocal, 'servico'),
  GLEBRIX_SERVICO_IDENTIFICADOR: identificador,
  GLEBRIX_SERVICO_ORIGENS:
    process.env['GLEBRIX_SERVICO_ORIGENS'] ??
    [...origens, 'capacitor://localhost', 'http://localhost', 'https://localhost'].join(','),
});
if (desenvolvimento) {
  iniciar(bin('ng'), ['serve', '--port', portaApp, ...argumentoDefinicao(configuracao)], env);
} else {
  iniciar(bin('node'), ['scripts/servir-app.ts', 'dist/glebrix/browser', portaApp], env);
  process.stdout.write(
    `\nGlebrix pronto: abra http://127.0.0.1:${portaApp} (serviço de cadastro em http://127.0.0.1:${portaServico}). Ctrl-C encerra.\n`,
  );
}
process.on('SIGINT', () => encerrar(0));
process.on('SIGTERM', () => encerrar(0));
