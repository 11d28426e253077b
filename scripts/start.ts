// `npm start`: a production build, the registration service and the built app, until Ctrl-C.
// `npm run dev`: the same service with the Angular dev server and live reload instead.
// A local client identifier is made on first use and kept in .glebrix-local/, readable only by
// its owner; it is never printed. With GLEBRIX_ENDERECO_REDE (this machine's address on the local
// network) both listen on that address and the app is built against it, for a real phone.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { argumentoDefinicao, bin, comBinarios, prepararApp, RAIZ } from './configuracao.ts';
import { esperarRespostas, lerEnderecoLocal } from './inicio-local.ts';

const desenvolvimento = process.argv.includes('--dev');
const portaApp = process.env['GLEBRIX_PORTA_APP'] ?? '8100';
const portaServico = process.env['GLEBRIX_PORTA_SERVICO'] ?? '3333';
const pastaLocal = join(RAIZ, '.glebrix-local');
const local = lerEnderecoLocal(process.env['GLEBRIX_ENDERECO_REDE']);
if ('problema' in local) {
  process.stderr.write(`configuração: ${local.problema}\n`);
  process.exit(1);
}
const enderecoApp = `http://${local.naUrl}:${portaApp}`;
const enderecoServico = `http://${local.naUrl}:${portaServico}`;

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
  GLEBRIX_ENDERECO_SERVICO_CADASTRO: process.env['GLEBRIX_ENDERECO_SERVICO_CADASTRO'] || enderecoServico,
  GLEBRIX_IDENTIFICADOR_CLIENTE: identificador,
});

const configuracao = await prepararApp(env, {
  producao: !desenvolvimento,
  saida: desenvolvimento ? undefined : 'dist/glebrix',
  // Plain http to this machine's own address on the network, as to loopback: a phone on the same
  // network has no other way in.
  locais: local.naRede ? [local.naUrl] : [],
});

const filhos: ChildProcess[] = [];
const encerramento = new AbortController();
let encerrando = false;
function encerrar(codigo: number): void {
  if (encerrando) return;
  encerrando = true;
  encerramento.abort();
  for (const filho of filhos) if (filho.exitCode === null) filho.kill('SIGTERM');
  process.exitCode = codigo;
}
function iniciar(comando: string, argumentos: string[], envFilho: NodeJS.ProcessEnv): void {
  const filho = spawn(comando, argumentos, { stdio: 'inherit', env: envFilho, cwd: RAIZ });
  filho.on('exit', (codigo) => encerrar(codigo ?? 1));
  filhos.push(filho);
}

const origens = [
  ...(local.naRede ? [enderecoApp] : []),
  `http://127.0.0.1:${portaApp}`,
  `http://localhost:${portaApp}`,
];
iniciar(bin('node'), ['server/main.ts'], {
  ...env,
  ...(local.naRede ? { GLEBRIX_SERVICO_HOST: local.host } : {}),
  GLEBRIX_SERVICO_PORTA: portaServico,
  GLEBRIX_SERVICO_DADOS: process.env['GLEBRIX_SERVICO_DADOS'] ?? join(pastaLocal, 'servico'),
  GLEBRIX_SERVICO_IDENTIFICADOR: identificador,
  GLEBRIX_SERVICO_ORIGENS:
    process.env['GLEBRIX_SERVICO_ORIGENS'] ??
    [...origens, 'capacitor://localhost', 'http://localhost', 'https://localhost'].join(','),
});
process.on('SIGINT', () => encerrar(0));
process.on('SIGTERM', () => encerrar(0));
if (desenvolvimento) {
  const host = local.naRede ? ['--host', local.host] : [];
  iniciar(bin('ng'), ['serve', ...host, '--port', portaApp, ...argumentoDefinicao(configuracao)], env);
} else {
  iniciar(bin('node'), ['scripts/servir-app.ts', 'dist/glebrix/browser', portaApp, local.host], env);
  // Said once both answer, not when they have merely been started.
  const respondem = await esperarRespostas([`${enderecoApp}/`, `${enderecoServico}/`], {
    ate: encerramento.signal,
  });
  if (encerrando) {
    // One of them ended; its own message said why.
  } else if (respondem) {
    process.stdout.write(
      `\nGlebrix pronto: abra ${enderecoApp} (serviço de cadastro em ${enderecoServico}). Ctrl-C encerra.\n`,
    );
  } else {
    process.stderr.write(
      `O app em ${enderecoApp} ou o serviço de cadastro em ${enderecoServico} não respondeu.\n`,
    );
    encerrar(1);
  }
}
