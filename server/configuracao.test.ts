import { describe, expect, it } from 'vitest';
import { lerConfiguracaoServico, ORIGENS_PADRAO } from './configuracao.ts';

const IDENTIFICADOR = 'glebrix-config12345';
const BASE = { GLEBRIX_SERVICO_DADOS: '/tmp/dados', GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR };

describe('service settings', () => {
  it('has the local defaults: loopback, port 3333, the app and Capacitor origins, 60 a minute', () => {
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
      },
      problemas: [],
    });
  });

  it('reads every setting from its variable', () => {
    const { configuracao } = lerConfiguracaoServico({
      ...BASE,
      GLEBRIX_SERVICO_HOST: '0.0.0.0',
      GLEBRIX_SERVICO_PORTA: '4311',
      GLEBRIX_SERVICO_ORIGENS: ' http://127.0.0.1:4310 ,capacitor://localhost,, ',
      GLEBRIX_SERVICO_SEGREDO: 's'.repeat(32),
      GLEBRIX_SERVICO_LIMITE: '10000',
    });
    expect(configuracao).toMatchObject({
      host: '0.0.0.0',
      porta: 4311,
      origens: ['http://127.0.0.1:4310', 'capacitor://localhost'],
      segredo: 's'.repeat(32),
      limitePorMinuto: 10000,
    });
  });

  it('takes an empty origin list as the defaults', () => {
    expect(lerConfiguracaoServico({ ...BASE, GLEBRIX_SERVICO_ORIGENS: ' ' }).configuracao?.origens).toEqual(
      ORIGENS_PADRAO,
    );
  });

  it.each([
    ['no identifier', { GLEBRIX_SERVICO_IDENTIFICADOR: undefined }, /GLEBRIX_SERVICO_IDENTIFICADOR/],
    ['an empty identifier', { GLEBRIX_SERVICO_IDENTIFICADOR: '' }, /GLEBRIX_SERVICO_IDENTIFICADOR/],
    ['no data folder', { GLEBRIX_SERVICO_DADOS: '' }, /GLEBRIX_SERVICO_DADOS/],
    ['a port that is not a number', { GLEBRIX_SERVICO_PORTA: 'abc' }, /GLEBRIX_SERVICO_PORTA/],
    ['a port out of range', { GLEBRIX_SERVICO_PORTA: '65536' }, /GLEBRIX_SERVICO_PORTA/],
    ['a negative port', { GLEBRIX_SERVICO_PORTA: '-1' }, /GLEBRIX_SERVICO_PORTA/],
    ['a wildcard origin', { GLEBRIX_SERVICO_ORIGENS: '*' }, /GLEBRIX_SERVICO_ORIGENS/],
    ['an origin with a path', { GLEBRIX_SERVICO_ORIGENS: 'http://a.example/app' }, /GLEBRIX_SERVICO_ORIGENS/],
    ['a host without a scheme', { GLEBRIX_SERVICO_ORIGENS: 'localhost:8100' }, /GLEBRIX_SERVICO_ORIGENS/],
    ['a short secret', { GLEBRIX_SERVICO_SEGREDO: 'segredo-curto' }, /GLEBRIX_SERVICO_SEGREDO/],
    ['a limit of zero', { GLEBRIX_SERVICO_LIMITE: '0' }, /GLEBRIX_SERVICO_LIMITE/],
    ['a fractional limit', { GLEBRIX_SERVICO_LIMITE: '1.5' }, /GLEBRIX_SERVICO_LIMITE/],
  ])('refuses %s with one line that names the variable', (_caso, extra, variavel) => {
    const { configuracao, problemas } = lerConfiguracaoServico({ ...BASE, ...extra });
    expect(configuracao).toBeUndefined();
    expect(problemas).toHaveLength(1);
    expect(problemas[0]).toMatch(variavel);
    // Neither the identifier nor the secret is repeated back.
    for (const segredo of [IDENTIFICADOR, 'segredo-curto']) expect(problemas[0]).not.toContain(segredo);
  });
});
