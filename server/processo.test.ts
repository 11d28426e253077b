// The service as `npm start` and the end-to-end tests run it: `node server/main.ts`, a real port.
import { chmodSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseSync } from 'node:sqlite';
import {
  CADASTRO,
  conectar,
  IDENTIFICADOR,
  ORIGEM_APP,
  pastaTemporaria,
  pedir,
  type Conversa,
} from './apoio-testes.ts';
import { encerrarProcessos, executar, HISTORICO, iniciarServico } from './apoio-processos.ts';

// Most tests return with their service still running, and vitest runs this hook after a failed
// test too, so process cleanup is left to it rather than to each test.
afterEach(encerrarProcessos);

/** Starts the service on a data folder and waits for the line with its address. */
function iniciar(pastaDados: string, env: Record<string, string> = {}, descritores?: number) {
  // env is spread last, so a variable given by a test replaces the default of the same name.
  return iniciarServico(
    {
      GLEBRIX_SERVICO_DADOS: pastaDados,
      GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
      GLEBRIX_SERVICO_ORIGENS: ORIGEM_APP,
      ...env,
    },
    descritores,
  );
}

/**
 * Resolves for an error status too, since fetch rejects only when no response arrives; callers
 * must check the status themselves. The origin header is what makes the service answer with its
 * cross-origin headers.
 */
async function postar(url: string, corpo: unknown, cabecalhos: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: ORIGEM_APP, ...cabecalhos },
    body: JSON.stringify(corpo),
  });
}

/**
 * Without a hash it first asks /token for one. Passing the hash of an earlier run skips that
 * request, which is how the restart test shows that an old token is still accepted.
 */
async function cadastrar(endereco: string, hash?: string, corpo: typeof CADASTRO = CADASTRO) {
  const token =
    hash ??
    ((await (await postar(`${endereco}/token`, { email: IDENTIFICADOR })).json()) as { hash: string }).hash;
  const resposta = await postar(`${endereco}/cliente`, corpo, { authorization: `Bearer ${token}` });
  expect(resposta.status).toBe(200);
  const { cliente } = (await resposta.json()) as {
    cliente: { id: number; cadastradoEm: string; atualizadoEm: string } & typeof CADASTRO;
  };
  return { token, resposta, cliente };
}

/**
 * The mode from stat also carries the file type bits; the mask leaves the permissions, so a
 * regular file's 0o100600 becomes 0o600.
 */
function modo(caminho: string): number {
  return statSync(caminho).mode & 0o777;
}

describe('o serviço como processo', () => {
  it('cadastra por HTTP para a origem do app e guarda dados e segredo através de um reinício por SIGTERM', async () => {
    // The inner folder does not exist yet, so the service has to create it on its first start.
    const pastaDados = join(pastaTemporaria(), 'dados');
    const primeiro = await iniciar(pastaDados);
    const { token, resposta, cliente } = await cadastrar(primeiro.endereco);
    expect(resposta.headers.get('access-control-allow-origin')).toBe(ORIGEM_APP);
    expect(cliente).toMatchObject(CADASTRO);

    primeiro.filho.kill('SIGTERM');
    // Code 0 with no signal means the handler ran and the process ended by itself once everything
    // was closed. A default SIGTERM death would give a signal here, and the ten-second timer in
    // main.ts would give code 1.
    expect(await primeiro.fim).toEqual({ codigo: 0, sinal: null });
    // The database was closed: the last connection folds the write-ahead log back in and removes it.
    expect(existsSync(join(pastaDados, 'clientes.sqlite-wal'))).toBe(false);

    const segundo = await iniciar(pastaDados);
    // The same kept secret: the token of the first run is still good.
    const depois = await cadastrar(segundo.endereco, token);
    // Registering the same phone again updates its row, so an equal id and first date show that
    // the row outlived the restart.
    expect(depois.cliente.id).toBe(cliente.id);
    expect(depois.cliente.cadastradoEm).toBe(cliente.cadastradoEm);

    // The second run ends by SIGINT, so both signals are seen to lead to the same orderly stop.
    segundo.filho.kill('SIGINT');
    expect(await segundo.fim).toEqual({ codigo: 0, sinal: null });

    // Read only after both processes ended, so the text includes whatever they printed while
    // stopping.
    const tudo = primeiro.saida() + segundo.saida();
    for (const segredo of [IDENTIFICADOR, token, CADASTRO.nome, CADASTRO.telefone]) {
      expect(tudo).not.toContain(segredo);
    }
  });

  it('guarda um cadastro respondido quando morto sem aviso', async () => {
    const pastaDados = join(pastaTemporaria(), 'dados');
    const primeiro = await iniciar(pastaDados);
    const { cliente } = await cadastrar(primeiro.endereco);
    // SIGKILL cannot be handled, so app.close() does not run. What the next start finds is what
    // was already committed when the answer went out.
    primeiro.filho.kill('SIGKILL');
    await primeiro.fim;

    const segundo = await iniciar(pastaDados);
    // The second registration moves atualizadoEm, so that field may hold any string; the id, the
    // first date and the form's values must be equal.
    expect((await cadastrar(segundo.endereco)).cliente).toEqual({
      ...cliente,
      atualizadoEm: expect.any(String),
    });
  });

  it('deixa a pasta de dados e os seus arquivos legíveis só pelo dono', async () => {
    const pastaDados = join(pastaTemporaria(), 'dados');
    mkdirSync(pastaDados);
    // The folder is opened wide on purpose, with chmod because the umask can narrow the mode given
    // to mkdir. The service must tighten a folder it finds as well as one it creates.
    chmodSync(pastaDados, 0o755);
    const processo = await iniciar(pastaDados);
    // The write makes SQLite create its -wal and -shm files. The process must stay up during the
    // checks, because a clean close removes both.
    await cadastrar(processo.endereco);

    expect(modo(pastaDados)).toBe(0o700);
    for (const arquivo of [
      'clientes.sqlite',
      'clientes.sqlite-wal',
      'clientes.sqlite-shm',
      'segredo-token',
    ]) {
      // The second argument names the file in the failure message, which would otherwise show only
      // two numbers.
      expect(modo(join(pastaDados, arquivo)), arquivo).toBe(0o600);
    }
  });

  it('não grava arquivo de segredo quando o segredo vem do ambiente', async () => {
    const pastaDados = join(pastaTemporaria(), 'dados');
    const processo = await iniciar(pastaDados, { GLEBRIX_SERVICO_SEGREDO: 'x'.repeat(40) });
    await cadastrar(processo.endereco);
    // Checked after a registration, when a token has already been both issued and verified with
    // the secret from the environment.
    expect(existsSync(join(pastaDados, 'segredo-token'))).toBe(false);
  });

  // Each row overrides one variable and gives the pattern the error line must match. 70000 is
  // refused because a TCP port ends at 65535.
  it.each([
    ['sem identificador', { GLEBRIX_SERVICO_IDENTIFICADOR: '' }, /GLEBRIX_SERVICO_IDENTIFICADOR/],
    ['com uma porta inválida', { GLEBRIX_SERVICO_PORTA: '70000' }, /GLEBRIX_SERVICO_PORTA/],
  ])('recusa iniciar %s, com uma linha que não traz o identificador', async (_caso, extra, variavel) => {
    // Uses executar because iniciar waits for the address line, which a service that refuses to
    // start does not print.
    const processo = executar({
      GLEBRIX_SERVICO_DADOS: join(pastaTemporaria(), 'dados'),
      GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
      ...extra,
    });
    expect(await processo.fim).toEqual({ codigo: 1, sinal: null });
    // trimEnd drops the final newline, which would otherwise add an empty element to the split.
    // main.ts prints one line per problem, so a length of 1 also shows that the other settings
    // raised none.
    const linhas = processo.saida().trimEnd().split('\n');
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatch(variavel);
    expect(processo.saida()).not.toContain(IDENTIFICADOR);
  });

  it('recusa iniciar sobre um banco de versão mais nova, e diz isso numa linha', async () => {
    const pastaDados = join(pastaTemporaria(), 'dados');
    mkdirSync(pastaDados, { mode: 0o700 });
    const banco = new DatabaseSync(join(pastaDados, 'clientes.sqlite'));
    // user_version is an integer SQLite keeps in the database file's header, so it is still 9 when
    // the service opens the file.
    banco.exec('PRAGMA user_version = 9');
    banco.close();
    const processo = executar({
      GLEBRIX_SERVICO_DADOS: pastaDados,
      GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
    });
    expect(await processo.fim).toEqual({ codigo: 1, sinal: null });
    expect(processo.saida()).toBe(
      `serviço de cadastro: não foi possível preparar a pasta de dados ${pastaDados}: ` +
        'o banco é da versão 9, mais nova que a deste serviço (1)\n',
    );
    // The history command meets the same database and gives the same reason, but ends with code 2,
    // its code for a lookup it could not make; code 1 means that no customer has the phone.
    expect(await historico(pastaDados, CADASTRO.telefone)).toEqual({
      codigo: 2,
      saida: `histórico: não foi possível abrir o banco em ${pastaDados}: o banco é da versão 9, mais nova que a deste serviço (1).\n`,
    });
  });

  it('para com uma linha quando a sua porta está ocupada', async () => {
    // Port 0 lets the system pick a free port. The listener holds it until the finally block, so
    // the service is bound to collide with it.
    const ocupante = createServer();
    await new Promise<void>((resolver) => ocupante.listen(0, '127.0.0.1', resolver));
    try {
      const porta = (ocupante.address() as { port: number }).port;
      const processo = executar({
        GLEBRIX_SERVICO_DADOS: join(pastaTemporaria(), 'dados'),
        GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
        GLEBRIX_SERVICO_PORTA: String(porta),
      });
      // This failure sets process.exitCode after closing the app instead of calling process.exit,
      // so the test also shows that nothing keeps the process alive after the close.
      expect(await processo.fim).toEqual({ codigo: 1, sinal: null });
      expect(processo.saida()).toBe(
        `serviço de cadastro: não foi possível ouvir em 127.0.0.1:${porta} (EADDRINUSE)\n`,
      );
    } finally {
      ocupante.close();
    }
  });
});

describe('conexões paradas contra um limite de descritores', () => {
  it('continua atendendo os outros enquanto um endereço abre 400 conexões ociosas, com 256 descritores', async () => {
    // With 256 descriptors for the whole process, 400 held connections would leave none for anyone
    // else; the service has to turn the excess away.
    const processo = await iniciar(join(pastaTemporaria(), 'dados'), {}, 256);
    const porta = Number(new URL(processo.endereco).port);
    const ociosas: Conversa[] = [];
    try {
      // Eight rounds of 50 make the 400. A failed connection becomes undefined and is filtered
      // out, so one refusal does not reject the whole round.
      for (let i = 0; i < 400; i += 50) {
        const lote = await Promise.all(
          Array.from({ length: 50 }, () => conectar(porta, '127.0.0.2').catch(() => undefined)),
        );
        ociosas.push(...lote.filter((conversa) => conversa !== undefined));
      }
      const resposta = await pedir(porta, { corpo: { email: IDENTIFICADOR }, deEndereco: '127.0.0.3' });
      expect(resposta.status).toBe(200);
      // Beyond its 20 the address's connections were answered and closed at once.
      const recusadas = await Promise.all(ociosas.slice(20).map((conversa) => conversa.fim));
      for (const { recebido } of recusadas) expect(recebido).toMatch(/^HTTP\/1\.1 429 /);
    } finally {
      // The connections within the limit are still open here and would outlive the test.
      for (const conversa of ociosas) conversa.socket.destroy();
    }
  });
});

/** What `npm run historico` prints for a phone. */
async function historico(pastaDados: string, ...argumentos: string[]) {
  // Only the data folder is set: the command works without the identifier that the service insists
  // on.
  const processo = executar({ GLEBRIX_SERVICO_DADOS: pastaDados }, { script: HISTORICO, argumentos });
  const { codigo } = await processo.fim;
  return { codigo, saida: processo.saida() };
}

describe('o histórico de cadastros', () => {
  it('guarda cada cadastro de um telefone, a resposta como antes, e os imprime no comando', async () => {
    let pastaDados = join(pastaTemporaria(), 'dados');
    const processo = await iniciar(pastaDados);
    const primeiro = (await cadastrar(processo.endereco)).cliente;
    // Same phone, different name and crop: the phone alone decides which customer a registration
    // belongs to.
    const outro = { nome: 'Intruso de Tal', telefone: CADASTRO.telefone, cultura: 'Milho' };
    const resposta = await cadastrar(processo.endereco, undefined, outro);
    expect(resposta.cliente).toEqual({
      ...outro,
      id: primeiro.id,
      cadastradoEm: primeiro.cadastradoEm,
      atualizadoEm: expect.any(String),
    });

    // The phone is found in its formatted form and as bare digits.
    for (const telefone of [CADASTRO.telefone, '11923456789']) {
      const { codigo, saida } = await historico(pastaDados, telefone);
      expect(codigo).toBe(0);
      // The history runs oldest first. Its first entry carries the customer's cadastradoEm and its
      // last the atualizadoEm, so the two dates on the row match the two ends of the list.
      expect(JSON.parse(saida)).toEqual({
        cliente: resposta.cliente,
        cadastros: [
          { nome: CADASTRO.nome, cultura: CADASTRO.cultura, recebidoEm: primeiro.cadastradoEm },
          { nome: outro.nome, cultura: outro.cultura, recebidoEm: resposta.cliente.atualizadoEm },
        ],
      });
    }

    expect(await historico(pastaDados, '(11) 2345-6789')).toEqual({
      codigo: 1,
      saida: 'histórico: nenhum cliente com o telefone (11) 2345-6789.\n',
    });
    // Text that is no phone, a missing argument and a missing data folder all end with 2, unlike
    // the well-formed but unknown phone above, which ends with 1.
    expect((await historico(pastaDados, 'telefone')).codigo).toBe(2);
    expect((await historico(pastaDados)).codigo).toBe(2);
    pastaDados = join(pastaTemporaria(), 'vazia');
    expect((await historico(pastaDados, CADASTRO.telefone)).codigo).toBe(2);
    // Looking up a phone must not leave a new folder behind.
    expect(existsSync(pastaDados)).toBe(false);
  });

  it('assume um banco feito antes do histórico, cada cliente com o seu último cadastro', async () => {
    const pastaDados = join(pastaTemporaria(), 'dados');
    mkdirSync(pastaDados, { mode: 0o700 });
    // Builds by hand a database that has the customer table but no table of registrations, as the
    // service must be able to take over.
    const antigo = new DatabaseSync(join(pastaDados, 'clientes.sqlite'));
    antigo.exec('PRAGMA journal_mode = WAL');
    antigo.exec(`
      CREATE TABLE IF NOT EXISTS cliente (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        nome TEXT NOT NULL,
        telefone TEXT NOT NULL UNIQUE,
        cultura TEXT NOT NULL,
        cadastrado_em TEXT NOT NULL,
        atualizado_em TEXT NOT NULL
      ) STRICT
    `);
    // The rows get ids 1 and 2 in this order. Maria's two dates differ, so the test can tell which
    // of them becomes the date of her history entry.
    antigo.exec(`
      INSERT INTO cliente (nome, telefone, cultura, cadastrado_em, atualizado_em) VALUES
        ('Maria da Silva', '(11) 92345-6789', 'Soja', '2026-01-01T10:00:00.000Z', '2026-02-01T10:00:00.000Z'),
        ('José Souza', '(21) 3456-7890', 'Arroz', '2026-01-05T08:00:00.000Z', '2026-01-05T08:00:00.000Z')
    `);
    antigo.close();

    const processo = await iniciar(pastaDados);
    const { cliente } = await cadastrar(processo.endereco, undefined, { ...CADASTRO, cultura: 'Trigo' });
    expect(cliente).toMatchObject({ id: 1, cadastradoEm: '2026-01-01T10:00:00.000Z', cultura: 'Trigo' });
    processo.filho.kill('SIGTERM');
    await processo.fim;

    // The old row yields one entry dated by atualizado_em, 2026-02-01, not by the January date:
    // the row holds the values of the latest registration only. The new one follows it.
    expect(JSON.parse((await historico(pastaDados, CADASTRO.telefone)).saida).cadastros).toEqual([
      { nome: 'Maria da Silva', cultura: 'Soja', recebidoEm: '2026-02-01T10:00:00.000Z' },
      { nome: 'Maria da Silva', cultura: 'Trigo', recebidoEm: cliente.atualizadoEm },
    ]);
    // José did not register again, so his single entry can only come from his old row.
    expect(JSON.parse((await historico(pastaDados, '(21) 3456-7890')).saida)).toEqual({
      cliente: {
        id: 2,
        nome: 'José Souza',
        telefone: '(21) 3456-7890',
        cultura: 'Arroz',
        cadastradoEm: '2026-01-05T08:00:00.000Z',
        atualizadoEm: '2026-01-05T08:00:00.000Z',
      },
      cadastros: [{ nome: 'José Souza', cultura: 'Arroz', recebidoEm: '2026-01-05T08:00:00.000Z' }],
    });
  });
});
