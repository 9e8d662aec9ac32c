import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';
import { SITE_PAGES, sitePage } from '../pages';
import type { WebExport } from '../web';
import { pathOf, route } from './routes';

declare module 'fastify' {
  interface FastifyInstance {
    /** Answers with the web app: its file the path names, or its page (GET and HEAD only). */
    serveWebApp(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
  }
}

export interface WebAppOptions {
  web: WebExport;
  /** The configured public origin, which the app may load pictures from and call. */
  publicUrl?: string;
  corsOrigins: string[];
}

/**
 * The web app's page and code, the website's own pages, and the security headers of every
 * answer. Not encapsulated: the headers' hook must reach the whole service, so register this
 * before the plugins it should cover.
 */
const webApp: FastifyPluginAsync<WebAppOptions> = async (app, options) => {
  const { web, publicUrl, corsOrigins } = options;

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

  app.addHook('onSend', async (_request, reply, payload) => {
    // The browser's own PDF viewer must not run under the web app's policy.
    if (String(reply.getHeader('content-type')).startsWith('application/pdf'))
      reply.removeHeader('content-security-policy');
    return payload;
  });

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

  // Reached from the not-found handler: any path no route claims may be the app's own file, or a
  // launch link such as /blog/<name> that opens its page.
  app.decorate('serveWebApp', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send({ error: 'Method not allowed' });
    }
    if (await web.serve(request, reply, pathOf(request.url))) return reply;
    return reply.code(503).send({ error: 'The web app is not built yet: run npm start.' });
  });
};

export default fp(webApp, { name: 'lanevo-web-app', fastify: '5.x' });
