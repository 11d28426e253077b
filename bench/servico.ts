// `npm run bench:servico`: registrations a second on the registration service, side by side: the
// SQLite file of one machine (the default), PostgreSQL on one machine, and two machines on
// PostgreSQL and Redis. Each on real engines started here (PostgreSQL with its flush on, as
// SQLite has), with 32 clients on loopback. A benchmark: it prints what it measured, nothing more.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  iniciarPostgres,
  iniciarRedis,
  POSTGRES_INSTALADO,
  REDIS_INSTALADO,
} from '../server/apoio-motores.ts';
import { encerrarProcessos, iniciarServico } from '../server/apoio-processos.ts';

/**
 * Also the size of the agent's socket pool, so each client can have a connection of its own; with
 * fewer sockets the clients would queue here and the figure would measure that.
 */
const CLIENTES = 32;
const AQUECIMENTO_MS = 1000;
const MEDICAO_MS = 5000;
const IDENTIFICADOR = 'glebrix-bench000000';
const SEGREDO = 'b'.repeat(32);

/** The settings of every machine: limits far above the load, which comes from one address. */
const BASE = {
  GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
  GLEBRIX_SERVICO_SEGREDO: SEGREDO,
  GLEBRIX_SERVICO_LIMITE: '999999999',
  GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO: '1000',
};

/**
 * Keeps connections open between requests, so the cost of opening one is not paid again for every
 * registration. Shared by all three measurements and destroyed at the end.
 */
const agente = new Agent({ keepAlive: true, maxSockets: CLIENTES });

/**
 * Resolves for any HTTP status, with the body as plain text, and rejects only when the request
 * itself fails. Callers therefore have to check `status` before they parse.
 */
function postar(porta: number, caminho: string, corpo: unknown, cabecalhos: Record<string, string> = {}) {
  return new Promise<{ status: number; corpo: string }>((resolver, rejeitar) => {
    const texto = JSON.stringify(corpo);
    const pedido = request(
      {
        host: '127.0.0.1',
        port: porta,
        method: 'POST',
        path: caminho,
        agent: agente,
        headers: { 'content-type': 'application/json', ...cabecalhos },
      },
      (resposta) => {
        let recebido = '';
        resposta.setEncoding('utf8');
        resposta.on('data', (parte: string) => (recebido += parte));
        resposta.on('end', () => resolver({ status: resposta.statusCode ?? 0, corpo: recebido }));
      },
    );
    pedido.on('error', rejeitar);
    pedido.end(texto);
  });
}

/**
 * Shared by all clients and all measurements and never reset. Each registration takes its number
 * in one synchronous step, so no two get the same one.
 */
let telefones = 0;
/** One farmer's registration: a token, then the customer, on a new phone. */
async function registrar(porta: number): Promise<boolean> {
  const token = await postar(porta, '/token', { email: IDENTIFICADOR });
  if (token.status !== 200) return false;
  // Padded to eight digits and cut in two: 12345 becomes `00012345` and then `(11) 90001-2345`.
  const numero = String(telefones++).padStart(8, '0');
  const telefone = `(11) 9${numero.slice(0, 4)}-${numero.slice(4)}`;
  const { hash } = JSON.parse(token.corpo) as { hash: string };
  const cliente = await postar(
    porta,
    '/cliente',
    { nome: 'Cliente de Teste', telefone, cultura: 'Soja' },
    { authorization: `Bearer ${hash}` },
  );
  return cliente.status === 200;
}

/** Registrations a second that the machines answered 200, by CLIENTES clients spread over them. */
async function medir(portas: number[]): Promise<number> {
  let contando = false;
  let feitos = 0;
  let falhas = 0;
  let fim = Date.now() + AQUECIMENTO_MS + MEDICAO_MS;
  // The end is set again when the warm-up really ends, so a late timer does not shorten the
  // counted window. The first value of `fim` only keeps the clients going until then.
  setTimeout(() => {
    contando = true;
    fim = Date.now() + MEDICAO_MS;
  }, AQUECIMENTO_MS);
  await Promise.all(
    Array.from({ length: CLIENTES }, async (_, cliente) => {
      while (Date.now() < fim) {
        // With two machines the even clients use the first and the odd ones the second, 16 each. A
        // connection error counts as a refusal instead of ending the measurement.
        const aceito = await registrar(portas[cliente % portas.length]!).catch(() => false);
        // The flag is read after the answer, so a registration counts by when it finishes, even if
        // it began during the warm-up.
        if (!contando) continue;
        if (aceito) feitos++;
        else falhas++;
      }
    }),
  );
  if (falhas > 0) process.stdout.write(`  (${falhas} cadastros recusados durante a medição)\n`);
  return feitos / (MEDICAO_MS / 1000);
}

/**
 * All machines of one call get the same settings, and so the same database. `env` is spread last
 * and wins over BASE.
 */
async function maquinas(env: Record<string, string>, quantas: number): Promise<number[]> {
  const iniciadas = await Promise.all(
    Array.from({ length: quantas }, () => iniciarServico({ ...BASE, ...env })),
  );
  return iniciadas.map(({ endereco }) => Number(new URL(endereco).port));
}

const figuras: [string, number | string][] = [];
const pasta = mkdtempSync(join(tmpdir(), 'glebrix-bench-servico-'));
const postgres = POSTGRES_INSTALADO ? await iniciarPostgres({ rapido: false }) : undefined;
const redis = REDIS_INSTALADO ? await iniciarRedis() : undefined;
try {
  process.stdout.write(`Cadastros por segundo, ${CLIENTES} clientes, ${MEDICAO_MS / 1000} s cada…\n`);
  figuras.push([
    'SQLite, uma máquina',
    await medir(await maquinas({ GLEBRIX_SERVICO_DADOS: join(pasta, 'dados') }, 1)),
  ]);
  // Stops the machine just measured, so it takes no processor time from the next case.
  encerrarProcessos();
  if (postgres) {
    const banco = { GLEBRIX_SERVICO_BANCO: await postgres.novoBanco() };
    figuras.push(['PostgreSQL, uma máquina', await medir(await maquinas(banco, 1))]);
    encerrarProcessos();
  } else figuras.push(['PostgreSQL, uma máquina', 'pulado: PostgreSQL não instalado']);
  if (postgres && redis) {
    // A new database again, so this case does not start with the rows left by the one before.
    const ambos = { GLEBRIX_SERVICO_BANCO: await postgres.novoBanco(), GLEBRIX_SERVICO_REDIS: redis.url };
    figuras.push(['duas máquinas, PostgreSQL e Redis', await medir(await maquinas(ambos, 2))]);
    encerrarProcessos();
  } else figuras.push(['duas máquinas, PostgreSQL e Redis', 'pulado: PostgreSQL ou Redis não instalado']);
} finally {
  // Needed here too, for a measurement that threw. The services stop before the engines they are
  // connected to.
  encerrarProcessos();
  agente.destroy();
  await postgres?.encerrar();
  await redis?.encerrar();
  rmSync(pasta, { recursive: true, force: true });
}

/**
 * Numbers are rounded and grouped the Brazilian way, 2400.4 as `2.400/s`; the text of a skipped
 * case passes through as it is.
 */
const texto = (valor: number | string) =>
  typeof valor === 'number' ? `${Math.round(valor).toLocaleString('pt-BR')}/s` : valor;
process.stdout.write(`${figuras.map(([nome, valor]) => `${nome}: ${texto(valor)}`).join(' · ')}\n`);
process.stdout.write(
  `(${cpus().length} núcleos, carga média ${loadavg()[0]?.toFixed(1)}; as duas máquinas dividem este)\n`,
);
