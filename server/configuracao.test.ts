import { describe, expect, it } from 'vitest';
import { lerConfiguracaoServico, ORIGENS_PADRAO } from './configuracao.ts';

const IDENTIFICADOR = 'glebrix-config12345';
const BASE = { GLEBRIX_SERVICO_DADOS: '/tmp/dados', GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR };

describe('configurações do serviço', () => {
  it('tem os padrões locais: loopback, porta 3333, as origens do app e do Capacitor, 60 por minuto, nenhum proxy', () => {
    expect(lerConfiguracaoServico(BASE)).toEqual({
      configuracao: {
        host: '127.0.0.1',
        porta: 3333,
        pastaDados: '/tmp/dados',
        identificador: IDENTIFICADOR,
        origens: [
          'http://127.0.0.1:8100',
          'http://localhost:8100',
          'capacitor://localhost',
          'http://localhost',
          'https://localhost',
        ],
        segredo: undefined,
        limitePorMinuto: 60,
        enderecosMaximos: 100_000,
        proxies: [],
        conexoesMaximas: 1000,
        conexoesPorEndereco: 20,
        tempoRequisicaoMs: 15_000,
        tempoCabecalhosMs: 5000,
        tempoOciosoMs: 5000,
        banco: undefined,
        conexoesBanco: 10,
        tempoBancoMs: 5000,
        redis: undefined,
      },
      problemas: [],
    });
  });

  it('lê cada configuração da sua variável', () => {
    const { configuracao } = lerConfiguracaoServico({
      ...BASE,
      GLEBRIX_SERVICO_HOST: '0.0.0.0',
      GLEBRIX_SERVICO_PORTA: '4311',
      GLEBRIX_SERVICO_ORIGENS: ' http://127.0.0.1:4310 ,capacitor://localhost,, ',
      GLEBRIX_SERVICO_SEGREDO: 's'.repeat(32),
      GLEBRIX_SERVICO_LIMITE: '10000',
      GLEBRIX_SERVICO_LIMITE_ENDERECOS: '500',
      GLEBRIX_SERVICO_PROXIES: ' 10.0.0.5, 192.168.0.0/16 ,fd00::/8,, 2001:db8::1 ',
      GLEBRIX_SERVICO_CONEXOES: '200',
      GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO: '4',
      GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: '8000',
      GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS: '8000',
      GLEBRIX_SERVICO_TEMPO_OCIOSO_MS: '1500',
      GLEBRIX_SERVICO_BANCO: 'postgres://glebrix:senha@10.0.0.7:5432/clientes',
      GLEBRIX_SERVICO_BANCO_CONEXOES: '25',
      GLEBRIX_SERVICO_TEMPO_BANCO_MS: '3000',
      GLEBRIX_SERVICO_REDIS: 'redis://10.0.0.8:6379',
    });
    expect(configuracao).toMatchObject({
      host: '0.0.0.0',
      porta: 4311,
      origens: ['http://127.0.0.1:4310', 'capacitor://localhost'],
      segredo: 's'.repeat(32),
      limitePorMinuto: 10000,
      enderecosMaximos: 500,
      proxies: ['10.0.0.5', '192.168.0.0/16', 'fd00::/8', '2001:db8::1'],
      conexoesMaximas: 200,
      conexoesPorEndereco: 4,
      tempoRequisicaoMs: 8000,
      tempoCabecalhosMs: 8000,
      tempoOciosoMs: 1500,
      banco: 'postgres://glebrix:senha@10.0.0.7:5432/clientes',
      conexoesBanco: 25,
      tempoBancoMs: 3000,
      redis: 'redis://10.0.0.8:6379',
    });
  });

  it('com PostgreSQL não precisa de pasta de dados, mas do segredo único que todas as máquinas compartilham', () => {
    const banco = { GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR, GLEBRIX_SERVICO_BANCO: 'postgres://b/c' };
    expect(lerConfiguracaoServico(banco).problemas).toEqual([
      'GLEBRIX_SERVICO_SEGREDO não definida: com GLEBRIX_SERVICO_BANCO, todas as máquinas precisam do mesmo segredo.',
    ]);
    expect(
      lerConfiguracaoServico({ ...banco, GLEBRIX_SERVICO_SEGREDO: 's'.repeat(32) }).configuracao,
    ).toMatchObject({ pastaDados: '', banco: 'postgres://b/c', segredo: 's'.repeat(32) });
  });

  it('toma uma lista de origens vazia pelos padrões', () => {
    expect(lerConfiguracaoServico({ ...BASE, GLEBRIX_SERVICO_ORIGENS: ' ' }).configuracao?.origens).toEqual(
      ORIGENS_PADRAO,
    );
  });

  it.each([
    ['nenhum identificador', { GLEBRIX_SERVICO_IDENTIFICADOR: undefined }, /GLEBRIX_SERVICO_IDENTIFICADOR/],
    ['um identificador vazio', { GLEBRIX_SERVICO_IDENTIFICADOR: '' }, /GLEBRIX_SERVICO_IDENTIFICADOR/],
    ['nenhuma pasta de dados', { GLEBRIX_SERVICO_DADOS: '' }, /GLEBRIX_SERVICO_DADOS/],
    ['uma porta que não é número', { GLEBRIX_SERVICO_PORTA: 'abc' }, /GLEBRIX_SERVICO_PORTA/],
    ['uma porta fora da faixa', { GLEBRIX_SERVICO_PORTA: '65536' }, /GLEBRIX_SERVICO_PORTA/],
    ['uma porta negativa', { GLEBRIX_SERVICO_PORTA: '-1' }, /GLEBRIX_SERVICO_PORTA/],
    ['uma origem curinga', { GLEBRIX_SERVICO_ORIGENS: '*' }, /GLEBRIX_SERVICO_ORIGENS/],
    [
      'uma origem com caminho',
      { GLEBRIX_SERVICO_ORIGENS: 'http://a.example/app' },
      /GLEBRIX_SERVICO_ORIGENS/,
    ],
    ['um host sem esquema', { GLEBRIX_SERVICO_ORIGENS: 'localhost:8100' }, /GLEBRIX_SERVICO_ORIGENS/],
    ['um segredo curto', { GLEBRIX_SERVICO_SEGREDO: 'segredo-curto' }, /GLEBRIX_SERVICO_SEGREDO/],
    ['um limite zero', { GLEBRIX_SERVICO_LIMITE: '0' }, /GLEBRIX_SERVICO_LIMITE/],
    ['um limite fracionário', { GLEBRIX_SERVICO_LIMITE: '1.5' }, /GLEBRIX_SERVICO_LIMITE/],
    [
      'nenhum lugar para endereços',
      { GLEBRIX_SERVICO_LIMITE_ENDERECOS: '0' },
      /GLEBRIX_SERVICO_LIMITE_ENDERECOS/,
    ],
    ['um proxy dado por nome', { GLEBRIX_SERVICO_PROXIES: 'proxy.example' }, /GLEBRIX_SERVICO_PROXIES/],
    [
      'uma rede de proxy com prefixo inválido',
      { GLEBRIX_SERVICO_PROXIES: '10.0.0.0/33' },
      /GLEBRIX_SERVICO_PROXIES/,
    ],
    [
      'uma rede de proxy com dois prefixos',
      { GLEBRIX_SERVICO_PROXIES: '10.0.0.0/8/8' },
      /GLEBRIX_SERVICO_PROXIES/,
    ],
    [
      'uma rede de proxy IPv6 larga demais',
      { GLEBRIX_SERVICO_PROXIES: '::1/129' },
      /GLEBRIX_SERVICO_PROXIES/,
    ],
    ['nenhuma conexão', { GLEBRIX_SERVICO_CONEXOES: '0' }, /GLEBRIX_SERVICO_CONEXOES/],
    [
      'um número negativo de conexões por endereço',
      { GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO: '-3' },
      /GLEBRIX_SERVICO_CONEXOES_POR_ENDERECO/,
    ],
    ['um tempo de pedido em segundos', { GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: '15s' }, /TEMPO_REQUISICAO_MS/],
    ['um tempo ocioso zero', { GLEBRIX_SERVICO_TEMPO_OCIOSO_MS: '0' }, /GLEBRIX_SERVICO_TEMPO_OCIOSO_MS/],
    [
      'um endereço de banco que não é postgres://',
      {
        GLEBRIX_SERVICO_BANCO: 'mysql://glebrix:senha-do-banco@h/c',
        GLEBRIX_SERVICO_SEGREDO: 's'.repeat(32),
      },
      /GLEBRIX_SERVICO_BANCO/,
    ],
    [
      'um endereço de Redis que não é redis://',
      { GLEBRIX_SERVICO_REDIS: 'h:6379?senha-do-banco' },
      /GLEBRIX_SERVICO_REDIS/,
    ],
    [
      'nenhuma conexão com o banco',
      { GLEBRIX_SERVICO_BANCO_CONEXOES: '0' },
      /GLEBRIX_SERVICO_BANCO_CONEXOES/,
    ],
    ['um tempo de banco zero', { GLEBRIX_SERVICO_TEMPO_BANCO_MS: '0' }, /GLEBRIX_SERVICO_TEMPO_BANCO_MS/],
    [
      'um tempo de cabeçalhos maior que o tempo do pedido',
      { GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS: '20000' },
      /GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS/,
    ],
  ])('recusa %s com uma linha que nomeia a variável', (_caso, extra, variavel) => {
    const { configuracao, problemas } = lerConfiguracaoServico({ ...BASE, ...extra });
    expect(configuracao).toBeUndefined();
    expect(problemas).toHaveLength(1);
    expect(problemas[0]).toMatch(variavel);
    // Neither the identifier, the secret nor an address's password is repeated back.
    for (const segredo of [IDENTIFICADOR, 'segredo-curto', 'senha-do-banco'])
      expect(problemas[0]).not.toContain(segredo);
  });

  it('relata todos os problemas de uma vez, uma linha cada, na ordem das configurações', () => {
    const { problemas } = lerConfiguracaoServico({
      GLEBRIX_SERVICO_PORTA: 'abc',
      GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
      GLEBRIX_SERVICO_ORIGENS: '*, http://127.0.0.1:8100, localhost:8100',
      GLEBRIX_SERVICO_SEGREDO: 'segredo-curto',
      GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS: '20000',
    });
    expect(problemas).toEqual([
      'GLEBRIX_SERVICO_PORTA inválida: "abc" (use um número de 0 a 65535).',
      'GLEBRIX_SERVICO_DADOS não definida: informe a pasta de dados do serviço.',
      'GLEBRIX_SERVICO_ORIGENS: origem inválida "*" (use esquema://host[:porta], sem curinga).',
      'GLEBRIX_SERVICO_ORIGENS: origem inválida "localhost:8100" (use esquema://host[:porta], sem curinga).',
      'GLEBRIX_SERVICO_SEGREDO curto demais: use ao menos 32 caracteres.',
      'GLEBRIX_SERVICO_TEMPO_CABECALHOS_MS maior que GLEBRIX_SERVICO_TEMPO_REQUISICAO_MS: ' +
        'os cabeçalhos chegam dentro da requisição.',
    ]);
  });
});
