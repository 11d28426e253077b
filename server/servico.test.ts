/*
 * Drives the registration service through Fastify's inject, so requests run through the real hooks
 * and routes without opening a socket. Each test builds its own service from a test configuration,
 * usually fetches a token from /token, sends it as a Bearer header to /cliente, and checks status,
 * headers and the JSON answer. Where storage matters, a second SQLite connection to the same data
 * folder shows what was really written. Tests that depend on time pass in a clock they move by
 * hand; tests of the request limit depend on how many requests are sent and in what order, token
 * requests included.
 */
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import {
  CADASTRO,
  configuracaoTeste,
  CORPO_TOKEN,
  IDENTIFICADOR,
  ORIGEM_APP,
  servicoTeste,
} from './apoio-testes.ts';
import { criarServico, LIMITE_CORPO_BYTES } from './app.ts';
import type { ConfiguracaoServico } from './configuracao.ts';
import { VALIDADE_TOKEN_MS } from './token.ts';
import { CULTURAS } from '../src/rules/contrato-cadastro.ts';

/**
 * Headers passed by the caller are spread last, so they can replace the JSON content type.
 * JSON.stringify drops properties whose value is undefined, and the refusal tests rely on that: {
 * ...CADASTRO, nome: undefined } goes out as a body with no nome key at all.
 */
function postJson(url: string, corpo: unknown, cabecalhos: Record<string, string> = {}): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...cabecalhos },
    payload: JSON.stringify(corpo),
  };
}

/**
 * The status is checked here so that a failed token request stops the test at its cause instead of
 * showing up later as a puzzling 401. Every call is a real request and counts towards the
 * address's request limit.
 */
async function token(app: FastifyInstance): Promise<string> {
  const resposta = await app.inject(postJson('/token', CORPO_TOKEN));
  expect(resposta.statusCode).toBe(200);
  return resposta.json<{ hash: string }>().hash;
}

/**
 * Sends two requests, /token and then /cliente, which matters to tests with a low limitePorMinuto.
 * The answer is returned unchecked because callers also use it for bodies that must be refused.
 * The default body replaces only undefined; an explicit null is sent as null.
 */
async function cadastrar(app: FastifyInstance, corpo: unknown = CADASTRO) {
  const hash = await token(app);
  return app.inject(postJson('/cliente', corpo, { authorization: `Bearer ${hash}` }));
}

/**
 * Opens its own read-only connection while the service still holds the database, so a test sees
 * committed rows and cannot change them. The table name is put into the SQL text because SQLite
 * cannot bind identifiers; callers pass fixed names only. Ordering by id gives the rows in the
 * order they were inserted.
 */
function linhasDoBanco(pastaDados: string, tabela = 'cliente'): Record<string, unknown>[] {
  const banco = new DatabaseSync(join(pastaDados, 'clientes.sqlite'), { readOnly: true });
  try {
    return banco.prepare(`SELECT * FROM ${tabela} ORDER BY id`).all();
  } finally {
    // Runs even when the query throws, so a failing test does not leave a handle open on the file.
    banco.close();
  }
}

describe('cadastro, caminho feliz', () => {
  it('dá um token pelo identificador e cadastra o cliente com ele', async () => {
    const { app, configuracao } = await servicoTeste();
    const resposta = await cadastrar(app);

    expect(resposta.statusCode).toBe(200);
    expect(resposta.headers['content-type']).toMatch(/^application\/json/);
    const { cliente } = resposta.json();
    // toEqual also fails on extra properties that have a value, so this fixes the full set of
    // fields a client gets back, not just the presence of some.
    expect(cliente).toEqual({
      id: expect.any(Number),
      ...CADASTRO,
      cadastradoEm: expect.any(String),
      atualizadoEm: expect.any(String),
    });
    // Only a string already in the UTC form with milliseconds survives this round trip unchanged.
    // A date that cannot be parsed fails as well, since toISOString throws on it.
    expect(new Date(cliente.cadastradoEm).toISOString()).toBe(cliente.cadastradoEm);
    expect(linhasDoBanco(configuracao.pastaDados)).toHaveLength(1);
  });

  it('responde com no-store, para que nenhum cache guarde token ou cliente', async () => {
    const { app } = await servicoTeste();
    const resposta = await app.inject(postJson('/token', CORPO_TOKEN));
    expect(resposta.headers['cache-control']).toBe('no-store');
    expect(resposta.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['no formato de 10 dígitos', '(11) 2345-6789'],
    ['no formato de 11 dígitos', '(11) 92345-6789'],
  ])('aceita o telefone %s', async (_forma, telefone) => {
    const { app } = await servicoTeste();
    const resposta = await cadastrar(app, { ...CADASTRO, telefone });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json().cliente.telefone).toBe(telefone);
  });

  it('aceita cada uma das sete culturas', async () => {
    const { app } = await servicoTeste();
    for (const [i, cultura] of CULTURAS.entries()) {
      // The telephone identifies the customer, so each crop gets its own: index 3 gives (11)
      // 90003-0000. With one shared number, the later rounds would update the first customer
      // instead of creating new ones.
      const resposta = await cadastrar(app, { ...CADASTRO, telefone: `(11) 9000${i}-0000`, cultura });
      expect(resposta.statusCode, cultura).toBe(200);
      expect(resposta.json().cliente.cultura).toBe(cultura);
    }
  });

  // A name needs one ordinary space somewhere, even at an edge, and is kept without trimming.
  // Length is counted in code points: 'M', 118 spaces and 'a' make 120, and 60 emoji with 60
  // spaces also make 120 although they take 180 UTF-16 units, so a limit on string length would
  // wrongly refuse the latter.
  it.each([
    ['um espaço só', ' '],
    ['uma palavra e um espaço no fim', 'Maria '],
    ['um espaço no começo', ' Maria'],
    ['espaços em volta, mantidos', '  Maria  da Silva  '],
    ['120 caracteres', 'M' + ' '.repeat(118) + 'a'],
    ['120 caracteres de duas unidades UTF-16 cada, contados como caracteres', '🌱 '.repeat(60)],
    ['acentos', 'João Conceição Araújo'],
  ])('aceita e devolve tal qual um nome com %s', async (_caso, nome) => {
    const { app } = await servicoTeste();
    const resposta = await cadastrar(app, { ...CADASTRO, nome });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json().cliente.nome).toBe(nome);
  });

  it('ignora campos que não conhece e guarda só os três', async () => {
    const { app } = await servicoTeste();
    // id and cadastradoEm are names the answer really uses, so this shows that the service sets
    // them itself and a client cannot choose them; admin stands for a key it does not know.
    const resposta = await cadastrar(app, { ...CADASTRO, id: 999, cadastradoEm: 'ontem', admin: true });
    expect(resposta.statusCode).toBe(200);
    const { cliente } = resposta.json();
    expect(cliente.id).not.toBe(999);
    expect(cliente.cadastradoEm).not.toBe('ontem');
    expect(cliente).not.toHaveProperty('admin');
  });
});

describe('metacaracteres de SQL e aspas', () => {
  const nomes = [
    `Robert'); DROP TABLE cliente;--`,
    `Ana "Tuca" D'Ávila`,
    `x' OR '1'='1`,
    `Zé \\ % _ ; -- /* */ ?1 :nome $1`,
  ];

  it('guarda cada nome tal qual e o devolve sem mudança, a tabela intacta', async () => {
    const { app, configuracao } = await servicoTeste();
    for (const [i, nome] of nomes.entries()) {
      // A separate number for each name, such as (21) 3000-0002 for index 2, keeps the names in
      // separate rows. A repeated number would overwrite the name stored before it.
      const resposta = await cadastrar(app, { ...CADASTRO, nome, telefone: `(21) 3000-000${i}` });
      expect(resposta.statusCode, nome).toBe(200);
      expect(resposta.json().cliente.nome).toBe(nome);
    }
    // Reads the names back from the file, because the answers checked above could merely echo the
    // input. Equality with the whole list also shows that no name removed, changed or added a row.
    expect(linhasDoBanco(configuracao.pastaDados).map((linha) => linha['nome'])).toEqual(nomes);
  });
});

describe('novo cadastro', () => {
  it('atualiza o cliente de mesmo telefone e mantém o seu id e a hora do primeiro cadastro', async () => {
    // The service gets a function that reads this variable, so raising it later moves the time of
    // the running service without timers or waiting.
    let agora = Date.parse('2026-03-01T12:00:00Z');
    const { app, configuracao } = await servicoTeste({}, { agora: () => agora });
    const primeiro = (await cadastrar(app)).json().cliente;

    agora += 60_000;
    // Same telephone, one minute later: the row keeps its id and cadastradoEm at 12:00, takes the
    // new name and crop, and moves atualizadoEm to 12:01.
    const segunda = await cadastrar(app, { ...CADASTRO, nome: 'Maria da Silva Souza', cultura: 'Milho' });
    expect(segunda.statusCode).toBe(200);
    expect(segunda.json().cliente).toEqual({
      id: primeiro.id,
      nome: 'Maria da Silva Souza',
      telefone: CADASTRO.telefone,
      cultura: 'Milho',
      cadastradoEm: '2026-03-01T12:00:00.000Z',
      atualizadoEm: '2026-03-01T12:01:00.000Z',
    });

    // A different telephone makes a second customer. After this there are two rows in cliente but
    // three in cadastro, since each accepted registration adds a history row, even when it only
    // updates a customer.
    const outro = (await cadastrar(app, { ...CADASTRO, telefone: '(11) 2345-6789' })).json().cliente;
    expect(outro.id).not.toBe(primeiro.id);
    expect(linhasDoBanco(configuracao.pastaDados)).toHaveLength(2);

    // Every registration stays, the first one included.
    expect(linhasDoBanco(configuracao.pastaDados, 'cadastro')).toEqual([
      {
        id: 1,
        cliente_id: primeiro.id,
        nome: 'Maria da Silva',
        cultura: 'Soja',
        recebido_em: '2026-03-01T12:00:00.000Z',
      },
      {
        id: 2,
        cliente_id: primeiro.id,
        nome: 'Maria da Silva Souza',
        cultura: 'Milho',
        recebido_em: '2026-03-01T12:01:00.000Z',
      },
      {
        id: 3,
        cliente_id: outro.id,
        nome: 'Maria da Silva',
        cultura: 'Soja',
        recebido_em: '2026-03-01T12:01:00.000Z',
      },
    ]);
  });

  // The statements run on a plain connection that bypasses the service, so the refusal has to come
  // from the database itself. Deleting the customer must fail too, or its history could be lost by
  // that route.
  it.each([
    ['mudado', "UPDATE cadastro SET nome = 'Outro Nome'"],
    ['apagado', 'DELETE FROM cadastro'],
    ['apagado com o seu cliente', 'DELETE FROM cliente'],
  ])('impede que um cadastro seja %s, também à mão', async (_caso, sql) => {
    const { app, configuracao } = await servicoTeste();
    // A registration has to exist first: on empty tables the UPDATE and DELETE statements would
    // touch no row and so have nothing to be refused.
    await cadastrar(app);
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    try {
      expect(() => banco.exec(sql)).toThrow(/histórico|cliente com histórico/);
    } finally {
      banco.close();
    }
    expect(linhasDoBanco(configuracao.pastaDados, 'cadastro')).toHaveLength(1);
  });

  it('recusa abrir um banco gravado por uma versão mais nova do serviço', async () => {
    const configuracao = configuracaoTeste();
    // Starting the service once creates the database in this folder, and closing it releases the
    // file before the version is changed by hand.
    await (await criarServico(configuracao)).close();
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    // user_version is an integer in the file header that SQLite leaves to the application. The
    // second start uses the same configuration, finds 2 there and has to reject instead of working
    // on a schema it does not know.
    banco.exec('PRAGMA user_version = 2');
    banco.close();
    await expect(criarServico(configuracao)).rejects.toThrow(/versão 2/);
  });
});

describe('pedido de token', () => {
  // A body that is a JSON object but lacks the exact identifier gets 401, whatever is wrong with
  // it: case, a trailing space, a missing field or a wrong type. The message is the same for all
  // of them, so it does not tell how close a guess was.
  it.each([
    ['outro identificador', { email: 'glebrix-outro000000' }],
    ['o identificador com um espaço no fim', { email: IDENTIFICADOR + ' ' }],
    ['um prefixo do identificador', { email: IDENTIFICADOR.slice(0, -1) }],
    ['o identificador em maiúsculas', { email: IDENTIFICADOR.toUpperCase() }],
    ['um texto vazio', { email: '' }],
    ['nenhum campo email', { identificador: IDENTIFICADOR }],
    ['um número', { email: 19 }],
    ['uma lista com o identificador', { email: [IDENTIFICADOR] }],
  ])('recusa %s com 401', async (_caso, corpo) => {
    const { app } = await servicoTeste();
    const resposta = await app.inject(postJson('/token', corpo));
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Identificador do cliente não reconhecido.' });
  });

  // Here the body is not a usable JSON object, which is a 400 and not a 401. The __proto__ row
  // carries the correct identifier, so that key alone can be the reason for its refusal.
  it.each([
    ['uma lista', '[]'],
    ['null', 'null'],
    ['um texto', '"glebrix-teste123456"'],
    ['JSON malformado', '{"email": '],
    ['um corpo vazio', ''],
    ['uma chave que envenena o protótipo', `{"email":"${IDENTIFICADOR}","__proto__":{"x":1}}`],
  ])('recusa %s como corpo com 400', async (_caso, payload) => {
    const { app } = await servicoTeste();
    // The payload goes out as raw text. Passing it through postJson would stringify it again and
    // turn malformed JSON into a valid JSON string.
    const resposta = await app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json().erro).toEqual(expect.any(String));
  });
});

describe('cadastro recusado com 401', () => {
  // undefined sends no Authorization header at all, while an empty string sends one with no
  // content. The service tells the two apart: the first is a missing token, the second an invalid
  // one.
  async function comAutorizacao(app: FastifyInstance, autorizacao: string | undefined) {
    const cabecalhos: Record<string, string> =
      autorizacao === undefined ? {} : { authorization: autorizacao };
    return app.inject(postJson('/cliente', CADASTRO, cabecalhos));
  }

  // Each row builds its header from a token that exists only once the service runs, hence the
  // functions. The signature row swaps the last character for A, or for B if it already is A, so
  // it differs in every run. The expiry row adds 3600 to the digits the token starts with and
  // leaves the rest, so the signature no longer matches.
  it.each([
    ['nenhum cabeçalho Authorization', () => undefined, 'Token de acesso ausente.'],
    ['um cabeçalho vazio', () => '', 'Token de acesso inválido.'],
    ['outro esquema', (t: string) => `Basic ${t}`, 'Token de acesso inválido.'],
    ['"Bearer" sozinho', () => 'Bearer ', 'Token de acesso inválido.'],
    ['o token sem o esquema', (t: string) => t, 'Token de acesso inválido.'],
    ['dois espaços depois de Bearer', (t: string) => `Bearer  ${t}`, 'Token de acesso inválido.'],
    ['um token inventado', () => 'Bearer abc.def.ghi', 'Token de acesso inválido.'],
    ['o identificador como token', () => `Bearer ${IDENTIFICADOR}`, 'Token de acesso inválido.'],
    [
      'uma assinatura mudada',
      (t: string) => `Bearer ${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`,
      'Token de acesso inválido.',
    ],
    [
      'um vencimento mais tarde sob a assinatura antiga',
      (t: string) => `Bearer ${t.replace(/^\d+/, (s) => String(Number(s) + 3600))}`,
      'Token de acesso inválido.',
    ],
  ])('com %s', async (_caso, montar, mensagem) => {
    const { app } = await servicoTeste();
    const resposta = await comAutorizacao(app, montar(await token(app)));
    expect(resposta.statusCode).toBe(401);
    expect(resposta.headers['www-authenticate']).toBe('Bearer');
    expect(resposta.json()).toEqual({ erro: mensagem });
  });

  it('com um token assinado por outro segredo', async () => {
    // Both services accept the same identifier and differ in their secret, so the token is genuine
    // for the one that issued it and fails at the other on its signature alone.
    const { app: outro } = await servicoTeste({ segredo: 'o'.repeat(32) });
    const { app } = await servicoTeste({ segredo: 'u'.repeat(32) });
    const resposta = await comAutorizacao(app, `Bearer ${await token(outro)}`);
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Token de acesso inválido.' });
  });

  it('com um token vencido, depois de 15 minutos e não antes', async () => {
    let agora = Date.parse('2026-03-01T12:00:00Z');
    const { app } = await servicoTeste({}, { agora: () => agora });
    const hash = await token(app);

    // The limit itself is already too late: with the 15 minutes of the title, the token works at
    // 899,000 ms and is refused at 900,000 ms. Its own message, expirado and not inválido, shows
    // that the signature was still accepted.
    agora += VALIDADE_TOKEN_MS - 1000;
    expect((await comAutorizacao(app, `Bearer ${hash}`)).statusCode).toBe(200);

    agora += 1000;
    const resposta = await comAutorizacao(app, `Bearer ${hash}`);
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Token de acesso expirado.' });
  });

  it('antes de olhar o corpo, e nada guarda', async () => {
    const { app, configuracao } = await servicoTeste();
    // The body is malformed on purpose. If it were parsed before the token was checked, the answer
    // would be 400, so the 401 proves the order.
    const resposta = await app.inject({
      method: 'POST',
      url: '/cliente',
      headers: { 'content-type': 'application/json', authorization: 'Bearer falso' },
      payload: '{not json',
    });
    expect(resposta.statusCode).toBe(401);
    expect(linhasDoBanco(configuracao.pastaDados)).toEqual([]);
  });
});

describe('cadastro recusado com 400', () => {
  // The messages are written out in full because clients receive this exact text; a change of
  // wording in the service has to be made here too.
  const telefoneInvalido = 'Telefone inválido: use o formato (11) 2345-6789 ou (11) 92345-6789.';
  const culturaInvalida =
    'Cultura inválida: escolha uma entre Soja, Milho, Trigo, Pastagem, Hortifruti, Arroz, Outras.';

  // Each row with an object body breaks one field and leaves the others valid, so the message can
  // be tied to that field. A tab or a no-break space does not count as the space between names. 'M
  // ' plus 119 letters is 121 characters, one over the limit. JSON.stringify writes the lone
  // surrogate as an escape, so it reaches the service intact and is refused there.
  it.each<[string, unknown, string]>([
    ['uma lista como corpo', [CADASTRO], 'O corpo deve ser um objeto JSON com nome, telefone e cultura.'],
    ['null como corpo', null, 'O corpo deve ser um objeto JSON com nome, telefone e cultura.'],
    ['nenhum nome', { ...CADASTRO, nome: undefined }, 'O nome deve ser informado.'],
    ['um nome vazio', { ...CADASTRO, nome: '' }, 'O nome deve ser informado.'],
    ['um nome que é número', { ...CADASTRO, nome: 42 }, 'O nome deve ser informado.'],
    ['um nome de uma palavra', { ...CADASTRO, nome: 'Maria' }, 'Digite seu nome completo.'],
    [
      'um nome separado só por uma tabulação',
      { ...CADASTRO, nome: 'Maria\tSilva' },
      'Digite seu nome completo.',
    ],
    [
      'um nome separado só por um espaço inseparável',
      { ...CADASTRO, nome: 'Maria\u00a0Silva' },
      'Digite seu nome completo.',
    ],
    [
      'um nome de 121 caracteres',
      { ...CADASTRO, nome: 'M ' + 'a'.repeat(119) },
      'O nome deve ter no máximo 120 caracteres.',
    ],
    [
      'um nome com um substituto solto',
      { ...CADASTRO, nome: 'Maria \ud800' },
      'O nome contém caracteres inválidos.',
    ],
    ['nenhum telefone', { ...CADASTRO, telefone: undefined }, telefoneInvalido],
    ['um telefone como número', { ...CADASTRO, telefone: 11923456789 }, telefoneInvalido],
    ['um telefone de 13 caracteres', { ...CADASTRO, telefone: '(11) 2345-678' }, telefoneInvalido],
    ['um telefone só de dígitos', { ...CADASTRO, telefone: '11923456789' }, telefoneInvalido],
    ['um telefone sem o espaço', { ...CADASTRO, telefone: '(11)92345-6789' }, telefoneInvalido],
    ['um telefone com o hífen fora do lugar', { ...CADASTRO, telefone: '(11) 923456-789' }, telefoneInvalido],
    ['um telefone de 12 dígitos', { ...CADASTRO, telefone: '(11) 992345-6789' }, telefoneInvalido],
    ['um telefone com uma letra', { ...CADASTRO, telefone: '(11) 9234a-6789' }, telefoneInvalido],
    [
      'um telefone com outros dígitos que 0-9',
      { ...CADASTRO, telefone: '(١١) 92345-6789' },
      telefoneInvalido,
    ],
    [
      'um telefone seguido de quebra de linha',
      { ...CADASTRO, telefone: '(11) 92345-6789\n' },
      telefoneInvalido,
    ],
    ['nenhuma cultura', { ...CADASTRO, cultura: undefined }, culturaInvalida],
    ['uma cultura vazia', { ...CADASTRO, cultura: '' }, culturaInvalida],
    ['uma cultura em minúsculas', { ...CADASTRO, cultura: 'soja' }, culturaInvalida],
    ['uma cultura com um espaço no fim', { ...CADASTRO, cultura: 'Soja ' }, culturaInvalida],
    ['uma cultura não oferecida', { ...CADASTRO, cultura: 'Feijão' }, culturaInvalida],
  ])('por %s', async (_caso, corpo, mensagem) => {
    const { app, configuracao } = await servicoTeste();
    // cadastrar gets a valid token first, so the refusal can come only from the body.
    const resposta = await cadastrar(app, corpo);
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json()).toEqual({ erro: mensagem });
    expect(linhasDoBanco(configuracao.pastaDados)).toEqual([]);
  });

  it('por JSON malformado', async () => {
    const { app } = await servicoTeste();
    const resposta = await app.inject({
      method: 'POST',
      url: '/cliente',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await token(app)}` },
      payload: '{"nome": "Maria da Silva",',
    });
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json().erro).toEqual(expect.any(String));
  });
});

describe('limites do corpo e tipo de conteúdo', () => {
  it.each(['/token', '/cliente'])(
    'recusa um corpo grande demais em %s com 413, sem nada guardar',
    async (rota) => {
      const { app, configuracao } = await servicoTeste();
      // One body serves both routes: it holds the right identifier for /token and the customer
      // fields for /cliente, and the request has a valid token. The name alone is longer than the
      // limit, and 413 instead of the 400 for long names shows that size is checked before
      // content.
      const corpo = { ...CADASTRO, email: IDENTIFICADOR, nome: 'Maria ' + 'a'.repeat(LIMITE_CORPO_BYTES) };
      const resposta = await app.inject(
        postJson(rota, corpo, { authorization: `Bearer ${await token(app)}` }),
      );
      expect(resposta.statusCode).toBe(413);
      expect(resposta.json()).toEqual({ erro: 'Corpo da requisição grande demais.' });
      expect(linhasDoBanco(configuracao.pastaDados)).toEqual([]);
    },
  );

  // The type has to match exactly: application/jsonp would slip through a comparison by prefix.
  // inject adds a JSON content type only to object payloads, so the string payloads in the
  // undefined rows really go out without one, and even an empty body then gets 415.
  it.each([
    ['text/plain', JSON.stringify(CORPO_TOKEN)],
    ['application/x-www-form-urlencoded', `email=${IDENTIFICADOR}`],
    ['multipart/form-data; boundary=x', `--x\r\n\r\n${IDENTIFICADOR}\r\n--x--`],
    ['application/jsonp', JSON.stringify(CORPO_TOKEN)],
    [undefined, JSON.stringify(CORPO_TOKEN)],
    [undefined, ''],
  ])('recusa o tipo de conteúdo %s com 415', async (tipo, payload) => {
    const { app } = await servicoTeste();
    for (const rota of ['/token', '/cliente']) {
      // /cliente checks the token before the content type, so without a valid one this route would
      // answer 401 and the 415 would not be reached.
      const cabecalhos: Record<string, string> = { authorization: `Bearer ${await token(app)}` };
      if (tipo !== undefined) cabecalhos['content-type'] = tipo;
      const resposta = await app.inject({ method: 'POST', url: rota, headers: cabecalhos, payload });
      expect(resposta.statusCode, rota).toBe(415);
      expect(resposta.json()).toEqual({ erro: 'O corpo deve ser JSON (Content-Type: application/json).' });
    }
  });

  it('aceita JSON com charset', async () => {
    const { app } = await servicoTeste();
    const resposta = await app.inject({
      ...postJson('/token', CORPO_TOKEN),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(resposta.statusCode).toBe(200);
  });
});

describe('outras rotas e métodos', () => {
  // Known paths with another method get 404 and not 405, and /token/ with its trailing slash is a
  // different path from /token. The requests carry a JSON body and type so that the content type
  // cannot be what refuses them.
  it.each([
    ['GET', '/token'],
    ['GET', '/cliente'],
    ['PUT', '/cliente'],
    ['DELETE', '/cliente'],
    ['GET', '/'],
    ['POST', '/clientes'],
    ['POST', '/token/'],
  ] as const)('%s %s responde 404 em JSON', async (method, url) => {
    const { app } = await servicoTeste();
    const resposta = await app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(resposta.statusCode).toBe(404);
    expect(resposta.json()).toEqual({ erro: 'Recurso não encontrado.' });
  });
});

describe('CORS', () => {
  // Imitates what a browser sends before a cross-origin POST with JSON and an Authorization
  // header; neither is allowed without this question first.
  function preflight(origem: string): InjectOptions {
    return {
      method: 'OPTIONS',
      url: '/cliente',
      headers: {
        origin: origem,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    };
  }

  it.each([ORIGEM_APP, 'capacitor://localhost', 'https://localhost'])(
    'deixa a origem permitida %s enviar os dois cabeçalhos',
    async (origem) => {
      const { app } = await servicoTeste();
      const resposta = await app.inject(preflight(origem));
      expect(resposta.statusCode).toBe(204);
      expect(resposta.headers['access-control-allow-origin']).toBe(origem);
      expect(resposta.headers['access-control-allow-methods']).toBe('POST');
      // Sorted before comparing, because the order of names in this header has no meaning.
      expect(String(resposta.headers['access-control-allow-headers']).split(', ').sort()).toEqual([
        'authorization',
        'content-type',
      ]);

      // A passed preflight is not enough: the browser also needs allow-origin on the real answer
      // before a script may read it. Vary: Origin keeps a cache from giving an answer made for one
      // origin to another.
      const real = await app.inject(postJson('/token', CORPO_TOKEN, { origin: origem }));
      expect(real.headers['access-control-allow-origin']).toBe(origem);
      expect(real.headers['vary']).toMatch(/Origin/);
    },
  );

  // Besides a foreign host, these are near misses: another port, the literal null that browsers
  // send for opaque origins, and a host with text added after the port, which a comparison by
  // prefix could let through.
  it.each(['http://malicioso.example', 'http://127.0.0.1:8101', 'null', 'http://127.0.0.1:8100.example'])(
    'não dá à origem não permitida %s nenhum cabeçalho allow-origin',
    async (origem) => {
      const { app } = await servicoTeste();
      const resposta = await app.inject(preflight(origem));
      expect(resposta.headers['access-control-allow-origin']).toBeUndefined();
      const real = await app.inject(postJson('/token', CORPO_TOKEN, { origin: origem }));
      expect(real.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('CORS nas recusas', () => {
  const comOrigem = { origin: ORIGEM_APP };

  it.each<[string, Partial<ConfiguracaoServico>, (app: FastifyInstance) => Promise<InjectOptions[]>, number]>(
    [
      [
        'além do limite de pedidos',
        { limitePorMinuto: 1 },
        async () => [postJson('/token', CORPO_TOKEN, comOrigem), postJson('/token', CORPO_TOKEN, comOrigem)],
        429,
      ],
      [
        'com a tabela do limite cheia',
        { limitePorMinuto: 1, enderecosMaximos: 1 },
        async () => [
          postJson('/token', CORPO_TOKEN),
          postJson('/token', CORPO_TOKEN),
          { ...postJson('/token', CORPO_TOKEN, comOrigem), remoteAddress: '10.0.0.9' },
        ],
        503,
      ],
      [
        'por um corpo grande demais',
        {},
        async () => [postJson('/token', { email: 'x'.repeat(LIMITE_CORPO_BYTES) }, comOrigem)],
        413,
      ],
      [
        'por um corpo que não é JSON',
        {},
        async () => [
          {
            method: 'POST',
            url: '/token',
            headers: { ...comOrigem, 'content-type': 'text/plain' },
            payload: 'x',
          },
        ],
        415,
      ],
      ['por um token ausente', {}, async () => [postJson('/cliente', CADASTRO, comOrigem)], 401],
      [
        'por um corpo inválido',
        {},
        async (app) => [
          postJson(
            '/cliente',
            { ...CADASTRO, cultura: 'Feijão' },
            {
              ...comOrigem,
              authorization: `Bearer ${await token(app)}`,
            },
          ),
        ],
        400,
      ],
      ['por uma rota desconhecida', {}, async () => [postJson('/outra', {}, comOrigem)], 404],
    ],
  )(
    'responde %s com a origem permitida, para que o app possa lê-lo',
    async (_caso, extra, pedidos, status) => {
      const { app } = await servicoTeste(extra);
      let resposta;
      // The requests go one after another because the earlier ones use up the limit or the table.
      // Only the last answer is kept and checked.
      for (const pedido of await pedidos(app)) resposta = await app.inject(pedido);
      expect(resposta?.statusCode).toBe(status);
      expect(resposta?.headers['access-control-allow-origin']).toBe(ORIGEM_APP);
      expect(resposta?.headers['vary']).toMatch(/Origin/);
      expect(resposta?.json()).toEqual({ erro: expect.any(String) });
    },
  );

  it('deixa o app ler o Retry-After de um 429, e nada dá a outra origem', async () => {
    const { app } = await servicoTeste({ limitePorMinuto: 1 });
    await app.inject(postJson('/token', CORPO_TOKEN));
    const permitida = await app.inject(postJson('/token', CORPO_TOKEN, comOrigem));
    // Scripts may read only a few response headers across origins, and Retry-After is not among
    // them, so it has to be exposed by name for the app to know how long to wait.
    expect(permitida.headers['access-control-expose-headers']).toBe('retry-after');
    expect(Number(permitida.headers['retry-after'])).toBeGreaterThan(0);

    const outra = await app.inject(postJson('/token', CORPO_TOKEN, { origin: 'http://malicioso.example' }));
    expect(outra.statusCode).toBe(429);
    expect(outra.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('limite de pedidos', () => {
  it('recusa o pedido além do limite por endereço, somando as duas rotas, com 429 em JSON', async () => {
    // Three requests are allowed, and a token, a registration and a refused identifier use them
    // up, so failures count as well. From then on the valid token does not help, and even an
    // unknown path gets 429 instead of 404: the limit comes before both routing and
    // authentication.
    const { app } = await servicoTeste({ limitePorMinuto: 3 });
    const deUmEndereco = (opcoes: InjectOptions) => app.inject({ ...opcoes, remoteAddress: '10.0.0.1' });

    const hash = (await deUmEndereco(postJson('/token', CORPO_TOKEN))).json().hash;
    expect(
      (await deUmEndereco(postJson('/cliente', CADASTRO, { authorization: `Bearer ${hash}` }))).statusCode,
    ).toBe(200);
    expect((await deUmEndereco(postJson('/token', { email: 'errado' }))).statusCode).toBe(401);

    for (const [rota, corpo] of [
      ['/token', CORPO_TOKEN],
      ['/cliente', CADASTRO],
      ['/outra', {}],
    ] as const) {
      const resposta = await deUmEndereco(postJson(rota, corpo, { authorization: `Bearer ${hash}` }));
      expect(resposta.statusCode, rota).toBe(429);
      expect(resposta.json()).toEqual({
        erro: 'Muitas requisições deste endereço. Tente novamente em um minuto.',
      });
      expect(Number(resposta.headers['retry-after'])).toBeGreaterThan(0);
    }

    // The count belongs to one address, so a second address still gets through while the first is
    // blocked.
    const outroEndereco = await app.inject({
      ...postJson('/token', CORPO_TOKEN),
      remoteAddress: '10.0.0.2',
    });
    expect(outroEndereco.statusCode).toBe(200);
  });

  it('não deixa passar tokens errados além do limite', async () => {
    const { app } = await servicoTeste({ limitePorMinuto: 2 });
    const codigos = [];
    for (let i = 0; i < 4; i++) {
      codigos.push(
        (await app.inject(postJson('/cliente', CADASTRO, { authorization: 'Bearer tentativa' }))).statusCode,
      );
    }
    // With a limit of 2, the third wrong token is no longer checked: 429 replaces 401, which
    // bounds how many tokens one address can try.
    expect(codigos).toEqual([401, 401, 429, 429]);
  });
});

describe('o que o serviço escreve', () => {
  it('não registra nada nos pedidos, os que falham inclusive', async () => {
    // The spies are set before the service is created, so start-up output would count too. They
    // still pass writes through and are restored in the finally block, because process.stdout and
    // process.stderr are shared with whatever runs next.
    const escrito = vi.spyOn(process.stdout, 'write');
    const erros = vi.spyOn(process.stderr, 'write');
    try {
      // The limit of 4 makes the last request part of the test: cadastrar uses two, the wrong
      // identifier and the wrong token one each, and the fifth request goes over the limit.
      const { app } = await servicoTeste({ limitePorMinuto: 4 });
      await cadastrar(app);
      await app.inject(postJson('/token', { email: 'errado' }));
      await app.inject(postJson('/cliente', CADASTRO, { authorization: 'Bearer x' }));
      await app.inject(postJson('/cliente', CADASTRO));
      expect(escrito).not.toHaveBeenCalled();
      expect(erros).not.toHaveBeenCalled();
    } finally {
      escrito.mockRestore();
      erros.mockRestore();
    }
  });

  it('relata uma falha interna numa linha genérica e num 500 genérico, sem os dados', async () => {
    const { app, configuracao } = await servicoTeste();
    // The token is fetched before the table is dropped, so the request passes authentication and
    // fails only when it reaches the database.
    const hash = await token(app);
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    banco.exec('DROP TABLE cliente');
    banco.close();

    // Replaced with a stub so the expected error line does not end up in the test output;
    // returning true tells the caller that the write was taken.
    const erros = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const resposta = await app.inject(postJson('/cliente', CADASTRO, { authorization: `Bearer ${hash}` }));
      expect(resposta.statusCode).toBe(500);
      expect(resposta.json()).toEqual({ erro: 'Erro interno do serviço.' });
      expect(erros).toHaveBeenCalledTimes(1);
      const linha = String(erros.mock.calls[0]?.[0]);
      // Apart from the fixed text, only an error code in capitals may appear, for example
      // (ERR_SQLITE_ERROR). The anchors and the single line break leave no room for an error
      // message or a stack trace.
      expect(linha).toMatch(
        /^serviço de cadastro: erro interno ao atender uma requisição( \([A-Z0-9_]+\))?\n$/,
      );
      // The name, telephone, token and identifier were all part of this exchange, so any of them
      // in the line would mean request data had leaked into the log.
      for (const segredo of [CADASTRO.nome, CADASTRO.telefone, hash, IDENTIFICADOR]) {
        expect(linha).not.toContain(segredo);
      }
    } finally {
      erros.mockRestore();
    }
  });
});
