import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import { systemTimers, type Timers } from '../platform/timers';

export interface CatalogueSettings {
  /** Base address ending in "/production/v2/". */
  baseUrl: string;
  apiKey: string;
}

/** Why a catalogue request gave no result. */
export type CatalogueFailure = 'offline' | 'timeout' | 'refused' | 'notFound' | 'server' | 'badAnswer';

export type CatalogueResult<T> = { ok: true; value: T } | { ok: false; reason: CatalogueFailure };

/** An answer with its content tag, or word that what the tag names is still current (304). */
export type TaggedResult<T> =
  | { ok: true; notModified: false; value: T; etag: string | null }
  | { ok: true; notModified: true }
  | { ok: false; reason: CatalogueFailure };

/** A catalogue that has not answered within this is taken as not answering at all. */
export const CATALOGUE_TIMEOUT_MS = 15_000;

/** Tells whether a parsed answer has the form its caller relies on. */
export type AnswerCheck<T> = (value: unknown) => value is T;

const TIMED_OUT = Symbol('timed out');

function failure(reason: CatalogueFailure): { ok: false; reason: CatalogueFailure } {
  return { ok: false, reason };
}

function statusFailure(status: number): CatalogueFailure {
  if (status === 401 || status === 403) return 'refused';
  if (status === 404) return 'notFound';
  return 'server';
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A JSON list whose elements are all objects (a states or variants answer). */
export function isObjectList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null);
}

/**
 * Requests to the catalogue service: base address plus a path, one "x-api-key" header, JSON on a
 * success status and no result otherwise. Nothing is logged or retried here; callers decide.
 * Every request gives up after CATALOGUE_TIMEOUT_MS, which counts as no answer.
 */
export class CatalogueClient {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: CatalogueSettings,
    private readonly timers: Timers = systemTimers,
  ) {}

  url(path: string): string {
    return this.settings.baseUrl + path;
  }

  /** Whether the answer to a plain read of `path` is already on its way (the page asked first). */
  isStarted(path: string): boolean {
    return this.http.hasStarted?.(this.url(path), { 'x-api-key': this.settings.apiKey }) ?? false;
  }

  /** The parsed answer, or why there is none. An answer that fails `check` is a bad answer. */
  async getResult<T>(path: string, check?: AnswerCheck<T>): Promise<CatalogueResult<T>> {
    const result = await this.getTagged(path, check);
    if (!result.ok) return result;
    // Without a tag sent, a 304 is an unsuccessful status like any other.
    return result.notModified ? failure('server') : { ok: true, value: result.value };
  }

  /**
   * Like getResult, and keeps the answer's ETag. Given the tag of what the caller holds, asks
   * with If-None-Match; a 304 then says that it is still current.
   */
  async getTagged<T>(path: string, check?: AnswerCheck<T>, etag?: string | null): Promise<TaggedResult<T>> {
    let outcome: { status: number; text: string; etag: string | null } | typeof TIMED_OUT;
    const headers: Record<string, string> = { 'x-api-key': this.settings.apiKey };
    if (etag) headers['if-none-match'] = etag;
    try {
      outcome = await this.exchange({ method: 'GET', url: this.url(path), headers }, async (response) => ({
        status: response.status,
        text: isSuccess(response.status) ? await response.text() : '',
        etag: response.header('etag'),
      }));
    } catch {
      return failure('offline');
    }
    if (outcome === TIMED_OUT) return failure('timeout');
    if (outcome.status === 304 && etag) return { ok: true, notModified: true };
    if (!isSuccess(outcome.status)) return failure(statusFailure(outcome.status));
    let value: unknown;
    try {
      value = JSON.parse(outcome.text);
    } catch {
      return failure('badAnswer');
    }
    if (check && !check(value)) return failure('badAnswer');
    return { ok: true, notModified: false, value: value as T, etag: outcome.etag };
  }

  /** The parsed answer, or null when there is none (see getResult for the reason). */
  async get<T>(path: string, check?: AnswerCheck<T>): Promise<T | null> {
    const result = await this.getResult(path, check);
    return result.ok ? result.value : null;
  }

  /** Sends a JSON body; true on a success status. The answer's body is not read. */
  async post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<boolean> {
    try {
      const outcome = await this.exchange(
        {
          method: 'POST',
          url: this.url(path),
          headers: { ...headers, 'content-type': 'application/json', 'x-api-key': this.settings.apiKey },
          body: JSON.stringify(body),
          noCache: true,
        },
        async (response) => response.status,
      );
      return outcome !== TIMED_OUT && isSuccess(outcome);
    } catch {
      return false;
    }
  }

  // The limit covers reading the body too: a catalogue that sends headers and then stalls is
  // as unanswered as one that sends nothing.
  private exchange<R>(
    request: HttpRequest,
    read: (response: HttpResponse) => Promise<R>,
  ): Promise<R | typeof TIMED_OUT> {
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const handle = this.timers.setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, CATALOGUE_TIMEOUT_MS);
      this.http
        .request({ ...request, signal: controller.signal })
        .then(read)
        .then(
          (value) => {
            this.timers.clearTimeout(handle);
            resolve(value);
          },
          (error: unknown) => {
            this.timers.clearTimeout(handle);
            reject(error);
          },
        );
    });
  }
}

/**
 * A path segment built from catalogue data. Codes and ids are plain words, so this changes
 * nothing for them, but a value with "/", "?" or "#" cannot reach another resource.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
