// The rate limit shared through Redis by several machines, and each machine's own limit while
// Redis does not answer.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarRedis, REDIS_INSTALADO, type ServidorRedis } from './apoio-motores.ts';
import { CORPO_TOKEN, servicoTeste } from './apoio-testes.ts';

let redis: ServidorRedis;
beforeAll(async () => {
  if (REDIS_INSTALADO) redis = await iniciarRedis();
});
afterAll(async () => redis?.encerrar());

const CAIU =
  'serviço de cadastro: o Redis não responde: o limite de requisições conta na memória de cada máquina até ele voltar.\n';
const VOLTOU =
  'serviço de cadastro: o Redis voltou a responder: o limite de requisições volta a ser contado nele.\n';

/** Two machines of one service, on one Redis, with a limit of three requests a minute. */
async function duasMaquinas(): Promise<[FastifyInstance, FastifyInstance]> {
  const extra = { limitePorMinuto: 3, redis: redis.url };
  return [(await servicoTeste(extra)).app, (await servicoTeste(extra)).app];
}

/** The statuses of token requests from one address, each to the machine given. */
async function pedidos(maquinas: FastifyInstance[], deEndereco: string): Promise<number[]> {
  const status = [];
  for (const maquina of maquinas) {
    const resposta = await maquina.inject({
      method: 'POST',
      url: '/token',
      payload: CORPO_TOKEN,
      remoteAddress: deEndereco,
    });
    status.push(resposta.statusCode);
  }
  return status;
}

describe.skipIf(!REDIS_INSTALADO)('o limite de pedidos no Redis', () => {
  it('dá a um endereço uma cota de todas as máquinas: acima dela numa, recusado na outra', async () => {
    const [uma, outra] = await duasMaquinas();
    expect(await pedidos([uma, outra, uma], '10.1.0.1')).toEqual([200, 200, 200]);
    const recusa = await outra.inject({
      method: 'POST',
      url: '/token',
      payload: CORPO_TOKEN,
      remoteAddress: '10.1.0.1',
    });
    expect(recusa.statusCode).toBe(429);
    expect(recusa.json()).toEqual({
      erro: 'Muitas requisições deste endereço. Tente novamente em um minuto.',
    });
    expect(Number(recusa.headers['retry-after'])).toBeGreaterThan(50);
    // IPv6 by its /64 there too.
    expect(await pedidos([uma, outra, uma, outra], '2001:db8:1:2::a')).toEqual([200, 200, 200, 429]);
    expect(await pedidos([outra], '2001:db8:1:3::a')).toEqual([200]);
  });

  it('conta em cada máquina enquanto o Redis está fora, diz isso uma vez, e volta ao Redis quando ele volta', async () => {
    const [uma, outra] = await duasMaquinas();
    const espiao = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    let linhas: string[];
    try {
      await redis.parar();
      // Each machine its own three: neither open to all nor closed to all.
      expect(await pedidos([uma, uma, uma, uma], '10.2.0.1')).toEqual([200, 200, 200, 429]);
      expect(await pedidos([outra, outra, outra, outra], '10.2.0.1')).toEqual([200, 200, 200, 429]);

      await redis.iniciar();
      let endereco = 0;
      // The client reconnects by itself; the first request it counts there says it is back.
      await vi.waitFor(
        async () => {
          await pedidos([uma, outra], `10.3.0.${++endereco}`);
          expect(espiao.mock.calls.filter(([texto]) => texto === VOLTOU)).toHaveLength(2);
        },
        { timeout: 10_000, interval: 100 },
      );
      expect(await pedidos([uma, outra, uma, outra], '10.2.0.9')).toEqual([200, 200, 200, 429]);
    } finally {
      linhas = espiao.mock.calls.map(([texto]) => String(texto));
      espiao.mockRestore();
    }
    expect(linhas).toEqual([CAIU, CAIU, VOLTOU, VOLTOU]);
  });

  it('não deixa um Redis travado segurar um pedido: ele é contado na memória nesse meio-tempo', async () => {
    const [uma] = await duasMaquinas();
    const espiao = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      redis.congelar();
      expect(await pedidos([uma, uma], '10.4.0.1')).toEqual([200, 200]);
    } finally {
      redis.descongelar();
      espiao.mockRestore();
    }
  });
});
