// A real PostgreSQL and a real Redis for the tests and the bench, each in a temporary folder on a
// free loopback port, when their programs are installed (Debian's `postgresql` and `redis-server`).
// Vitest's global setup says in one line which ones are missing, and the cases that need them skip.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createConnection, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

const executar = promisify(execFile);

function executavel(caminho: string): boolean {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A program on PATH, or else in one of the given folders. */
function programa(nome: string, pastas: string[] = []): string | undefined {
  const noPath = (process.env['PATH'] ?? '').split(delimiter).filter((pasta) => pasta !== '');
  return [...noPath, ...pastas].map((pasta) => join(pasta, nome)).find(executavel);
}

/** Debian keeps PostgreSQL's programs off PATH, one folder a version: the newest first. */
function pastasPostgres(): string[] {
  try {
    return readdirSync('/usr/lib/postgresql')
      .sort((a, b) => Number(b) - Number(a))
      .map((versao) => join('/usr/lib/postgresql', versao, 'bin'));
  } catch {
    return [];
  }
}

const INITDB = programa('initdb', pastasPostgres());
const PG_CTL = INITDB && join(INITDB, '..', 'pg_ctl');
const REDIS_SERVER = programa('redis-server');

export const POSTGRES_INSTALADO = INITDB !== undefined && PG_CTL !== undefined && executavel(PG_CTL);
export const REDIS_INSTALADO = REDIS_SERVER !== undefined;

/** Vitest's global setup: one line for each engine whose cases are skipped. */
export function setup(): void {
  if (!POSTGRES_INSTALADO) {
    process.stdout.write(
      'PostgreSQL não instalado (sem initdb): os casos de PostgreSQL foram pulados (apt-get install postgresql).\n',
    );
  }
  if (!REDIS_INSTALADO) {
    process.stdout.write(
      'Redis não instalado (sem redis-server): os casos de Redis foram pulados (apt-get install redis-server).\n',
    );
  }
}

export async function portaLivre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  const { port } = servidor.address() as AddressInfo;
  await new Promise((resolver) => servidor.close(resolver));
  return port;
}

/** As root, PostgreSQL's programs run as the `postgres` user, as initdb refuses root. */
const COMO_ROOT = process.getuid?.() === 0;

function comoDono(programa: string, argumentos: string[]): Promise<unknown> {
  return COMO_ROOT
    ? executar('runuser', ['-u', 'postgres', '--', programa, ...argumentos])
    : executar(programa, argumentos);
}

export interface Postgres {
  porta: number;
  /** The address of a database of the cluster, `postgres` unless named. */
  url(banco?: string): string;
  /** A new, empty database, so that each case starts from nothing. */
  novoBanco(): Promise<string>;
  /** Stops the server (a fast stop: sessions are cut, nothing committed is lost), and starts it again. */
  parar(): Promise<void>;
  iniciar(): Promise<void>;
  encerrar(): Promise<void>;
}

/** A cluster of its own in a temporary folder; `rapido` turns off the flush, for tests that do not crash it. */
export async function iniciarPostgres({ rapido = true } = {}): Promise<Postgres> {
  if (!INITDB || !PG_CTL) throw new Error('PostgreSQL não está instalado');
  const pasta = mkdtempSync(join(tmpdir(), 'glebrix-pg-'));
  // The server writes its socket and log there.
  if (COMO_ROOT) await executar('chown', ['postgres:', pasta]);
  const dados = join(pasta, 'dados');
  await comoDono(INITDB, ['-D', dados, '-U', 'glebrix', '-A', 'trust', '--no-sync', '-E', 'UTF8']);
  const porta = await portaLivre();
  const opcoes = [`-p ${porta}`, `-k ${pasta}`, '-c listen_addresses=127.0.0.1', '-c max_connections=200'];
  if (rapido) opcoes.push('-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off');
  const iniciar = async () => {
    await comoDono(PG_CTL, ['-D', dados, '-l', join(pasta, 'log'), '-w', '-o', opcoes.join(' '), 'start']);
  };
  const parar = async () => {
    await comoDono(PG_CTL, ['-D', dados, '-m', 'fast', '-w', 'stop']);
  };
  await iniciar();
  const url = (banco = 'postgres') => `postgres://glebrix@127.0.0.1:${porta}/${banco}`;
  let bancos = 0;
  let ligado = true;
  return {
    porta,
    url,
    async novoBanco() {
      const nome = `teste_${++bancos}`;
      const { default: pg } = await import('pg');
      const cliente = new pg.Client({ connectionString: url() });
      await cliente.connect();
      try {
        await cliente.query(`CREATE DATABASE ${nome}`);
      } finally {
        await cliente.end();
      }
      return url(nome);
    },
    async parar() {
      await parar();
      ligado = false;
    },
    async iniciar() {
      await iniciar();
      ligado = true;
    },
    async encerrar() {
      if (ligado)
        await comoDono(PG_CTL, ['-D', dados, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

export interface ServidorRedis {
  url: string;
  /** Freezes the server (its connections stay open, nothing is answered), and lets it go on. */
  congelar(): void;
  descongelar(): void;
  parar(): Promise<void>;
  iniciar(): Promise<void>;
  encerrar(): Promise<void>;
}

/** Resolves once something listens on the port, within the time. */
async function esperarPorta(porta: number, tempoMs = 10_000): Promise<void> {
  const limite = Date.now() + tempoMs;
  for (;;) {
    const aberta = await new Promise<boolean>((resolver) => {
      const socket = createConnection({ host: '127.0.0.1', port: porta });
      socket.once('connect', () => {
        socket.destroy();
        resolver(true);
      });
      socket.once('error', () => resolver(false));
    });
    if (aberta) return;
    if (Date.now() > limite) throw new Error(`nada ouve na porta ${porta}`);
    await new Promise((resolver) => setTimeout(resolver, 50));
  }
}

/** A redis-server that keeps nothing on disk, on a free port; a child of this process. */
export async function iniciarRedis(): Promise<ServidorRedis> {
  if (!REDIS_SERVER) throw new Error('Redis não está instalado');
  const porta = await portaLivre();
  let processo: ChildProcess | undefined;
  const iniciar = async () => {
    processo = spawn(
      REDIS_SERVER,
      ['--port', String(porta), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
    await esperarPorta(porta);
  };
  const parar = async () => {
    const atual = processo;
    processo = undefined;
    if (!atual || atual.exitCode !== null) return;
    const fim = new Promise((resolver) => atual.once('exit', resolver));
    atual.kill('SIGKILL');
    await fim;
  };
  await iniciar();
  return {
    url: `redis://127.0.0.1:${porta}`,
    congelar: () => processo?.kill('SIGSTOP'),
    descongelar: () => processo?.kill('SIGCONT'),
    parar,
    iniciar,
    encerrar: parar,
  };
}
