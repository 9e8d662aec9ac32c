import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { createHash, timingSafeEqual } from 'node:crypto';

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook: answers 403 (and returns the reply) unless the request carries the key. */
    requireApiKey(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  }
}

export interface ApiKeyOptions {
  apiKey: string;
}

const apiKey: FastifyPluginAsync<ApiKeyOptions> = async (fastify, options) => {
  const expected = digest(options.apiKey);
  // A decorator rather than a hook here: the API's routes and the not-found handler of its
  // namespace each ask for it, and no other answer needs the key.
  fastify.decorate('requireApiKey', async (request: FastifyRequest, reply: FastifyReply) => {
    const given = request.headers['x-api-key'];
    // Digests first: equal lengths for timingSafeEqual, and no early exit on the first wrong byte.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected))
      return reply.code(403).send({ error: 'Missing or wrong API key' });
    return undefined;
  });
};

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export default fp(apiKey, { name: 'lanevo-api-key', fastify: '5.x' });
