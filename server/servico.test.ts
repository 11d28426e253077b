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

function postJson(url: string, corpo: unknown, cabecalhos: Record<string, string> = {}): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...cabecalhos },
    payload: JSON.stringify(corpo),
  };
}

async function token(app: FastifyInstance): Promise<string> {
  const resposta = await app.inject(postJson('/token', CORPO_TOKEN));
  expect(resposta.statusCode).toBe(200);
  return resposta.json<{ hash: string }>().hash;
}

async function cadastrar(app: FastifyInstance, corpo: unknown = CADASTRO) {
  const hash = await token(app);
  return app.inject(postJson('/cliente', corpo, { authorization: `Bearer ${hash}` }));
}

function linhasDoBanco(pastaDados: string, tabela = 'cliente'): Record<string, unknown>[] {
  const banco = new DatabaseSync(join(pastaDados, 'clientes.sqlite'), { readOnly: true });
  try {
    return banco.prepare(`SELECT * FROM ${tabela} ORDER BY id`).all();
  } finally {
    banco.close();
  }
}

describe('registration, happy path', () => {
  it('gives a token for the identifier and registers the customer with it', async () => {
    const { app, configuracao } = await servicoTeste();
    const resposta = await cadastrar(app);

    expect(resposta.statusCode).toBe(200);
    expect(resposta.headers['content-type']).toMatch(/^application\/json/);
    const { cliente } = resposta.json();
    expect(cliente).toEqual({
      id: expect.any(Number),
      ...CADASTRO,
      cadastradoEm: expect.any(String),
      atualizadoEm: expect.any(String),
    });
    expect(new Date(cliente.cadastradoEm).toISOString()).toBe(cliente.cadastradoEm);
    expect(linhasDoBanco(configuracao.pastaDados)).toHaveLength(1);
  });

  it('answers with no-store, so neither a token nor a customer is kept by a cache', async () => {
    const { app } = await servicoTeste();
    const resposta = await app.inject(postJson('/token', CORPO_TOKEN));
    expect(resposta.headers['cache-control']).toBe('no-store');
    expect(resposta.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['the 10-digit form', '(11) 2345-6789'],
    ['the 11-digit form', '(11) 92345-6789'],
  ])('accepts the phone in %s', async (_forma, telefone) => {
    const { app } = await servicoTeste();
    const resposta = await cadastrar(app, { ...CADASTRO, telefone });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json().cliente.telefone).toBe(telefone);
  });

  it('accepts each of the seven crops', async () => {
    const { app } = await servicoTeste();
    for (const [i, cultura] of CULTURAS.entries()) {
      const resposta = await cadastrar(app, { ...CADASTRO, telefone: `(11) 9000${i}-0000`, cultura });
      expect(resposta.statusCode, cultura).toBe(200);
      expect(resposta.json().cliente.cultura).toBe(cultura);
    }
  });

  it.each([
    ['a single space', ' '],
    ['one word and a trailing space', 'Maria '],
    ['a leading space', ' Maria'],
    ['spaces around, kept untrimmed', '  Maria  da Silva  '],
    ['120 characters', 'M' + ' '.repeat(118) + 'a'],
    ['120 characters of two UTF-16 units each, counted as characters', '🌱 '.repeat(60)],
    ['accents', 'João Conceição Araújo'],
  ])('accepts and returns verbatim a name with %s', async (_caso, nome) => {
    const { app } = await servicoTeste();
    const resposta = await cadastrar(app, { ...CADASTRO, nome });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.json().cliente.nome).toBe(nome);
  });

  it('ignores fields it does not know and stores only the three', async () => {
    const { app } = await servicoTeste();
    const resposta = await cadastrar(app, { ...CADASTRO, id: 999, cadastradoEm: 'ontem', admin: true });
    expect(resposta.statusCode).toBe(200);
    const { cliente } = resposta.json();
    expect(cliente.id).not.toBe(999);
    expect(cliente.cadastradoEm).not.toBe('ontem');
    expect(cliente).not.toHaveProperty('admin');
  });
});

describe('SQL metacharacters and quotes', () => {
  const nomes = [
    `Robert'); DROP TABLE cliente;--`,
    `Ana "Tuca" D'Ávila`,
    `x' OR '1'='1`,
    `Zé \\ % _ ; -- /* */ ?1 :nome $1`,
  ];

  it('stores each name verbatim and returns it unchanged, the table intact', async () => {
    const { app, configuracao } = await servicoTeste();
    for (const [i, nome] of nomes.entries()) {
      const resposta = await cadastrar(app, { ...CADASTRO, nome, telefone: `(21) 3000-000${i}` });
      expect(resposta.statusCode, nome).toBe(200);
      expect(resposta.json().cliente.nome).toBe(nome);
    }
    expect(linhasDoBanco(configuracao.pastaDados).map((linha) => linha['nome'])).toEqual(nomes);
  });
});

describe('re-registration', () => {
  it('updates the customer with the same phone and keeps its id and first registration time', async () => {
    let agora = Date.parse('2026-03-01T12:00:00Z');
    const { app, configuracao } = await servicoTeste({}, { agora: () => agora });
    const primeiro = (await cadastrar(app)).json().cliente;

    agora += 60_000;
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

  it.each([
    ['changed', "UPDATE cadastro SET nome = 'Outro Nome'"],
    ['removed', 'DELETE FROM cadastro'],
    ['removed with its customer', 'DELETE FROM cliente'],
  ])('keeps a registration from being %s, also by hand', async (_caso, sql) => {
    const { app, configuracao } = await servicoTeste();
    await cadastrar(app);
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    try {
      expect(() => banco.exec(sql)).toThrow(/histórico|cliente com histórico/);
    } finally {
      banco.close();
    }
    expect(linhasDoBanco(configuracao.pastaDados, 'cadastro')).toHaveLength(1);
  });

  it('refuses to open a database written by a newer version of the service', async () => {
    const configuracao = configuracaoTeste();
    await (await criarServico(configuracao)).close();
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    banco.exec('PRAGMA user_version = 2');
    banco.close();
    await expect(criarServico(configuracao)).rejects.toThrow(/versão 2/);
  });
});

describe('token request', () => {
  it.each([
    ['another identifier', { email: 'glebrix-outro000000' }],
    ['the identifier with a trailing space', { email: IDENTIFICADOR + ' ' }],
    ['a prefix of the identifier', { email: IDENTIFICADOR.slice(0, -1) }],
    ['the identifier in capitals', { email: IDENTIFICADOR.toUpperCase() }],
    ['an empty text', { email: '' }],
    ['no email field', { identificador: IDENTIFICADOR }],
    ['a number', { email: 19 }],
    ['a list holding the identifier', { email: [IDENTIFICADOR] }],
  ])('refuses %s with 401', async (_caso, corpo) => {
    const { app } = await servicoTeste();
    const resposta = await app.inject(postJson('/token', corpo));
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Identificador do cliente não reconhecido.' });
  });

  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"glebrix-teste123456"'],
    ['malformed JSON', '{"email": '],
    ['an empty body', ''],
    ['a prototype-poisoning key', `{"email":"${IDENTIFICADOR}","__proto__":{"x":1}}`],
  ])('refuses %s as the body with 400', async (_caso, payload) => {
    const { app } = await servicoTeste();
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

describe('registration refused with 401', () => {
  async function comAutorizacao(app: FastifyInstance, autorizacao: string | undefined) {
    const cabecalhos: Record<string, string> =
      autorizacao === undefined ? {} : { authorization: autorizacao };
    return app.inject(postJson('/cliente', CADASTRO, cabecalhos));
  }

  it.each([
    ['no Authorization header', () => undefined, 'Token de acesso ausente.'],
    ['an empty header', () => '', 'Token de acesso inválido.'],
    ['another scheme', (t: string) => `Basic ${t}`, 'Token de acesso inválido.'],
    ['"Bearer" alone', () => 'Bearer ', 'Token de acesso inválido.'],
    ['the token without the scheme', (t: string) => t, 'Token de acesso inválido.'],
    ['two spaces after Bearer', (t: string) => `Bearer  ${t}`, 'Token de acesso inválido.'],
    ['a made-up token', () => 'Bearer abc.def.ghi', 'Token de acesso inválido.'],
    ['the identifier as the token', () => `Bearer ${IDENTIFICADOR}`, 'Token de acesso inválido.'],
    [
      'a changed signature',
      (t: string) => `Bearer ${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`,
      'Token de acesso inválido.',
    ],
    [
      'a later expiry under the old signature',
      (t: string) => `Bearer ${t.replace(/^\d+/, (s) => String(Number(s) + 3600))}`,
      'Token de acesso inválido.',
    ],
  ])('with %s', async (_caso, montar, mensagem) => {
    const { app } = await servicoTeste();
    const resposta = await comAutorizacao(app, montar(await token(app)));
    expect(resposta.statusCode).toBe(401);
    expect(resposta.headers['www-authenticate']).toBe('Bearer');
    expect(resposta.json()).toEqual({ erro: mensagem });
  });

  it('with a token signed by another secret', async () => {
    const { app: outro } = await servicoTeste({ segredo: 'o'.repeat(32) });
    const { app } = await servicoTeste({ segredo: 'u'.repeat(32) });
    const resposta = await comAutorizacao(app, `Bearer ${await token(outro)}`);
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Token de acesso inválido.' });
  });

  it('with an expired token, after 15 minutes and not before', async () => {
    let agora = Date.parse('2026-03-01T12:00:00Z');
    const { app } = await servicoTeste({}, { agora: () => agora });
    const hash = await token(app);

    agora += VALIDADE_TOKEN_MS - 1000;
    expect((await comAutorizacao(app, `Bearer ${hash}`)).statusCode).toBe(200);

    agora += 1000;
    const resposta = await comAutorizacao(app, `Bearer ${hash}`);
    expect(resposta.statusCode).toBe(401);
    expect(resposta.json()).toEqual({ erro: 'Token de acesso expirado.' });
  });

  it('before looking at the body, and stores nothing', async () => {
    const { app, configuracao } = await servicoTeste();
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

describe('registration refused with 400', () => {
  const telefoneInvalido = 'Telefone inválido: use o formato (11) 2345-6789 ou (11) 92345-6789.';
  const culturaInvalida =
    'Cultura inválida: escolha uma entre Soja, Milho, Trigo, Pastagem, Hortifruti, Arroz, Outras.';

  it.each<[string, unknown, string]>([
    ['a list as the body', [CADASTRO], 'O corpo deve ser um objeto JSON com nome, telefone e cultura.'],
    ['null as the body', null, 'O corpo deve ser um objeto JSON com nome, telefone e cultura.'],
    ['no name', { ...CADASTRO, nome: undefined }, 'O nome deve ser informado.'],
    ['an empty name', { ...CADASTRO, nome: '' }, 'O nome deve ser informado.'],
    ['a name that is a number', { ...CADASTRO, nome: 42 }, 'O nome deve ser informado.'],
    ['a one-word name', { ...CADASTRO, nome: 'Maria' }, 'Digite seu nome completo.'],
    ['a name split by a tab only', { ...CADASTRO, nome: 'Maria\tSilva' }, 'Digite seu nome completo.'],
    [
      'a name split by a no-break space only',
      { ...CADASTRO, nome: 'Maria\u00a0Silva' },
      'Digite seu nome completo.',
    ],
    [
      'a name of 121 characters',
      { ...CADASTRO, nome: 'M ' + 'a'.repeat(119) },
      'O nome deve ter no máximo 120 caracteres.',
    ],
    [
      'a name with a lone surrogate',
      { ...CADASTRO, nome: 'Maria \ud800' },
      'O nome contém caracteres inválidos.',
    ],
    ['no phone', { ...CADASTRO, telefone: undefined }, telefoneInvalido],
    ['a phone as a number', { ...CADASTRO, telefone: 11923456789 }, telefoneInvalido],
    ['a phone of 13 characters', { ...CADASTRO, telefone: '(11) 2345-678' }, telefoneInvalido],
    ['a phone in digits only', { ...CADASTRO, telefone: '11923456789' }, telefoneInvalido],
    ['a phone without the space', { ...CADASTRO, telefone: '(11)92345-6789' }, telefoneInvalido],
    ['a phone with the hyphen misplaced', { ...CADASTRO, telefone: '(11) 923456-789' }, telefoneInvalido],
    ['a phone of 12 digits', { ...CADASTRO, telefone: '(11) 992345-6789' }, telefoneInvalido],
    ['a phone with a letter', { ...CADASTRO, telefone: '(11) 9234a-6789' }, telefoneInvalido],
    ['a phone with other digits than 0-9', { ...CADASTRO, telefone: '(١١) 92345-6789' }, telefoneInvalido],
    ['a phone followed by a line break', { ...CADASTRO, telefone: '(11) 92345-6789\n' }, telefoneInvalido],
    ['no crop', { ...CADASTRO, cultura: undefined }, culturaInvalida],
    ['an empty crop', { ...CADASTRO, cultura: '' }, culturaInvalida],
    ['a crop in lower case', { ...CADASTRO, cultura: 'soja' }, culturaInvalida],
    ['a crop with a trailing space', { ...CADASTRO, cultura: 'Soja ' }, culturaInvalida],
    ['a crop not offered', { ...CADASTRO, cultura: 'Feijão' }, culturaInvalida],
  ])('for %s', async (_caso, corpo, mensagem) => {
    const { app, configuracao } = await servicoTeste();
    const resposta = await cadastrar(app, corpo);
    expect(resposta.statusCode).toBe(400);
    expect(resposta.json()).toEqual({ erro: mensagem });
    expect(linhasDoBanco(configuracao.pastaDados)).toEqual([]);
  });

  it('for malformed JSON', async () => {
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

describe('body limits and content type', () => {
  it.each(['/token', '/cliente'])(
    'refuses an oversized body on %s with 413, storing nothing',
    async (rota) => {
      const { app, configuracao } = await servicoTeste();
      const corpo = { ...CADASTRO, email: IDENTIFICADOR, nome: 'Maria ' + 'a'.repeat(LIMITE_CORPO_BYTES) };
      const resposta = await app.inject(
        postJson(rota, corpo, { authorization: `Bearer ${await token(app)}` }),
      );
      expect(resposta.statusCode).toBe(413);
      expect(resposta.json()).toEqual({ erro: 'Corpo da requisição grande demais.' });
      expect(linhasDoBanco(configuracao.pastaDados)).toEqual([]);
    },
  );

  it.each([
    ['text/plain', JSON.stringify(CORPO_TOKEN)],
    ['application/x-www-form-urlencoded', `email=${IDENTIFICADOR}`],
    ['multipart/form-data; boundary=x', `--x\r\n\r\n${IDENTIFICADOR}\r\n--x--`],
    ['application/jsonp', JSON.stringify(CORPO_TOKEN)],
    [undefined, JSON.stringify(CORPO_TOKEN)],
    [undefined, ''],
  ])('refuses the content type %s with 415', async (tipo, payload) => {
    const { app } = await servicoTeste();
    for (const rota of ['/token', '/cliente']) {
      const cabecalhos: Record<string, string> = { authorization: `Bearer ${await token(app)}` };
      if (tipo !== undefined) cabecalhos['content-type'] = tipo;
      const resposta = await app.inject({ method: 'POST', url: rota, headers: cabecalhos, payload });
      expect(resposta.statusCode, rota).toBe(415);
      expect(resposta.json()).toEqual({ erro: 'O corpo deve ser JSON (Content-Type: application/json).' });
    }
  });

  it('accepts JSON with a charset', async () => {
    const { app } = await servicoTeste();
    const resposta = await app.inject({
      ...postJson('/token', CORPO_TOKEN),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(resposta.statusCode).toBe(200);
  });
});

describe('other routes and methods', () => {
  it.each([
    ['GET', '/token'],
    ['GET', '/cliente'],
    ['PUT', '/cliente'],
    ['DELETE', '/cliente'],
    ['GET', '/'],
    ['POST', '/clientes'],
    ['POST', '/token/'],
  ] as const)('%s %s answers 404 in JSON', async (method, url) => {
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
    'lets the allowed origin %s send both headers',
    async (origem) => {
      const { app } = await servicoTeste();
      const resposta = await app.inject(preflight(origem));
      expect(resposta.statusCode).toBe(204);
      expect(resposta.headers['access-control-allow-origin']).toBe(origem);
      expect(resposta.headers['access-control-allow-methods']).toBe('POST');
      expect(String(resposta.headers['access-control-allow-headers']).split(', ').sort()).toEqual([
        'authorization',
        'content-type',
      ]);

      const real = await app.inject(postJson('/token', CORPO_TOKEN, { origin: origem }));
      expect(real.headers['access-control-allow-origin']).toBe(origem);
      expect(real.headers['vary']).toMatch(/Origin/);
    },
  );

  it.each(['http://malicioso.example', 'http://127.0.0.1:8101', 'null', 'http://127.0.0.1:8100.example'])(
    'gives the disallowed origin %s no allow-origin header',
    async (origem) => {
      const { app } = await servicoTeste();
      const resposta = await app.inject(preflight(origem));
      expect(resposta.headers['access-control-allow-origin']).toBeUndefined();
      const real = await app.inject(postJson('/token', CORPO_TOKEN, { origin: origem }));
      expect(real.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('CORS on refusals', () => {
  const comOrigem = { origin: ORIGEM_APP };

  it.each<[string, Partial<ConfiguracaoServico>, (app: FastifyInstance) => Promise<InjectOptions[]>, number]>(
    [
      [
        'past the rate limit',
        { limitePorMinuto: 1 },
        async () => [postJson('/token', CORPO_TOKEN, comOrigem), postJson('/token', CORPO_TOKEN, comOrigem)],
        429,
      ],
      [
        'with a full rate-limit table',
        { limitePorMinuto: 1, enderecosMaximos: 1 },
        async () => [
          postJson('/token', CORPO_TOKEN),
          postJson('/token', CORPO_TOKEN),
          { ...postJson('/token', CORPO_TOKEN, comOrigem), remoteAddress: '10.0.0.9' },
        ],
        503,
      ],
      [
        'for an oversized body',
        {},
        async () => [postJson('/token', { email: 'x'.repeat(LIMITE_CORPO_BYTES) }, comOrigem)],
        413,
      ],
      [
        'for a body that is not JSON',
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
      ['for a missing token', {}, async () => [postJson('/cliente', CADASTRO, comOrigem)], 401],
      [
        'for an invalid body',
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
      ['for an unknown route', {}, async () => [postJson('/outra', {}, comOrigem)], 404],
    ],
  )(
    'answers %s with the allowed origin, so that the app can read it',
    async (_caso, extra, pedidos, status) => {
      const { app } = await servicoTeste(extra);
      let resposta;
      for (const pedido of await pedidos(app)) resposta = await app.inject(pedido);
      expect(resposta?.statusCode).toBe(status);
      expect(resposta?.headers['access-control-allow-origin']).toBe(ORIGEM_APP);
      expect(resposta?.headers['vary']).toMatch(/Origin/);
      expect(resposta?.json()).toEqual({ erro: expect.any(String) });
    },
  );

  it('lets the app read the Retry-After of a 429, and gives another origin nothing', async () => {
    const { app } = await servicoTeste({ limitePorMinuto: 1 });
    await app.inject(postJson('/token', CORPO_TOKEN));
    const permitida = await app.inject(postJson('/token', CORPO_TOKEN, comOrigem));
    expect(permitida.headers['access-control-expose-headers']).toBe('retry-after');
    expect(Number(permitida.headers['retry-after'])).toBeGreaterThan(0);

    const outra = await app.inject(postJson('/token', CORPO_TOKEN, { origin: 'http://malicioso.example' }));
    expect(outra.statusCode).toBe(429);
    expect(outra.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('rate limit', () => {
  it('refuses the request over the limit per address, across both routes, with 429 in JSON', async () => {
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

    const outroEndereco = await app.inject({
      ...postJson('/token', CORPO_TOKEN),
      remoteAddress: '10.0.0.2',
    });
    expect(outroEndereco.statusCode).toBe(200);
  });

  it('does not let wrong tokens through past the limit', async () => {
    const { app } = await servicoTeste({ limitePorMinuto: 2 });
    const codigos = [];
    for (let i = 0; i < 4; i++) {
      codigos.push(
        (await app.inject(postJson('/cliente', CADASTRO, { authorization: 'Bearer tentativa' }))).statusCode,
      );
    }
    expect(codigos).toEqual([401, 401, 429, 429]);
  });
});

describe('what the service writes out', () => {
  it('logs nothing on requests, failed ones included', async () => {
    const escrito = vi.spyOn(process.stdout, 'write');
    const erros = vi.spyOn(process.stderr, 'write');
    try {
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

  it('reports an internal failure as one generic line and a generic 500, without the data', async () => {
    const { app, configuracao } = await servicoTeste();
    const hash = await token(app);
    const banco = new DatabaseSync(join(configuracao.pastaDados, 'clientes.sqlite'));
    banco.exec('DROP TABLE cliente');
    banco.close();

    const erros = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const resposta = await app.inject(postJson('/cliente', CADASTRO, { authorization: `Bearer ${hash}` }));
      expect(resposta.statusCode).toBe(500);
      expect(resposta.json()).toEqual({ erro: 'Erro interno do serviço.' });
      expect(erros).toHaveBeenCalledTimes(1);
      const linha = String(erros.mock.calls[0]?.[0]);
      expect(linha).toMatch(
        /^serviço de cadastro: erro interno ao atender uma requisição( \([A-Z0-9_]+\))?\n$/,
      );
      for (const segredo of [CADASTRO.nome, CADASTRO.telefone, hash, IDENTIFICADOR]) {
        expect(linha).not.toContain(segredo);
      }
    } finally {
      erros.mockRestore();
    }
  });
});
