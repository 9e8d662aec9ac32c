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
}

export const fetchHttpClient: HttpClient = {
  async request({ method, url, headers, body, noCache, signal }) {
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal,
      redirect: 'follow',
      ...(noCache ? { cache: 'no-store' as const } : {}),
    });
    return {
      status: response.status,
      text: () => response.text(),
      header: (name) => response.headers.get(name),
    };
  },
};
