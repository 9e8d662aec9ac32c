import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { proxyTrust } from './clients';
import { ConnectionGuard, defaultConnectionLimits, guardServer, type ConnectionLimits } from './connections';
import { loadContent } from './content';
import { openStore } from './issueStore';
import apiPlugin from './plugins/api';
import apiKey from './plugins/apiKey';
import errors, { clientErrorHandler, frameworkErrors } from './plugins/errors';
import files from './plugins/files';
import webApp from './plugins/webApp';
import { DEFAULT_REPORT_LIMITS, type ReportLimits } from './reportLimits';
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
const BODY_LIMIT = 16 * 1024;

/**
 * The service: the shared settings (timeouts, the connection guard, CORS) here, the answers in
 * plugins. Hooks reach only the plugins registered after them, so those for every answer come first.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!options.apiKey) throw new Error('No API key configured');
  const content = loadContent(options.contentDir);
  const web = webExport(options.distDir);
  await web.warm();
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const corsOrigins = options.corsOrigins ?? [];
  const trusted = proxyTrust(options.trustProxy ?? []);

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
    frameworkErrors,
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

  await app.register(apiKey, { apiKey: options.apiKey });
  // The security headers before CORS, so that a preflight it answers carries them too.
  await app.register(webApp, { web, publicUrl, corsOrigins });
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
  await app.register(errors);

  await app.register(apiPlugin, {
    prefix: API_PREFIX.slice(0, -1),
    content,
    issues,
    reportLimits: { ...DEFAULT_REPORT_LIMITS, ...options.reportLimits },
    addresses: {
      publicUrl,
      listenHost: options.listenHost ?? '127.0.0.1',
      allowedHosts: options.allowedHosts ?? [],
    },
  });
  await app.register(files, { content });
  return app;
}
