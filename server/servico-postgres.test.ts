// The service on PostgreSQL: answered only after the commit, and a database that is down, slow or
// unreachable answered with 503 in time, the service starting anyway and coming back by itself.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarPostgres, POSTGRES_INSTALADO, type Postgres } from './apoio-motores.ts';
import { encerrarProcessos, executar, HISTORICO } from './apoio-processos.ts';
import { CADASTRO, CORPO_TOKEN, servicoTeste } from './apoio-testes.ts';
import { bancoIndisponivel } from './banco-postgres.ts';

const SEGREDO = 'p'.repeat(32);
/**
 * Short, so that the tests of an unresponsive database end quickly. The assertions allow 2000 ms
 * on top of it, 2600 ms in all, for a slow machine.
 */
const TEMPO_BANCO_MS = 600;
const INDISPONIVEL = { erro: 'Banco de dados indisponível. Tente novamente em instantes.' };

/**
 * Stays undefined where PostgreSQL is not installed, hence the optional call in afterAll.
 */
let postgres: Postgres;
beforeAll(async () => {
  if (POSTGRES_INSTALADO) postgres = await iniciarPostgres();
}, 60_000);
afterAll(async () => postgres?.encerrar());
afterEach(encerrarProcessos);

async function servico(url: string) {
  const { app } = await servicoTeste({
    banco: url,
    segredo: SEGREDO,
    pastaDados: '',
    tempoBancoMs: TEMPO_BANCO_MS,
    conexoesBanco: 3,
  });
  return app;
}

/** A registration with a fresh token, and how long it took. */
async function cadastrar(app: FastifyInstance, telefone = CADASTRO.telefone) {
  // The token is fetched before the clock starts, so ms covers the registration alone. This also
  // requires /token to answer 200 in every test that registers, even with the database down.
  const token = await app.inject({ method: 'POST', url: '/token', payload: CORPO_TOKEN });
  expect(token.statusCode).toBe(200);
  const inicio = performance.now();
  const resposta = await app.inject({
    method: 'POST',
    url: '/cliente',
    headers: { authorization: `Bearer ${token.json().hash}` },
    payload: { ...CADASTRO, telefone },
  });
  return { resposta, ms: performance.now() - inicio };
}

/**
 * Opens its own connection outside the service's pool, so it sees only what has been committed.
 */
async function consultar(url: string, sql: string): Promise<Record<string, unknown>[]> {
  const cliente = new pg.Client({ connectionString: url });
  await cliente.connect();
  try {
    return (await cliente.query(sql)).rows;
  } finally {
    await cliente.end();
  }
}

/** What the service wrote on stderr meanwhile, in lines. */
function linhasDeErro() {
  // The service runs inside the test process, so a spy on stderr catches its lines, and the mock
  // keeps them off the test output. linhas() stays empty until fim() has copied the calls and
  // restored the real write, so call fim() before asserting.
  const espiao = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  let linhas: string[] = [];
  return {
    linhas: () => linhas,
    fim: () => {
      linhas = espiao.mock.calls.map(([texto]) => String(texto));
      espiao.mockRestore();
    },
  };
}

// Only this group needs a PostgreSQL server; the classification of errors at the end runs
// everywhere.
describe.skipIf(!POSTGRES_INSTALADO)('o serviço com PostgreSQL', () => {
  it('responde a um cadastro depois de gravado, e separa o histórico por telefone', async () => {
    const url = await postgres.novoBanco();
    const app = await servico(url);
    const { resposta } = await cadastrar(app);
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json().cliente).toMatchObject({ id: 1, ...CADASTRO });
    // Another session sees it at once: it was committed before the answer.
    expect(await consultar(url, 'SELECT nome, telefone FROM cliente')).toEqual([
      { nome: CADASTRO.nome, telefone: CADASTRO.telefone },
    ]);
    // The cast matters: pg returns a bigint, which count(*) gives, as a string, and the comparison
    // with the number 1 would fail.
    expect(await consultar(url, 'SELECT count(*)::int AS n FROM cadastro')).toEqual([{ n: 1 }]);
  });

  it('responde 503 a tempo enquanto uma trava segura a tabela, e volta a cadastrar quando ela é solta', async () => {
    const url = await postgres.novoBanco();
    const app = await servico(url);
    // Shows the service healthy before the lock and makes sure the table to be locked exists.
    expect((await cadastrar(app)).resposta.statusCode).toBe(200);

    const trava = new pg.Client({ connectionString: url });
    await trava.connect();
    const saida = linhasDeErro();
    try {
      await trava.query('BEGIN');
      // This mode conflicts with every other lock, plain reads included, and is held until the
      // transaction ends, so the registration waits until its time limit.
      await trava.query('LOCK TABLE cliente IN ACCESS EXCLUSIVE MODE');
      const { resposta, ms } = await cadastrar(app, '(11) 2345-6789');
      expect(resposta.statusCode).toBe(503);
      expect(resposta.json()).toEqual(INDISPONIVEL);
      expect(ms).toBeLessThan(TEMPO_BANCO_MS + 2000);
      // Releases the lock. The same phone that was refused must now go through, without a restart
      // of the service.
      await trava.query('ROLLBACK');
      expect((await cadastrar(app, '(11) 2345-6789')).resposta.statusCode).toBe(200);
    } finally {
      // Ending the session also drops the lock when an assertion failed before the ROLLBACK.
      await trava.end();
      saida.fim();
    }
    expect(saida.linhas()).toEqual([
      'serviço de cadastro: o banco de dados não responde: os cadastros recebem 503 até ele voltar.\n',
      'serviço de cadastro: o banco de dados voltou a responder.\n',
    ]);
  });

  it('responde 503 a tempo quando o banco aceita conexões e nunca responde', async () => {
    const calados: Socket[] = [];
    // Accepts connections and writes nothing back. Connecting therefore succeeds, and only a time
    // limit of the service can end its wait.
    const buraco: Server = createServer((socket) => calados.push(socket));
    await new Promise<void>((resolver) => buraco.listen(0, '127.0.0.1', resolver));
    const saida = linhasDeErro();
    try {
      const porta = (buraco.address() as AddressInfo).port;
      const app = await servico(`postgres://glebrix@127.0.0.1:${porta}/clientes`);
      // Tokens need no database.
      expect((await app.inject({ method: 'POST', url: '/token', payload: CORPO_TOKEN })).statusCode).toBe(
        200,
      );
      // The failures come one after another, so later requests must also answer in time after
      // earlier ones have timed out.
      for (let i = 0; i < 3; i++) {
        const { resposta, ms } = await cadastrar(app);
        expect(resposta.statusCode).toBe(503);
        expect(resposta.json()).toEqual(INDISPONIVEL);
        expect(ms).toBeLessThan(TEMPO_BANCO_MS + 2000);
      }
      // Closed while the silent sockets are still open: the stop must finish without any word from
      // the database.
      await app.close();
    } finally {
      saida.fim();
      // The server's close() waits for open connections, so they are destroyed first.
      for (const socket of calados) socket.destroy();
      buraco.close();
    }
    // Once, not once a request.
    expect(saida.linhas()).toEqual([
      'serviço de cadastro: o banco de dados não responde: os cadastros recebem 503 até ele voltar.\n',
    ]);
  });

  it('começa com o banco fora, dá tokens, e cadastra quando ele sobe, sozinho', async () => {
    // The database has to be created before the server stops; the service then gets a valid
    // address with nobody listening.
    const url = await postgres.novoBanco();
    await postgres.parar();
    const saida = linhasDeErro();
    // Tells the finally block whether the shared server still has to be started again, so a
    // failure halfway does not break the tests that follow.
    let parado = true;
    try {
      const app = await servico(url);
      expect((await app.inject({ method: 'POST', url: '/token', payload: CORPO_TOKEN })).statusCode).toBe(
        200,
      );
      const { resposta } = await cadastrar(app);
      expect(resposta.statusCode).toBe(503);
      expect(resposta.json()).toEqual(INDISPONIVEL);

      await postgres.iniciar();
      parado = false;
      // The tables are made on the first registration after it came back.
      const depois = await cadastrar(app);
      expect(depois.resposta.statusCode).toBe(200);
      // Id 1 shows that the refused attempt left no customer behind.
      expect(depois.resposta.json().cliente).toMatchObject({ id: 1, ...CADASTRO });
    } finally {
      saida.fim();
      if (parado) await postgres.iniciar();
    }
    expect(saida.linhas()).toEqual([
      'serviço de cadastro: o banco de dados não responde: os cadastros recebem 503 até ele voltar.\n',
      'serviço de cadastro: o banco de dados voltou a responder.\n',
    ]);
  });

  it("prints a phone's history from PostgreSQL with the command, creating nothing there", async () => {
    const historico = async (url: string, telefone: string) => {
      const processo = executar(
        { GLEBRIX_SERVICO_BANCO: url },
        { script: HISTORICO, argumentos: [telefone] },
      );
      const { codigo } = await processo.fim;
      return { codigo, saida: processo.saida() };
    };
    // A database without the service's tables gives code 2, and the count of public tables
    // afterwards shows that the command made none.
    const vazio = await postgres.novoBanco();
    expect(await historico(vazio, CADASTRO.telefone)).toEqual({
      codigo: 2,
      saida: 'histórico: não há banco de clientes no banco de GLEBRIX_SERVICO_BANCO.\n',
    });
    expect(
      await consultar(vazio, "SELECT count(*)::int AS n FROM pg_tables WHERE schemaname = 'public'"),
    ).toEqual([{ n: 0 }]);

    const url = await postgres.novoBanco();
    const app = await servico(url);
    const primeiro = (await cadastrar(app)).resposta.json().cliente;
    // Bare digits find the customer stored with the formatted phone, as they do with SQLite.
    const { codigo, saida } = await historico(url, '11923456789');
    expect(codigo).toBe(0);
    expect(JSON.parse(saida)).toEqual({
      cliente: primeiro,
      cadastros: [{ nome: CADASTRO.nome, cultura: CADASTRO.cultura, recebidoEm: primeiro.cadastradoEm }],
    });
    expect((await historico(url, '(11) 2345-6789')).codigo).toBe(1);
  });
});

describe('o que dá 503 em vez de 500', () => {
  // The true rows are failures that may pass by themselves: network errors, timeouts, lost or
  // surplus connections, a deadlock. The false rows, such as a missing table or a wrong password,
  // would fail again on a retry. The errors with a code have an empty message, so the code alone
  // must decide; the read timeout has no code and must be recognised without one.
  it.each<[string, unknown, boolean]>([
    ['uma conexão recusada', Object.assign(new Error(), { code: 'ECONNREFUSED' }), true],
    ['uma conexão cortada pela rede', Object.assign(new Error(), { code: 'ECONNRESET' }), true],
    ['um limite de tempo do cliente, sem código', new Error('Query read timeout'), true],
    ['uma conexão perdida (08006)', Object.assign(new Error(), { code: '08006' }), true],
    ['um servidor encerrando (57P01)', Object.assign(new Error(), { code: '57P01' }), true],
    ['um comando além do seu tempo (57014)', Object.assign(new Error(), { code: '57014' }), true],
    ['conexões demais (53300)', Object.assign(new Error(), { code: '53300' }), true],
    ['um impasse (40P01)', Object.assign(new Error(), { code: '40P01' }), true],
    ['uma tabela ausente (42P01)', Object.assign(new Error(), { code: '42P01' }), false],
    ['um gatilho recusando uma mudança (P0001)', Object.assign(new Error(), { code: 'P0001' }), false],
    ['uma restrição violada (23505)', Object.assign(new Error(), { code: '23505' }), false],
    ['uma senha errada (28P01)', Object.assign(new Error(), { code: '28P01' }), false],
  ])('%s', (_caso, erro, indisponivel) => {
    expect(bancoIndisponivel(erro)).toBe(indisponivel);
  });
});
