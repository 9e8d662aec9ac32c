export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Ask the platform not to answer from a cache. */
  noCache?: boolean;
  /** Aborting it gives up the request; the promise then rejects. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
  /** A response header by name (any case), or null. Cross-origin answers show only exposed ones. */
  header(name: string): string | null;
}

/** Rejects only when the request could not be made or completed (no connection, aborted). */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Whether an answer to exactly this GET is already on its way (started by the page itself). */
  hasStarted?(url: string, headers: Record<string, string>): boolean;
}

/**
 * Where the page's start script (written into index.html at export) leaves a catalogue read it
 * began before any bundle had arrived, so the app takes that answer instead of asking again.
 */
export const STARTED_REQUEST_GLOBAL = '__lanevoStartedRequest';

/** A GET the page started: its address, the headers it sent, the pending answer and how to give it up. */
export interface StartedRequest {
  url: string;
  headers: Record<string, string>;
  response: Promise<Response>;
  abort?: () => void;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * The started answer for exactly this request, taken once; null for any other request. A started
 * request that failed is asked again, so the caller sees only its own outcome.
 */
export function takeStartedRequest(
  url: string,
  headers: Record<string, string>,
  scope: Record<string, unknown> = globalScope(),
): StartedRequest | null {
  const started = findStarted(url, headers, scope);
  if (started) delete scope[STARTED_REQUEST_GLOBAL];
  return started;
}

const globalScope = () => globalThis as unknown as Record<string, unknown>;

function findStarted(url: string, headers: Record<string, string>, scope: Record<string, unknown>) {
  const started = scope[STARTED_REQUEST_GLOBAL] as StartedRequest | undefined;
  return started && started.url === url && sameHeaders(started.headers ?? {}, headers) ? started : null;
}

export const fetchHttpClient: HttpClient = {
  async request({ method, url, headers, body, noCache, signal }) {
    const ask = () =>
      fetch(url, {
        method,
        headers,
        body,
        signal,
        redirect: 'follow',
        ...(noCache ? { cache: 'no-store' as const } : {}),
      });
    const started = method === 'GET' && !noCache && !body ? takeStartedRequest(url, headers ?? {}) : null;
    // Giving up ends the started request as it would the app's own.
    if (started && signal) {
      if (signal.aborted) started.abort?.();
      else signal.addEventListener('abort', () => started.abort?.(), { once: true });
    }
    const response = await (started
      ? started.response.catch((error: unknown) => {
          if (signal?.aborted) throw error;
          return ask();
        })
      : ask());
    return {
      status: response.status,
      text: () => response.text(),
      header: (name) => response.headers.get(name),
    };
  },
  hasStarted: (url, headers) => findStarted(url, headers, globalScope()) !== null,
};
