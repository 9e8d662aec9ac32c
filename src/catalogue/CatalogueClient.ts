import type { HttpClient } from '../platform/http';

export interface CatalogueSettings {
  /** Base address ending in "/production/v2/". */
  baseUrl: string;
  apiKey: string;
}

/**
 * Requests to the catalogue service: base address plus a path, one "x-api-key" header, JSON on a
 * success status and no result otherwise. Nothing is logged or retried here; callers decide.
 */
export class CatalogueClient {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: CatalogueSettings,
  ) {}

  url(path: string): string {
    return this.settings.baseUrl + path;
  }

  async get<T>(path: string): Promise<T | null> {
    try {
      const response = await this.http.request({
        method: 'GET',
        url: this.url(path),
        headers: { 'x-api-key': this.settings.apiKey },
      });
      if (response.status < 200 || response.status > 299) return null;
      return JSON.parse(await response.text()) as T;
    } catch {
      return null;
    }
  }

  /** Sends a JSON body; true on a success status. The answer's body is not read. */
  async post(path: string, body: unknown): Promise<boolean> {
    try {
      const response = await this.http.request({
        method: 'POST',
        url: this.url(path),
        headers: { 'content-type': 'application/json', 'x-api-key': this.settings.apiKey },
        body: JSON.stringify(body),
        noCache: true,
      });
      return response.status >= 200 && response.status <= 299;
    } catch {
      return false;
    }
  }
}

/**
 * A path segment built from catalogue data. Codes and ids are plain words, so this changes
 * nothing for them, but a value with "/", "?" or "#" cannot reach another resource.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
