// API answers serialised once and compressed once (Brotli, gzip) per content version, then served
// from memory: the content only changes with a restart, and the largest bank is 180 KB of JSON
// that would otherwise be stringified and compressed on every request.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addVary, contentTag, etagFor, noneMatchHits } from './caching';
import { chooseEncoding } from './web';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface PackedAnswer {
  tag: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export async function packJson(value: unknown): Promise<PackedAnswer> {
  const identity = Buffer.from(JSON.stringify(value), 'utf8');
  // Both run on the thread pool, so compressing a bank does not stall other answers.
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip(identity, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    tag: contentTag(identity),
    identity,
    // Kept only where they save bytes; a tiny answer can grow.
    br: br.length < identity.length ? br : undefined,
    gzip: gz.length < identity.length ? gz : undefined,
  };
}

/**
 * Packed answers by key, least recently used evicted past a byte budget. The keys are bounded by
 * the content and by the origins an answer may name (the listening host's names and the allowed
 * hosts, always with the listening port); the budget holds even so.
 */
export class AnswerCache {
  private readonly held = new Map<string, PackedAnswer | Promise<PackedAnswer>>();
  private bytes = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  /** The packed answer for key, made by `make` the first time; concurrent first asks share one. */
  async get(key: string, make: () => unknown): Promise<PackedAnswer> {
    const held = this.held.get(key);
    if (held) {
      // Most recently used goes last, so the first in the map is the one to evict.
      this.held.delete(key);
      this.held.set(key, held);
      return held;
    }
    const fresh = packJson(make());
    this.held.set(key, fresh);
    let done: PackedAnswer;
    try {
      done = await fresh;
    } catch (err) {
      if (this.held.get(key) === fresh) this.held.delete(key);
      throw err;
    }
    if (this.held.get(key) === fresh) {
      this.held.set(key, done);
      this.bytes += size(done);
      for (const [k, v] of this.held) {
        if (this.bytes <= this.maxBytes || k === key) break;
        if (v instanceof Promise) continue;
        this.held.delete(k);
        this.bytes -= size(v);
      }
    }
    return done;
  }

  get size(): number {
    return this.held.size;
  }
}

const size = (p: PackedAnswer) => p.identity.length + (p.br?.length ?? 0) + (p.gzip?.length ?? 0);

/** Sends the encoding the client accepts, with its validators; 304 when the client holds it. */
export async function sendPacked(
  request: FastifyRequest,
  reply: FastifyReply,
  packed: PackedAnswer,
  cacheControl: string,
): Promise<FastifyReply> {
  const available = (['br', 'gzip'] as const).filter((e) => packed[e]);
  const encoding = chooseEncoding(request.headers['accept-encoding'], [...available]);
  addVary(reply, 'Accept-Encoding', 'X-Api-Key');
  reply.header('cache-control', cacheControl).header('etag', etagFor(packed.tag, encoding));
  if (noneMatchHits(request.headers['if-none-match'], packed.tag)) return reply.code(304).send();
  // The cached buffer itself goes to the socket: a client that reads slowly holds a reference to
  // the one copy, not a copy of its own.
  const body = encoding === 'identity' ? packed.identity : packed[encoding]!;
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.type('application/json; charset=utf-8').header('content-length', body.length).send(body);
}
