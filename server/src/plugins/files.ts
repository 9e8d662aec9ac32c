import type { FastifyPluginAsync, RouteHandlerMethod } from 'fastify';
import fp from 'fastify-plugin';
import { FILE_CACHE, notModifiedFile } from '../caching';
import type { Content } from '../content';
import { sendFile } from '../files';
import { notFound, route } from './routes';

export interface FilesOptions {
  content: Content;
}

/** The manuals and the blog's pictures. */
const files: FastifyPluginAsync<FilesOptions> = async (app, { content }) => {
  // Only names found in the content folder at start-up are served; the request never builds a path.
  const serveNamed =
    (named: Map<string, string>, what: string): RouteHandlerMethod =>
    async (request, reply) => {
      const file = named.get((request.params as { name: string }).name);
      if (!file) return notFound(reply, what);
      reply.header('cache-control', FILE_CACHE);
      if (await notModifiedFile(request, reply, file)) return reply;
      return sendFile(reply, file, FILE_CACHE);
    };
  route(app, '/files/manuals/:name', { GET: serveNamed(content.manuals, 'Manual') });
  route(app, '/files/blog/:name', { GET: serveNamed(content.pictures, 'Picture') });
  // The website's address of the manuals, which the shipped articles link to.
  route(app, '/manuals/:name', { GET: serveNamed(content.manuals, 'Manual') });
};

// Encapsulated, like the API; it answers with the headers and error handler registered before it.
export default fp(files, {
  name: 'lanevo-files',
  fastify: '5.x',
  encapsulate: true,
  dependencies: ['lanevo-web-app', 'lanevo-errors'],
});
