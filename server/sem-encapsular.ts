import type { FastifyPluginAsync, FastifyPluginOptions } from 'fastify';

/**
 * A plugin whose hooks and handlers apply to the whole service rather than to its own scope, as
 * fastify-plugin marks them.
 */
export function semEncapsular<Opcoes extends FastifyPluginOptions = Record<never, never>>(
  plugin: FastifyPluginAsync<Opcoes>,
): FastifyPluginAsync<Opcoes> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}
