import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { loadContent, type Article, type Variant } from './content';
import { findExportFile, sendFile } from './files';
import { openIssueStore, reportProblem, type IssueReport } from './issues';

export interface ServerOptions {
  contentDir: string;
  dataDir: string;
  apiKey: string;
  /** Origin for absolute addresses (manual, pictures); unset: the origin the request came to. */
  publicUrl?: string;
  /** The web export; when it is missing the page paths answer 503. */
  distDir?: string;
  corsOrigins?: string[];
  logger?: boolean | { level: string };
}

export const API_PREFIX = '/production/v2/';
const PAGE_SIZE = 12;
const BODY_LIMIT = 16 * 1024;

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!options.apiKey) throw new Error('No API key configured');
  const content = loadContent(options.contentDir);
  const issues = openIssueStore(options.dataDir);
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const expectedKey = digest(options.apiKey);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.addHook('onClose', async () => issues.close());

  if (options.corsOrigins?.length) {
    await app.register(cors, {
      origin: options.corsOrigins,
      methods: ['GET', 'HEAD', 'POST'],
      allowedHeaders: ['content-type', 'x-api-key'],
      maxAge: 600,
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !pathOf(request).startsWith('/production/')) return;
    const given = request.headers['x-api-key'];
    // Digests first: equal lengths for timingSafeEqual, and no early exit on the first wrong byte.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expectedKey)) {
      return reply.code(403).send({ error: 'Missing or wrong API key' });
    }
  });

  app.setErrorHandler((err: { statusCode?: number; message: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : err.message });
  });

  const origin = (request: FastifyRequest) =>
    publicUrl ?? `${request.protocol}://${request.host || 'localhost'}`;
  const notFound = (reply: FastifyReply, what: string) =>
    reply.code(404).send({ error: `${what} not found` });
  const article = (request: FastifyRequest, a: Article) => ({
    ...a,
    intro_img: a.intro_img.map((img) => `${origin(request)}/files/blog/${img}`),
  });
  const appType = (v: Variant) => ({ _id: v._id, appType: v.appType, name: v.name, lang: v.lang });

  app.get(API_PREFIX + 'states/all', async () => content.states);

  app.get<{ Params: { code: string } }>(API_PREFIX + 'states/:code/apps/', async (request, reply) => {
    const { code } = request.params;
    if (!content.stateCodes.has(code)) return notFound(reply, 'State');
    return content.variants.filter((v) => v.states === 'all' || v.states.includes(code)).map(appType);
  });

  app.get<{ Params: { id: string } }>(API_PREFIX + 'apps/:id', async (request, reply) => {
    const v = content.variantsById.get(request.params.id);
    if (!v) return notFound(reply, 'App variant');
    return {
      _id: v._id,
      appIds: [v._id],
      appState: v.states === 'all' ? 'usa' : v.states,
      appType: v.appType,
      name: v.name,
      lang: v.lang,
      requestReview: v.requestReview,
      testRules: v.testRules,
      app_questions: content.banks.get(v.bank)!.groups,
      materials: { pdf_manual: `${origin(request)}/files/manuals/${v.manual}` },
    };
  });

  // The cursor is the url_name of the last article the app holds; the answer is the page after it.
  const recent = async (request: FastifyRequest<{ Params: { cursor?: string } }>, reply: FastifyReply) => {
    const cursor = request.params.cursor ?? '';
    let start = 0;
    if (cursor !== '') {
      const at = content.articleIndex.get(cursor);
      if (at === undefined) return notFound(reply, 'Article');
      start = at + 1;
    }
    return content.articles.slice(start, start + PAGE_SIZE).map((a) => article(request, a));
  };
  app.get(API_PREFIX + 'blog/articles/recent/', recent);
  app.get(API_PREFIX + 'blog/articles/recent/:cursor', recent);

  app.get<{ Params: { name: string } }>(
    API_PREFIX + 'blog/articles/exclusive/:name',
    async (request, reply) => {
      const at = content.articleIndex.get(request.params.name);
      if (at === undefined) return notFound(reply, 'Article');
      return [article(request, content.articles[at])];
    },
  );

  app.post(API_PREFIX + 'issues/newIssue', async (request, reply) => {
    const problem = reportProblem(request.body);
    if (problem) return reply.code(400).send({ error: `Not an issue report: ${problem}` });
    const id = issues.add(request.body as IssueReport);
    request.log.info({ issue: id }, 'issue report stored');
    return reply.code(201).send({ ok: true, id });
  });

  // Only names found in the content folder at start-up are served; the request never builds a path.
  const serveNamed =
    (files: Map<string, string>, what: string) =>
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const file = files.get(request.params.name);
      if (!file) return notFound(reply, what);
      return sendFile(reply, file, 'public, max-age=3600');
    };
  app.get('/files/manuals/:name', serveNamed(content.manuals, 'Manual'));
  app.get('/files/blog/:name', serveNamed(content.pictures, 'Picture'));

  // Everything else that a browser asks for is the web app: its own files, or its page, so
  // launch links such as /blog/<name> open the app.
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request);
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      /^\/(production|files)(\/|$)/.test(urlPath)
    ) {
      return notFound(reply, 'Resource');
    }
    const index = distDir && path.join(distDir, 'index.html');
    if (!index || !existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run npm start.\n');
    }
    const file = await findExportFile(distDir, urlPath);
    if (file) {
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    return sendFile(reply, index, 'no-cache');
  });

  return app;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}
