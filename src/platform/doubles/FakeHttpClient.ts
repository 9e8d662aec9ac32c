import type { HttpClient, HttpRequest, HttpResponse } from '../http';

export type FakeReply =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { refuse: true }
  /** Accepts the request and never answers; an abort of the request's signal ends it. */
  | { hang: true }
  | ((request: HttpRequest) => FakeReply | Promise<FakeReply>);

/**
 * Answers requests from a table of replies by method and URL. A reply `{ refuse: true }` behaves
 * like a refused connection; a body that is not text is sent as JSON.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, FakeReply[]>();
  fallback: FakeReply = { status: 404, body: { error: 'not found' } };
  /** Addresses whose answer counts as already on its way (`hasStarted`). */
  readonly started = new Set<string>();

  hasStarted(url: string): boolean {
    return this.started.has(url);
  }

  /** Queues replies for a request; the last one repeats. */
  on(method: HttpRequest['method'], url: string, ...replies: FakeReply[]): this {
    this.routes.set(`${method} ${url}`, replies);
    return this;
  }

  requestsTo(url: string): HttpRequest[] {
    return this.requests.filter((r) => r.url === url);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    await Promise.resolve();
    const queue = this.routes.get(`${request.method} ${request.url}`);
    let reply: FakeReply = this.fallback;
    if (queue && queue.length > 0) reply = queue.length > 1 ? queue.shift()! : queue[0];
    while (typeof reply === 'function') reply = await reply(request);
    if ('refuse' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) return hangUntilAborted(request.signal);
    const { status, body, headers = {} } = reply;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    const named = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    return { status, text: async () => text, header: (name) => named.get(name.toLowerCase()) ?? null };
  }
}

function hangUntilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}
