import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import fp from 'fastify-plugin';
import type { AddressInfo } from 'node:net';
import { API_CACHE } from '../caching';
import { plainAddress } from '../clients';
import { AnswerCache, sendPacked } from '../compression';
import type { Article, Content, Variant } from '../content';
import { originFor, type OriginRule } from '../hosts';
import { IssueStoreUnavailable, type IssueStore } from '../issueStore';
import { reportProblem, type InsertOutcome, type IssueReport } from '../issues';
import { CapLog, dailyCaps, reportKey, type ReportLimits } from '../reportLimits';
import { NO_STORE, notFound, route } from './routes';

const PAGE_SIZE = 12;

export interface ApiOptions {
  content: Content;
  issues: IssueStore;
  reportLimits: ReportLimits;
  /** How the origin of the addresses in answers (manual, pictures) is chosen. */
  addresses: OriginRule;
}

/**
 * The catalogue reads, answered from memory and packed once, and the issue reports with their
 * rate limit, daily caps and report ids. Register it with the API's prefix.
 */
const apiPlugin: FastifyPluginAsync<ApiOptions> = async (api, options) => {
  const { content, issues, reportLimits, addresses } = options;
  const answers = new AnswerCache();
  const capLog = new CapLog();

  // Asked on every read for its cache key; the port only changes by listening again.
  let port: number | undefined;
  api.server.on('listening', () => (port = (api.server.address() as AddressInfo | null)?.port));
  const listeningPort = () => port ?? (api.server.address() as AddressInfo | null)?.port ?? 80;
  const origin = (request: FastifyRequest) => originFor(addresses, request.headers.host, listeningPort());

  const article = (request: FastifyRequest, a: Article) => ({
    ...a,
    intro_img: a.intro_img.map((img) => `${origin(request)}/files/blog/${img}`),
  });
  const appType = (v: Variant) => ({ _id: v._id, appType: v.appType, name: v.name, lang: v.lang });
  /** A read answered from memory, packed once; the key names everything the answer depends on. */
  const cached = async (request: FastifyRequest, reply: FastifyReply, key: string, make: () => unknown) =>
    sendPacked(request, reply, await answers.get(key, make), API_CACHE);

  // Only the report route has a limit; the reads are answered from memory.
  await api.register(rateLimit, { global: false });

  // The key is checked on the matched API routes, so it holds whatever spelling of the target the
  // router accepted (percent-encoded, absolute-form).
  api.addHook('onRequest', api.requireApiKey);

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
          return reply.code(400).send({ error: 'Idempotency-Key must be 1 to 128 visible ASCII characters' });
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
};

// Encapsulated: its key check, rate limit and cache reach no other route. The headers and the
// error handler it answers with must be in place before it.
export default fp(apiPlugin, {
  name: 'lanevo-api',
  fastify: '5.x',
  encapsulate: true,
  dependencies: ['lanevo-api-key', 'lanevo-web-app', 'lanevo-errors'],
  decorators: { fastify: ['requireApiKey'] },
});
