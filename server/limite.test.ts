// The rate limit, on its own and over real HTTP from many loopback addresses.
import { describe, expect, it } from 'vitest';
import { ORIGEM_APP, ouvir, pedir, PEDIDO_TOKEN, servicoTeste } from './apoio-testes.ts';
import type { ConfiguracaoServico } from './configuracao.ts';
import { chaveEndereco, criarConfianca } from './enderecos.ts';
import { JANELA_LIMITE_MS, LimitadorRequisicoes } from './limite.ts';

/** The service on a real port, with a clock the test moves. */
async function servico(extra: Partial<ConfiguracaoServico>) {
  // The clock stands still until a test moves it, so a run that takes real seconds still falls in
  // one instant of the limiter's time, and the waits expected below come out exact.
  const relogio = { agora: Date.parse('2026-03-01T12:00:00Z') };
  // The closure reads the property at each call, so a later change to relogio.agora reaches the
  // running service; passing the number itself would freeze its time.
  const { app } = await servicoTeste(extra, { agora: () => relogio.agora });
  return { porta: await ouvir(app), relogio };
}

/**
 * Kept as serialized text because the body is compared as it arrives, before any parsing.
 */
const MENSAGEM_429 = JSON.stringify({
  erro: 'Muitas requisições deste endereço. Tente novamente em um minuto.',
});

describe('chaves dos endereços dos clientes', () => {
  // Hexadecimal mapped form, worked out: cb00 gives 203 and 0, 7107 gives 113 and 7, hence
  // 203.0.113.7. Zero groups inside the first four are written out in the key, so 2001:db8::1
  // gives 2001:db8:0:0::/64. ::1 is not taken as mapped, since its sixth group is 0 and not ffff.
  it.each([
    ['um endereço IPv4 como ele é', '203.0.113.7', '203.0.113.7'],
    ['um endereço IPv6 com IPv4 mapeado como o seu IPv4', '::ffff:203.0.113.7', '203.0.113.7'],
    ['um endereço IPv4 mapeado em hexadecimal', '::ffff:cb00:7107', '203.0.113.7'],
    ['um endereço IPv6 pelo seu /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['um endereço IPv6 abreviado', '2001:db8:1:2::7', '2001:db8:1:2::/64'],
    ['zeros por extenso', '2001:0db8:0001:0002:0000:0000:0000:0001', '2001:db8:1:2::/64'],
    ['maiúsculas', '2001:DB8:1:2::A', '2001:db8:1:2::/64'],
    ['abreviação dentro do prefixo', '2001:db8::1', '2001:db8:0:0::/64'],
    ['um final IPv4', '2001:db8:1:2::1.2.3.4', '2001:db8:1:2::/64'],
    ['uma zona', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['o loopback IPv6', '::1', '0:0:0:0::/64'],
  ])('toma %s', (_caso, ip, chave) => {
    expect(chaveEndereco(ip)).toBe(chave);
  });

  it('reconhece proxies confiáveis por endereço ou rede, um endereço IPv4 mapeado como o seu IPv4', () => {
    const confiavel = criarConfianca(['10.0.0.5', '192.168.0.0/16', 'fd00::/8']);
    for (const ip of ['10.0.0.5', '::ffff:10.0.0.5', '192.168.44.1', 'fd12:3456::1']) {
      expect(confiavel(ip), ip).toBe(true);
    }
    for (const ip of ['10.0.0.6', '192.169.0.1', 'fe80::1', '2001:db8::1'])
      expect(confiavel(ip), ip).toBe(false);
    // With no networks even loopback is not trusted.
    expect(criarConfianca([])('127.0.0.1')).toBe(false);
  });
});

describe('o limitador', () => {
  it('para abrir lugar esquece só endereços abaixo do limite, e recusa novos quando não há nenhum', () => {
    // Two requests per window, three addresses kept.
    const limitador = new LimitadorRequisicoes(2, 3);
    const t = 1_000_000;
    expect(limitador.contar('bloqueado', t)).toEqual({ resultado: 'permitida' });
    expect(limitador.contar('bloqueado', t)).toEqual({ resultado: 'permitida' });
    expect(limitador.contar('bloqueado', t + 1)).toEqual({
      resultado: 'excedida',
      esperaMs: JANELA_LIMITE_MS - 1,
    });

    // Many more addresses than room: they take each other's places, never the blocked one's.
    for (let i = 0; i < 50; i++)
      expect(limitador.contar(`outro-${i}`, t + 2)).toEqual({ resultado: 'permitida' });
    // The blocked address plus the last two newcomers, outro-48 and outro-49: from the third
    // newcomer on, each evicted the oldest one still under the limit.
    expect(limitador.enderecos).toBe(3);
    expect(limitador.contar('bloqueado', t + 3).resultado).toBe('excedida');

    // Two over their limit and one under it: the one under it is the only one that can give way.
    limitador.contar('outro-49', t + 4);
    // This is the second request of outro-48, which brings it to the limit as well; now no kept
    // address may be evicted.
    expect(limitador.contar('outro-48', t + 5).resultado).toBe('permitida');
    // The wait is that of the oldest window, opened at t by the blocked address: 60,000 - 6 ms.
    expect(limitador.contar('novo', t + 6)).toEqual({ resultado: 'lotado', esperaMs: JANELA_LIMITE_MS - 6 });
    expect(limitador.enderecos).toBe(3);

    // The blocked address's own window ends: it is served again, and there is room once more.
    expect(limitador.contar('bloqueado', t + JANELA_LIMITE_MS)).toEqual({ resultado: 'permitida' });
    // The other two windows opened at t + 2 and are still running, so the place comes from the
    // blocked address itself: its new window stands at 1 of 2 and can be evicted.
    expect(limitador.contar('novo', t + JANELA_LIMITE_MS).resultado).toBe('permitida');
  });

  it('encerra uma janela depois do seu próprio minuto também quando o relógio foi atrasado nesse meio-tempo', () => {
    const limitador = new LimitadorRequisicoes(1, 10);
    limitador.contar('a', 5_000_000);
    // Inserted after a window that ends at 5,060,000, this one ends earlier, at 4,060,000. The
    // sweep stops at the first open window and never reaches it, so contar has to check the
    // address's own window too.
    limitador.contar('b', 4_000_000);
    expect(limitador.contar('b', 4_000_000 + JANELA_LIMITE_MS - 1).resultado).toBe('excedida');
    expect(limitador.contar('b', 4_000_000 + JANELA_LIMITE_MS).resultado).toBe('permitida');
  });
});

describe('limite de pedidos por HTTP', () => {
  it('continua recusando um endereço acima do limite depois de 5.001 outros endereços, até a sua janela acabar', async () => {
    const { porta, relogio } = await servico({ limitePorMinuto: 2 });
    const bloqueado = '127.0.0.2';
    const status = [];
    for (let i = 0; i < 3; i++)
      status.push((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: bloqueado })).status);
    expect(status).toEqual([200, 200, 429]);

    // One request from each of 5,001 other addresses, 64 at a time.
    const outros = Array.from({ length: 5001 }, (_, i) => `127.1.${i >> 8}.${i & 255}`);
    // Batches bound the connections open at once; the last one holds 9 addresses, as 78 × 64 =
    // 4,992.
    for (let i = 0; i < outros.length; i += 64) {
      const respostas = await Promise.all(
        outros
          .slice(i, i + 64)
          .map((deEndereco) => pedir(porta, { metodo: 'GET', caminho: '/', deEndereco })),
      );
      // A 404 shows the request got past the limit, which counts unknown routes too; a 429 or 503
      // would mean it had been refused there.
      expect(respostas.map((r) => r.status)).toEqual(respostas.map(() => 404));
    }

    // The blocked window opened at the clock's starting instant, so 1,000 ms of it remain, which
    // gives the Retry-After of 1.
    relogio.agora += JANELA_LIMITE_MS - 1000;
    const ainda = await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: bloqueado });
    expect(ainda.status).toBe(429);
    expect(ainda.corpo).toBe(MENSAGEM_429);
    expect(ainda.cabecalhos['retry-after']).toBe('1');

    // Exactly at its end a window counts as over, not one millisecond later.
    relogio.agora += 1000;
    expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: bloqueado })).status).toBe(200);
  });

  it('conta as consultas prévias de CORS na mesma cota dos pedidos que elas precedem', async () => {
    const { porta } = await servico({ limitePorMinuto: 3 });
    const preflight = {
      metodo: 'OPTIONS',
      caminho: '/cliente',
      deEndereco: '127.0.0.3',
      cabecalhos: {
        origin: ORIGEM_APP,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    };
    const status = [];
    for (let i = 0; i < 4; i++) status.push((await pedir(porta, preflight)).status);
    expect(status).toEqual([204, 204, 204, 429]);
    // The first token request from this address, refused because the preflights alone used up its
    // three.
    expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: '127.0.0.3' })).status).toBe(429);
    expect((await pedir(porta, { ...preflight, deEndereco: '127.0.0.4' })).status).toBe(204);
  });

  it('recusa endereços novos com 503 enquanto todo endereço que ele pode guardar está acima do limite', async () => {
    const { porta, relogio } = await servico({ limitePorMinuto: 1, enderecosMaximos: 3 });
    // With a limit of 1, the first request already puts an address beyond eviction; after the loop
    // all three places are held that way.
    for (const ultimo of [11, 12, 13]) {
      const deEndereco = `127.0.0.${ultimo}`;
      expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco })).status).toBe(200);
      expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco })).status).toBe(429);
    }
    const novo = await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: '127.0.0.14' });
    expect(novo.status).toBe(503);
    expect(JSON.parse(novo.corpo)).toEqual({ erro: 'Serviço sobrecarregado. Tente novamente em instantes.' });
    // The clock has not moved, so the oldest window still has its full 60,000 ms.
    expect(novo.cabecalhos['retry-after']).toBe('60');

    relogio.agora += JANELA_LIMITE_MS;
    expect((await pedir(porta, { ...PEDIDO_TOKEN, deEndereco: '127.0.0.14' })).status).toBe(200);
  });
});

describe('proxies confiáveis', () => {
  /** Requests through a proxy on 127.0.0.1 for the client in X-Forwarded-For. */
  function viaProxy(porta: number, encaminhado: string, deEndereco = '127.0.0.1') {
    // deEndereco is where the connection comes from, which decides whether the header is believed;
    // encaminhado is only what the header claims.
    return pedir(porta, { ...PEDIDO_TOKEN, deEndereco, cabecalhos: { 'x-forwarded-for': encaminhado } });
  }

  it('dá a cada cliente atrás de um proxy confiável a sua própria cota, os IPv6 pelo seu /64', async () => {
    const { porta } = await servico({ limitePorMinuto: 1, proxies: ['127.0.0.1'] });
    expect((await viaProxy(porta, '198.51.100.1')).status).toBe(200);
    expect((await viaProxy(porta, '198.51.100.1')).status).toBe(429);
    expect((await viaProxy(porta, '198.51.100.2')).status).toBe(200);

    expect((await viaProxy(porta, '2001:db8:1:2::a')).status).toBe(200);
    // Same first four groups as the request before, so the same key despite a different host part.
    expect((await viaProxy(porta, '2001:db8:1:2:ffff::b')).status).toBe(429);
    expect((await viaProxy(porta, '2001:db8:1:3::a')).status).toBe(200);
  });

  it('conta o endereço que o proxy viu, não um que o cliente escreveu antes no cabeçalho', async () => {
    // The whole loopback network is trusted, yet the header is read from its right end and reading
    // stops at the first address outside that network, 203.0.113.9. Changing what stands to its
    // left therefore opens no new quota.
    const { porta } = await servico({ limitePorMinuto: 1, proxies: ['127.0.0.0/8'] });
    expect((await viaProxy(porta, '198.51.100.7, 203.0.113.9')).status).toBe(200);
    expect((await viaProxy(porta, '198.51.100.8, 203.0.113.9')).status).toBe(429);
  });

  it.each<[string, string[]]>([
    ['sem a configuração', []],
    ['vindo de um endereço que não é proxy confiável', ['127.0.0.1']],
  ])('ignora o X-Forwarded-For %s', async (_caso, proxies) => {
    const { porta } = await servico({ limitePorMinuto: 1, proxies });
    expect((await viaProxy(porta, '198.51.100.1', '127.0.0.5')).status).toBe(200);
    expect((await viaProxy(porta, '198.51.100.2', '127.0.0.5')).status).toBe(429);
  });
});
