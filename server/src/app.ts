import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HTTPMethods,
  type RouteHandlerMethod,
} from 'fastify';
import helmet from 'helmet';
import { createHash, timingSafeEqual } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { plainAddress, proxyTrust } from './clients';
import { ConnectionGuard, defaultConnectionLimits, guardServer, type ConnectionLimits } from './connections';
import { loadContent, type Article, type Variant } from './content';
import { sendFile } from './files';
import { originFor } from './hosts';
import { API_CACHE, FILE_CACHE, notModifiedFile } from './caching';
import { AnswerCache, sendPacked } from './compression';
import { IssueStoreUnavailable, openStore } from './issueStore';
import { reportProblem, type InsertOutcome, type IssueReport } from './issues';
import { SITE_PAGES, sitePage } from './pages';
import { CapLog, DEFAULT_REPORT_LIMITS, dailyCaps, reportKey, type ReportLimits } from './reportLimits';
import { webExport } from './web';

export interface Timeouts {
  /** A request's headers must arrive within this. */
  headersMs: number;
  /** A whole request (headers and body) must arrive within this. */
  requestMs: number;
  /** A connection with no traffic either way is closed after this. */
  idleMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
};

export interface ServerOptions {
  contentDir: string;
  dataDir: string;
  apiKey: string;
  /** Origin for absolute addresses (manual, pictures); unset: from a trusted Host. */
  publicUrl?: string;
  /** The address the service listens on; a Host naming it is trusted for addresses. */
  listenHost?: string;
  /** Further host names whose Host header is trusted for addresses. */
  allowedHosts?: string[];
  /** The web export; when it is missing the page paths answer 503. */
  distDir?: string;
  corsOrigins?: string[];
  timeouts?: Partial<Timeouts>;
  /** Connections beyond this are refused, so slow clients cannot use up the file descriptors. */
  maxConnections?: number;
  maxConnectionsPerClient?: number;
  /** The rest of the per-connection bounds (tests shorten them). */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Proxies (addresses, CIDR ranges) whose X-Forwarded-For names the client. */
  trustProxy?: string[];
  reportLimits?: Partial<ReportLimits>;
  logger?: boolean | { level: string };
  /** postgres:// address of a shared issue database; unset: SQLite in dataDir. */
  databaseUrl?: string;
  databasePoolSize?: number;
}

export const API_PREFIX = '/production/v2/';
const PAGE_SIZE = 12;
const BODY_LIMIT = 16 * 1024;
const NO_STORE = 'no-store';

const ALL_METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!options.apiKey) throw new Error('No API key configured');
  const content = loadContent(options.contentDir);
  const answers = new AnswerCache();
  const web = webExport(options.distDir);
  await web.warm();
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const expectedKey = digest(options.apiKey);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const corsOrigins = options.corsOrigins ?? [];
  const trusted = proxyTrust(options.trustProxy ?? []);
  const reportLimits = { ...DEFAULT_REPORT_LIMITS, ...options.reportLimits };
  const capLog = new CapLog();

  const app = Fastify({
    logger: options.logger ?? false,
    // request.ip: the socket's address, or X-Forwarded-For's nearest untrusted one behind a named proxy.
    trustProxy: (address: string) => trusted(address),
    bodyLimit: BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node checks the two request timeouts on this beat; its default (30 s) would let them slip.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    // A stuck request must not hold the service open on close: see service.ts.
    forceCloseConnections: 'idle',
    // Requests that arrive while stopping are still answered (in the usual shape) until the cut.
    return503OnClosing: false,
    clientErrorHandler,
    frameworkErrors: (err, _request, reply) => {
      const status = err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      return (reply as FastifyReply)
        .code(status)
        .header('cache-control', NO_STORE)
        .header('x-content-type-options', 'nosniff')
        .send({ error: STATUS_CODES[status] });
    },
  });
  const connectionLimits = { ...defaultConnectionLimits(), ...options.connectionLimits };
  if (options.maxConnections !== undefined) connectionLimits.max = options.maxConnections;
  if (options.maxConnectionsPerClient !== undefined)
    connectionLimits.perClient = options.maxConnectionsPerClient;
  guardServer(app.server, new ConnectionGuard(connectionLimits, trusted));
  const issues = await openStore({
    dataDir: options.dataDir,
    databaseUrl: options.databaseUrl,
    databasePoolSize: options.databasePoolSize,
    warn: (message) => app.log.warn(message),
  });
  app.addHook('onClose', () => issues.close());

  // Asked on every read for its cache key; the port only changes by listening again.
  let port: number | undefined;
  app.server.on('listening', () => (port = (app.server.address() as AddressInfo | null)?.port));
  const listeningPort = () => port ?? (app.server.address() as AddressInfo | null)?.port ?? 80;
  const origin = (request: FastifyRequest) =>
    originFor(
      {
        publicUrl,
        listenHost: options.listenHost ?? '127.0.0.1',
        allowedHosts: options.allowedHosts ?? [],
      },
      request.headers.host,
      listeningPort(),
    );

  const publicOrigin = publicUrl ? [new URL(publicUrl).origin] : [];
  // Built once: @fastify/helmet builds the middleware (and parses the policy) on every request,
  // which took about as long as the rest of an answer served from memory.
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        // Only the export's own bundles and the inline scripts of its page, by hash.
        scriptSrc: ["'self'", () => web.inlineScriptHashes().join(' ')],
        scriptSrcAttr: ["'none'"],
        // react-native-web injects its styles as style elements.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...publicOrigin],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", 'blob:', ...publicOrigin],
        // The in-app web view of outside pages, and the website pages of the default run.
        frameSrc: ["'self'", 'https:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        mediaSrc: ["'self'"],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        // The app is never shown inside a frame, its own link viewer included: a framed copy
        // would share its storage. Only the website's own pages below may be framed by it.
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    // Article pictures are loaded by the app of another site only when CORS lets it call us.
    crossOriginResourcePolicy: { policy: corsOrigins.length ? 'cross-origin' : 'same-origin' },
    strictTransportSecurity: { maxAge: 31536000, includeSubDomains: false },
  });
  app.addHook('onRequest', (request, reply, done) =>
    securityHeaders(request.raw, reply.raw, (err) => done(err as Error | undefined)),
  );

  if (corsOrigins.length) {
    await app.register(cors, {
      origin: corsOrigins,
      methods: ['GET', 'HEAD', 'POST'],
      // If-None-Match lets the web app revalidate its app info; it needs to read the ETag for it.
      allowedHeaders: ['content-type', 'x-api-key', 'if-none-match', 'idempotency-key'],
      exposedHeaders: ['etag'],
      maxAge: 600,
    });
  }

  await app.register(rateLimit, { global: false });

  const keyRefused = (request: FastifyRequest) => {
    const given = request.headers['x-api-key'];
    // Digests first: equal lengths for timingSafeEqual, and no early exit on the first wrong byte.
    return typeof given !== 'string' || !timingSafeEqual(digest(given), expectedKey);
  };
  const refuse = (reply: FastifyReply) => reply.code(403).send({ error: 'Missing or wrong API key' });

  app.setErrorHandler((err: { statusCode?: number; message: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    // Whatever a file answer had set already does not describe this one.
    for (const h of ['content-encoding', 'etag', 'vary', 'last-modified']) reply.removeHeader(h);
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : err.message });
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400) reply.header('cache-control', NO_STORE);
    // The browser's own PDF viewer must not run under the web app's policy.
    if (String(reply.getHeader('content-type')).startsWith('application/pdf'))
      reply.removeHeader('content-security-policy');
    return payload;
  });

  const notFound = (reply: FastifyReply, what: string) =>
    reply.code(404).send({ error: `${what} not found` });

  /** One path's handlers; its other methods answer 405 with the ones it has. */
  const route = (
    instance: FastifyInstance,
    url: string,
    handlers: Partial<Record<'GET' | 'POST', RouteHandlerMethod>>,
    config?: Record<string, unknown>,
  ) => {
    const own = Object.keys(handlers) as ('GET' | 'POST')[];
    for (const method of own) instance.route({ method, url, handler: handlers[method]!, config });
    const allowed: HTTPMethods[] = own.flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])) as HTTPMethods[];
    instance.route({
      method: ALL_METHODS.filter((m) => !allowed.includes(m)),
      url,
      handler: async (_request, reply) =>
        reply.code(405).header('allow', allowed.join(', ')).send({ error: 'Method not allowed' }),
    });
  };

  const article = (request: FastifyRequest, a: Article) => ({
    ...a,
    intro_img: a.intro_img.map((img) => `${origin(request)}/files/blog/${img}`),
  });
  const appType = (v: Variant) => ({ _id: v._id, appType: v.appType, name: v.name, lang: v.lang });
  /** A read answered from memory, packed once; the key names everything the answer depends on. */
  const cached = async (request: FastifyRequest, reply: FastifyReply, key: string, make: () => unknown) =>
    sendPacked(request, reply, await answers.get(key, make), API_CACHE);

  // The key is checked on the matched API routes, so it holds whatever spelling of the target the
  // router accepted (percent-encoded, absolute-form).
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (keyRefused(request)) return refuse(reply);
      });

      route(api, '/states/all', {
        GET: async (request, reply) => cached(request, reply, 'states', () => content.states),
      });

      route(api, '/states/:code/apps/', {
        GET: async (request, reply) => {
          const { code } = request.params as { code: string };
          if (!content.stateCodes.has(code)) return notFound(reply, 'State');
          return cached(request, reply, `apps-of ${code}`, () =>
            content.variants.filter((v) => v.states === 'all' || v.states.includes(code)).map(appType),
          );
        },
      });

      route(api, '/apps/:id', {
        GET: async (request, reply) => {
          const v = content.variantsById.get((request.params as { id: string }).id);
          if (!v) return notFound(reply, 'App variant');
          return cached(request, reply, `app ${origin(request)} ${v._id}`, () => ({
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
          }));
        },
      });

      // The cursor is the url_name of the last article the app holds; the answer is the page after it.
      const recent: RouteHandlerMethod = async (request, reply) => {
        const cursor = (request.params as { cursor?: string }).cursor ?? '';
        let start = 0;
        if (cursor !== '') {
          const at = content.articleIndex.get(cursor);
          if (at === undefined) return notFound(reply, 'Article');
          start = at + 1;
        }
        return cached(request, reply, `recent ${origin(request)} ${start}`, () =>
          content.articles.slice(start, start + PAGE_SIZE).map((a) => article(request, a)),
        );
      };
      route(api, '/blog/articles/recent/', { GET: recent });
      route(api, '/blog/articles/recent/:cursor', { GET: recent });

      route(api, '/blog/articles/exclusive/:name', {
        GET: async (request, reply) => {
          const at = content.articleIndex.get((request.params as { name: string }).name);
          if (at === undefined) return notFound(reply, 'Article');
          return cached(request, reply, `article ${origin(request)} ${at}`, () => [
            article(request, content.articles[at]),
          ]);
        },
      });

      route(
        api,
        '/issues/newIssue',
        {
          POST: async (request, reply) => {
            const problem = reportProblem(request.body);
            if (problem) return reply.code(400).send({ error: `Not an issue report: ${problem}` });
            const key = reportKey(request.headers['idempotency-key']);
            if (key === null)
              return reply
                .code(400)
                .send({ error: 'Idempotency-Key must be 1 to 128 visible ASCII characters' });
            const client = plainAddress(request.ip);
            let outcome: InsertOutcome;
            try {
              outcome = await issues.insert(
                request.body as IssueReport,
                { client, key },
                dailyCaps(reportLimits),
              );
            } catch (err) {
              if (!(err instanceof IssueStoreUnavailable)) throw err;
              request.log.warn(err.message);
              return reply
                .code(503)
                .header('retry-after', '10')
                .send({ error: 'Issue reports cannot be stored right now; try again later' });
            }
            if (outcome.kind === 'full') {
              capLog.note(request.log, outcome.scope, client, reportLimits);
              return reply.code(429).send({ error: 'Too many issue reports today; try again tomorrow' });
            }
            if (outcome.kind === 'stored') request.log.info({ issue: outcome.id }, 'issue report stored');
            return reply.code(201).header('cache-control', NO_STORE).send({ ok: true, id: outcome.id });
          },
        },
        {
          rateLimit: {
            max: reportLimits.perMinute,
            timeWindow: 60_000,
            errorResponseBuilder: (_request: FastifyRequest, context: { after: string }) =>
              Object.assign(new Error(`Too many issue reports; try again in ${context.after}`), {
                statusCode: 429,
              }),
          },
        },
      );
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );

  // Only names found in the content folder at start-up are served; the request never builds a path.
  const serveNamed =
    (files: Map<string, string>, what: string): RouteHandlerMethod =>
    async (request, reply) => {
      const file = files.get((request.params as { name: string }).name);
      if (!file) return notFound(reply, what);
      reply.header('cache-control', FILE_CACHE);
      if (await notModifiedFile(request, reply, file)) return reply;
      return sendFile(reply, file, FILE_CACHE);
    };
  route(app, '/files/manuals/:name', { GET: serveNamed(content.manuals, 'Manual') });
  route(app, '/files/blog/:name', { GET: serveNamed(content.pictures, 'Picture') });
  // The website's address of the manuals, which the shipped articles link to.
  route(app, '/manuals/:name', { GET: serveNamed(content.manuals, 'Manual') });

  for (const [url, name] of Object.entries(SITE_PAGES)) {
    const html = sitePage(name);
    route(app, url, {
      GET: async (_request, reply) => {
        // Shown in the app's link viewer, a sandboxed frame without scripts of its own origin.
        const csp = String(reply.getHeader('content-security-policy') ?? '');
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('content-security-policy', csp.replace("frame-ancestors 'none'", "frame-ancestors 'self'"))
          .header('x-frame-options', 'SAMEORIGIN')
          .send(html);
      },
    });
  }

  // Everything else that a browser asks for is the web app: its own files, or its page, so
  // launch links such as /blog/<name> open the app.
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = namespacePath(request.url);
    if (/^\/production(\/|$)/.test(urlPath)) {
      if (keyRefused(request)) return refuse(reply);
      return notFound(reply, 'Resource');
    }
    if (/^\/(files|manuals)(\/|$)/.test(urlPath)) return notFound(reply, 'Resource');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send({ error: 'Method not allowed' });
    }
    if (await web.serve(request, reply, pathOf(request.url))) return reply;
    return reply.code(503).send({ error: 'The web app is not built yet: run npm start.' });
  });

  return app;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The path of a request target, without the scheme and host of an absolute-form target. */
function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  const target = q === -1 ? url : url.slice(0, q);
  return target.startsWith('/') ? target : target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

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

/** Errors Node raises before a request exists (bad syntax, headers too large, timeouts). */
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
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
