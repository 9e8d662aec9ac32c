import type { FastifyPluginAsync, FastifyReply, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { NO_STORE, notFound, pathOf } from './routes';

/**
 * Errors in the usual JSON shape, and the answer for paths no route claims: the API's and the
 * files' namespaces answer 404, everything else is the web app. Not encapsulated, so the handlers
 * are the whole service's.
 */
const errors: FastifyPluginAsync = async (app) => {
  app.setErrorHandler((err: { statusCode?: number; message: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    // Whatever a file answer had set already does not describe this one.
    for (const h of ['content-encoding', 'etag', 'vary', 'last-modified']) reply.removeHeader(h);
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : err.message });
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400) reply.header('cache-control', NO_STORE);
    return payload;
  });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = namespacePath(request.url);
    if (/^\/production(\/|$)/.test(urlPath)) {
      // The key comes first, so a caller without it learns nothing about the API's paths.
      return (await app.requireApiKey(request, reply)) ?? notFound(reply, 'Resource');
    }
    if (/^\/(files|manuals)(\/|$)/.test(urlPath)) return notFound(reply, 'Resource');
    return app.serveWebApp(request, reply);
  });
};

/** The path as the router would read it, in lower case, for deciding which part of the site it is in. */
function namespacePath(url: string): string {
  let p = pathOf(url);
  try {
    p = decodeURIComponent(p);
  } catch {
    // Left as sent; it matches no route either way.
  }
  return p.replace(/\/{2,}/g, '/').toLowerCase();
}

/** For Fastify's own errors before routing (a malformed or too long path parameter). */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (err, _request, reply) => {
  const status = err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  return (reply as FastifyReply)
    .code(status)
    .header('cache-control', NO_STORE)
    .header('x-content-type-options', 'nosniff')
    .send({ error: STATUS_CODES[status] });
};

/** Errors Node raises before a request exists (bad syntax, headers too large, timeouts). */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ error: STATUS_CODES[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `Cache-Control: ${NO_STORE}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n` +
        body,
    );
  }
  socket.destroy();
}

export default fp(errors, {
  name: 'lanevo-errors',
  fastify: '5.x',
  dependencies: ['lanevo-api-key', 'lanevo-web-app'],
  decorators: { fastify: ['requireApiKey', 'serveWebApp'] },
});
