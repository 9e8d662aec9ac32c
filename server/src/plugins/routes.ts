import type { FastifyInstance, FastifyReply, HTTPMethods, RouteHandlerMethod } from 'fastify';

export const NO_STORE = 'no-store';

const ALL_METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

export const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: `${what} not found` });

/** One path's handlers; its other methods answer 405 with the ones it has. */
export function route(
  instance: FastifyInstance,
  url: string,
  handlers: Partial<Record<'GET' | 'POST', RouteHandlerMethod>>,
  config?: Record<string, unknown>,
): void {
  const own = Object.keys(handlers) as ('GET' | 'POST')[];
  for (const method of own) instance.route({ method, url, handler: handlers[method]!, config });
  const allowed: HTTPMethods[] = own.flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])) as HTTPMethods[];
  instance.route({
    method: ALL_METHODS.filter((m) => !allowed.includes(m)),
    url,
    handler: async (_request, reply) =>
      reply.code(405).header('allow', allowed.join(', ')).send({ error: 'Method not allowed' }),
  });
}

/** The path of a request target, without the scheme and host of an absolute-form target. */
export function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  const target = q === -1 ? url : url.slice(0, q);
  return target.startsWith('/') ? target : target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}
