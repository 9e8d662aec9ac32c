// Validators and cache lifetimes of the catalogue's reads, so a CDN or the app can keep an answer
// and ask again cheaply. ETags come from the bytes (a SHA-256), never from file times, so every
// instance and every restart with the same content gives the same tag.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** API reads: fresh for five minutes, then served stale for a day while a cache revalidates. */
export const API_CACHE = 'public, max-age=300, stale-while-revalidate=86400';
/** Manuals and pictures change far less often than the bank, and weigh more. */
export const FILE_CACHE = 'public, max-age=86400, stale-while-revalidate=604800';
export const NO_STORE = 'no-store';

/** The tag of some bytes, without quotes or encoding suffix. */
export function contentTag(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
}

/** The quoted ETag of one encoding of a content tag: each encoding is its own representation. */
export function etagFor(tag: string, encoding: string): string {
  return `"${tag}${encoding === 'identity' ? '' : '-' + encoding}"`;
}

/**
 * True when If-None-Match names this content in any of its encodings (or is "*"). A client that
 * got the gzip bytes and later accepts Brotli still holds the same content.
 */
export function noneMatchHits(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((item) => {
    const t = item.trim().replace(/^W\//, '');
    if (t === '*') return true;
    const m = /^"([^"]*)"$/.exec(t);
    return !!m && m[1].replace(/-(br|gzip)$/, '') === tag;
  });
}

/** Adds names to Vary without dropping what another hook (CORS) put there. */
export function addVary(reply: FastifyReply, ...names: string[]): void {
  const held = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  for (const n of names) if (!held.some((h) => h.toLowerCase() === n.toLowerCase())) held.push(n);
  reply.header('vary', held.join(', '));
}

interface FileTag {
  mtimeMs: number;
  size: number;
  tag: string;
}

// Hashing a file once per version; a file replaced on disk is hashed again on its next request.
const fileTags = new Map<string, FileTag | Promise<FileTag>>();

function hashFile(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('base64url').slice(0, 27)));
  });
}

async function fileTag(file: string): Promise<FileTag & { size: number }> {
  const info = await stat(file);
  const held = await fileTags.get(file);
  if (held && held.mtimeMs === info.mtimeMs && held.size === info.size) return held;
  const fresh = hashFile(file).then((tag) => ({ mtimeMs: info.mtimeMs, size: info.size, tag }));
  fileTags.set(file, fresh);
  try {
    const done = await fresh;
    fileTags.set(file, done);
    return done;
  } catch (err) {
    fileTags.delete(file);
    throw err;
  }
}

/**
 * Sets the file's ETag and answers 304 when the client holds it; otherwise false, and the caller
 * sends the file. Files are sent as they are (pictures and PDFs gain nothing from compression).
 */
export async function notModifiedFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
): Promise<boolean> {
  const { tag } = await fileTag(file);
  reply.header('etag', etagFor(tag, 'identity'));
  if (!noneMatchHits(request.headers['if-none-match'], tag)) return false;
  await reply.code(304).send();
  return true;
}
