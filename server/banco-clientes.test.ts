// One table of cases for both stores of the customers: the SQLite file and PostgreSQL.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pastaTemporaria } from './apoio-testes.ts';
import { iniciarPostgres, POSTGRES_INSTALADO, type Postgres } from './apoio-motores.ts';
import { abrirBancoPostgres } from './banco-postgres.ts';
import { abrirBancoSqlite } from './banco-sqlite.ts';
import type { BancoClientes } from './dados.ts';

/** One store's database, new for each case: how to open the store on it, and to speak to it by hand. */
interface Base {
  /**
   * Each call opens one more store on the same database, which is how a case gets two machines
   * working side by side.
   */
  abrir(): Promise<BancoClientes>;
  sql(comando: string): Promise<void>;
  /** Marks the tables as written by a later version of the service. */
  marcarVersao(versao: number): Promise<void>;
}

/**
 * Stays undefined where PostgreSQL is not installed. The cases that need it are skipped then, and
 * postgresql() relies on that when it asserts the value is there.
 */
let postgres: Postgres | undefined;
beforeAll(async () => {
  if (POSTGRES_INSTALADO) postgres = await iniciarPostgres();
}, 60_000);
afterAll(async () => postgres?.encerrar());

/**
 * The stores a case opened, closed after it whether it passed or failed.
 */
const abertos: BancoClientes[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next case starts with none. A store
  // that its case has already closed is closed again here, so fechar has to accept a second call.
  for (const banco of abertos.splice(0)) await banco.fechar();
});

async function sqlite(): Promise<Base> {
  const pasta = join(pastaTemporaria(), 'dados');
  // abrirBancoSqlite creates the file but not its folder, so the folder has to exist first.
  mkdirSync(pasta, { mode: 0o700 });
  // Opens a separate connection for each command, as someone with the file at hand would. The
  // triggers are stored in the database itself, so they must hold on this connection too.
  const porMao = (fn: (banco: DatabaseSync) => void) => {
    const banco = new DatabaseSync(join(pasta, 'clientes.sqlite'));
    try {
      fn(banco);
    } finally {
      banco.close();
    }
  };
  return {
    // The async wrapper turns an exception of the synchronous abrirBancoSqlite into a rejected
    // promise, which is what the cases expecting a refusal wait for.
    abrir: async () => abrirBancoSqlite(pasta),
    sql: async (comando) => porMao((banco) => banco.exec(comando)),
    marcarVersao: async (versao) => porMao((banco) => banco.exec(`PRAGMA user_version = ${versao}`)),
  };
}

async function postgresql(): Promise<Base> {
  const url = await postgres!.novoBanco();
  const porMao = async (comando: string) => {
    const cliente = new pg.Client({ connectionString: url });
    await cliente.connect();
    try {
      await cliente.query(comando);
    } finally {
      await cliente.end();
    }
  };
  return {
    abrir: () => abrirBancoPostgres({ url, conexoes: 4, tempoMs: 5000 }),
    sql: porMao,
    // Works on a database that a store has already prepared: before that there is no versao_banco
    // row to update.
    marcarVersao: (versao) => porMao(`UPDATE versao_banco SET versao = ${versao}`),
  };
}

const MARIA = { nome: 'Maria da Silva', telefone: '(11) 92345-6789', cultura: 'Soja' };
const JOSE = { nome: 'José Souza', telefone: '(21) 3456-7890', cultura: 'Arroz' };
const T0 = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * Times are given as seconds after T0, so em(60) is 12:01:00 and the expected texts can be written
 * out in full.
 */
const em = (segundos: number) => new Date(T0 + segundos * 1000);

// The third column says whether to skip. It comes from the constant and not from `postgres`,
// because the cases are collected before beforeAll has started anything.
describe.each([
  ['SQLite', sqlite, false],
  ['PostgreSQL', postgresql, !POSTGRES_INSTALADO],
] as const)('os clientes em %s', (_nome, preparar, pular) => {
  async function abrir(base: Base): Promise<BancoClientes> {
    const banco = await base.abrir();
    abertos.push(banco);
    return banco;
  }

  it.skipIf(pular)('dá os mesmos registros, ids e histórico para os mesmos cadastros', async () => {
    const banco = await abrir(await preparar());
    expect(await banco.gravar(MARIA, em(0))).toEqual({
      id: 1,
      ...MARIA,
      cadastradoEm: '2026-03-01T12:00:00.000Z',
      atualizadoEm: '2026-03-01T12:00:00.000Z',
    });
    expect((await banco.gravar(JOSE, em(1))).id).toBe(2);
    // The phone is the key: a new registration with it keeps the id and the first time.
    expect(await banco.gravar({ ...MARIA, nome: 'Maria da Silva Souza', cultura: 'Milho' }, em(60))).toEqual({
      id: 1,
      nome: 'Maria da Silva Souza',
      telefone: MARIA.telefone,
      cultura: 'Milho',
      cadastradoEm: '2026-03-01T12:00:00.000Z',
      atualizadoEm: '2026-03-01T12:01:00.000Z',
    });
    // The registration that found its phone used up a number, in both engines alike.
    expect((await banco.gravar({ ...JOSE, telefone: '(21) 93456-7890' }, em(61))).id).toBe(4);

    // The customer shows the latest registration, while the list keeps both, oldest first, each
    // with the name and crop it was sent with.
    expect(await banco.historico(MARIA.telefone)).toEqual({
      cliente: expect.objectContaining({ id: 1, nome: 'Maria da Silva Souza' }),
      cadastros: [
        { nome: 'Maria da Silva', cultura: 'Soja', recebidoEm: '2026-03-01T12:00:00.000Z' },
        { nome: 'Maria da Silva Souza', cultura: 'Milho', recebidoEm: '2026-03-01T12:01:00.000Z' },
      ],
    });
    // A phone nobody registered gives undefined, not a customer with an empty list.
    expect(await banco.historico('(11) 2345-6789')).toBeUndefined();
  });

  it.skipIf(pular)('guarda tal como vieram nomes com aspas e SQL dentro', async () => {
    const banco = await abrir(await preparar());
    // Quotes that could end a string, LIKE wildcards, a backslash, the placeholder forms $1 and
    // :nome, and a character outside the basic Unicode plane.
    const nomes = [`Robert'); DROP TABLE cliente;--`, `Ana "Tuca" D'Ávila`, `Zé \\ % _ ; $1 :nome 🌱`];
    // The index makes a phone for each name, (21) 3000-0000 to (21) 3000-0002, so each is a new
    // customer and not an update of the one before.
    for (const [i, nome] of nomes.entries()) {
      expect((await banco.gravar({ ...MARIA, nome, telefone: `(21) 3000-000${i}` }, em(i))).nome).toBe(nome);
    }
    expect((await banco.historico('(21) 3000-0000'))?.cadastros[0]?.nome).toBe(nomes[0]);
  });

  it.skipIf(pular).each([
    ['mudado', "UPDATE cadastro SET nome = 'Outro Nome'"],
    ['apagado', 'DELETE FROM cadastro'],
    ['apagado com o seu cliente', 'DELETE FROM cliente'],
  ])('impede que um cadastro seja %s, também à mão', async (_caso, comando) => {
    const base = await preparar();
    const banco = await abrir(base);
    // There must be a row to protect: SQLite's triggers fire once per affected row, so on empty
    // tables these commands would succeed.
    await banco.gravar(MARIA, em(0));
    // The pattern matches the triggers' own messages. A refusal by the foreign key alone would not
    // mention the history and would fail the case.
    await expect(base.sql(comando)).rejects.toThrow(/histórico/);
    expect((await banco.historico(MARIA.telefone))?.cadastros).toHaveLength(1);
  });

  it.skipIf(pular)(
    'termina com um cliente só quando duas máquinas cadastram um telefone no mesmo instante',
    async () => {
      const base = await preparar();
      const [uma, outra] = [await abrir(base), await abrir(base)];
      // Odd numbers go through one store and even ones through the other, ten each, all started
      // before any is awaited.
      const gravados = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          (i % 2 ? uma : outra).gravar({ ...MARIA, nome: `Maria ${i}` }, em(i)),
        ),
      );
      // One customer, whichever insert took the phone first (and so whichever number it drew).
      expect(new Set(gravados.map((cliente) => cliente.id)).size).toBe(1);
      const historico = await uma.historico(MARIA.telefone);
      // The order in which the writes landed is not fixed, so both lists are sorted. What counts
      // is that all 20 registrations are in the history, none lost to the conflict on the phone.
      expect(historico?.cadastros.map((cadastro) => cadastro.nome).sort()).toEqual(
        Array.from({ length: 20 }, (_, i) => `Maria ${i}`).sort(),
      );
    },
  );

  it.skipIf(pular)(
    'prepara do mesmo jeito um banco vazio, dois inícios ao mesmo tempo e um banco já preparado',
    async () => {
      const base = await preparar();
      const [uma, outra] = await Promise.all([abrir(base), abrir(base)]);
      await uma.gravar(MARIA, em(0));
      await outra.gravar(JOSE, em(1));
      await uma.fechar();
      await outra.fechar();
      const depois = await abrir(base);
      // José still has id 2, so the third opening kept the rows and numbers instead of making the
      // tables anew.
      expect((await depois.historico(JOSE.telefone))?.cliente.id).toBe(2);
    },
  );

  it.skipIf(pular)('recusa um banco gravado por uma versão mais nova do serviço', async () => {
    const base = await preparar();
    // A first opening creates the tables at version 1, so that the mark below is the one thing
    // that differs.
    await (await base.abrir()).fechar();
    await base.marcarVersao(2);
    await expect(base.abrir()).rejects.toThrow(/versão 2, mais nova que a deste serviço \(1\)/);
  });
});

// TRUNCATE does not exist in SQLite, and in PostgreSQL it does not fire the triggers for DELETE,
// so it needs cases of its own.
describe.skipIf(!POSTGRES_INSTALADO)('os clientes no PostgreSQL, além do SQLite', () => {
  it.each(['cadastro', 'cliente'])('impede que a tabela %s seja esvaziada de uma vez', async (tabela) => {
    const base = await postgresql();
    const banco = await base.abrir();
    abertos.push(banco);
    await banco.gravar(MARIA, em(0));
    // CASCADE takes the foreign keys out of the way, leaving the refusal to the protection of the
    // history.
    await expect(base.sql(`TRUNCATE ${tabela} CASCADE`)).rejects.toThrow(/histórico/);
  });
});
