/*
 * Checks how the setting for the network address is read, how the production configuration treats
 * http addresses on that network, and how the start waits for its servers. The waiting tests use
 * real HTTP servers on loopback and real timers, so they depend on elapsed time. Servers opened
 * through the shared helper go into one list, which is emptied after each test so that no port
 * stays held.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { lerConfiguracao } from './configuracao.ts';
import { esperarRespostas, lerEnderecoLocal } from './inicio-local.ts';

describe('GLEBRIX_ENDERECO_REDE: onde o npm start atende', () => {
  it.each([
    [undefined, { host: '127.0.0.1', naUrl: '127.0.0.1', naRede: false }],
    ['', { host: '127.0.0.1', naUrl: '127.0.0.1', naRede: false }],
    ['192.168.0.10', { host: '192.168.0.10', naUrl: '192.168.0.10', naRede: true }],
    [' 10.0.0.5 ', { host: '10.0.0.5', naUrl: '10.0.0.5', naRede: true }],
    ['fd00::10', { host: 'fd00::10', naUrl: '[fd00::10]', naRede: true }],
  ])('%j: %o', (valor, esperado) => {
    expect(lerEnderecoLocal(valor)).toEqual(esperado);
  });

  it.each([
    'meu-pc.local',
    '192.168.0',
    '0.0.0.0',
    '::',
    '0:0:0:0:0:0:0:0',
    'fe80::1%wlan0',
    'http://192.168.0.10',
  ])('%j é recusado, dizendo o que se espera', (valor) => {
    const lido = lerEnderecoLocal(valor);
    expect(lido).toHaveProperty('problema');
    expect((lido as { problema: string }).problema).toMatch(/^GLEBRIX_ENDERECO_REDE .*192\.168\.0\.10/);
  });

  // The lists of problems are compared whole, so the client identifier is filled in to leave the
  // service address as the one thing that varies.
  const identificado = { GLEBRIX_IDENTIFICADOR_CLIENTE: 'abcdefghi-123456789' };
  it.each([
    ['http://192.168.0.10:3333', ['192.168.0.10'], true],
    ['http://[fd00::10]:3333', ['[fd00::10]'], true],
    ['http://192.168.0.10:3333', [], false],
    ['http://192.168.0.11:3333', ['192.168.0.10'], false],
  ])(
    'o build do npm start aceita o serviço em %s por http com os endereços locais %j: %s',
    (endereco, locais, aceito) => {
      const { problemas } = lerConfiguracao(
        { ...identificado, GLEBRIX_ENDERECO_SERVICO_CADASTRO: endereco },
        true,
        locais,
      );
      expect(problemas).toEqual(
        aceito ? [] : ['GLEBRIX_ENDERECO_SERVICO_CADASTRO deve usar https:// num build de produção.'],
      );
    },
  );
});

describe('esperarRespostas: "Glebrix pronto" só quando os dois atendem', () => {
  const servidores: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing its servers over, so the next test does not close
    // them again.
    await Promise.all(servidores.splice(0).map((s) => new Promise((ok) => s.close(ok))));
  });

  function servidor(porta = 0, status = 404): Promise<number> {
    // Port 0 lets the system choose, which is why the port is read back from the server once it
    // listens.
    const s = createServer((_req, res) => res.writeHead(status).end('{}'));
    servidores.push(s);
    return new Promise((ok) => s.listen(porta, '127.0.0.1', () => ok((s.address() as AddressInfo).port)));
  }

  /** A port nobody listens on yet. */
  async function portaLivre(): Promise<number> {
    const s = createServer();
    await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
    const { port } = s.address() as AddressInfo;
    // The port must be released before it is returned, or the caller would find this probe
    // listening on it.
    await new Promise((ok) => s.close(ok));
    return port;
  }

  it('espera o que ainda não subiu; qualquer resposta conta, também um 404', async () => {
    const pronto = await servidor(0, 200);
    const tardia = await portaLivre();
    let subiu = false;
    // The late server opens after 400 ms and answers 404, so polls made before then are refused.
    // If the wait ended early, subiu would still be false.
    setTimeout(() => void servidor(tardia).then(() => (subiu = true)), 400);
    const respondem = await esperarRespostas([`http://127.0.0.1:${pronto}/`, `http://127.0.0.1:${tardia}/`], {
      intervaloMs: 50,
    });
    expect(respondem).toBe(true);
    expect(subiu).toBe(true);
  });

  it('diz que não quando um deles não atende no prazo', async () => {
    const pronto = await servidor();
    const ninguem = await portaLivre();
    // The first address answers at once and leaves the pending set; the other keeps being refused
    // until the 300 ms run out, which makes the whole result false.
    expect(
      await esperarRespostas([`http://127.0.0.1:${pronto}/`, `http://127.0.0.1:${ninguem}/`], {
        limiteMs: 300,
        intervaloMs: 50,
      }),
    ).toBe(false);
  });

  it('para na hora quando um dos servidores acabou', async () => {
    const ninguem = await portaLivre();
    const fim = new AbortController();
    const inicio = Date.now();
    setTimeout(() => fim.abort(), 100);
    // No limit is passed, so the default of 60 seconds holds and a result within 5 seconds can
    // come only from the abort. The signal also cuts short the pause between two rounds.
    expect(await esperarRespostas([`http://127.0.0.1:${ninguem}/`], { ate: fim.signal })).toBe(false);
    expect(Date.now() - inicio).toBeLessThan(5000);
  });
});
