// The Redis a rate limit shared by several machines counts in.
import { Redis } from 'ioredis';

/** How long a start waits for the first connection, so that its first requests already count there. */
const ESPERA_INICIAL_MS = 2000;

export async function conectarRedis(url: string): Promise<Redis> {
  const redis = new Redis(url, {
    // The limit must never wait on Redis: a command fails at once while it is away, and within
    // half a second when it is slow; that request is then counted in memory.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 500,
    connectTimeout: 1000,
    retryStrategy: (vezes) => Math.min(vezes * 200, 2000),
  });
  // Its failures are told once by the limit, which sees them on its commands.
  redis.on('error', () => undefined);
  await new Promise<void>((resolver) => {
    const espera = setTimeout(resolver, ESPERA_INICIAL_MS);
    redis.once('ready', () => {
      clearTimeout(espera);
      resolver();
    });
  });
  return redis;
}
