// The web export, served compressed. Text files are compressed once (Brotli and gzip) and kept in
// memory; a file changed on disk since (a rebuild while the service runs) is compressed again on
// its next request, so a new build is picked up without a restart.
import { createHash } from 'node:crypto';
import { createReadStream, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notModifiedFile } from './caching';
import { contentType, findExportFile } from './files';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Expo names bundles under /_expo/static/ and every asset (fonts, images) with its content hash
 * ("name.<md5>.ttf", "name.<md5>@2x.png"); those never change under the same name.
 */
export function isContentHashed(urlPath: string): boolean {
  if (urlPath.startsWith('/_expo/static/')) return true;
  return /[.-][0-9a-f]{20,}(@\d(\.\d)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(urlPath));
}

interface Packed {
  mtimeMs: number;
  size: number;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  etag: string;
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts among those a file has; q=0 refuses one. */
export function chooseEncoding(accept: string | undefined, available: Encoding[]): Encoding {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (e: string) => q.get(e) ?? q.get('*') ?? 0;
  for (const e of ['br', 'gzip'] as const) {
    if (available.includes(e) && weight(e) > 0) return e;
  }
  return 'identity';
}

async function pack(file: string, mtimeMs: number, size: number): Promise<Packed> {
  const identity = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzip(identity, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const etag = createHash('sha256').update(identity).digest('base64url').slice(0, 22);
  return {
    mtimeMs,
    size,
    identity,
    // Kept only where they save bytes; tiny files can grow.
    br: br.length < identity.length ? br : undefined,
    gzip: gz.length < identity.length ? gz : undefined,
    etag,
  };
}

/** CSP sources for the inline scripts of a page, so only those run. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
}

function walk(dir: string, base = dir): string[] {
  let names: import('node:fs').Dirent[];
  try {
    names = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return names.flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return walk(full, base);
    return d.isFile() ? [full] : [];
  });
}

export interface WebExport {
  /** Compresses every text file of the export; resolves when done. */
  warm(): Promise<void>;
  /** Serves the export file the path names, or its page; false when the export is not built. */
  serve(request: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<boolean>;
  /** Hashes of the inline scripts of index.html, for the CSP. */
  inlineScriptHashes(): string[];
}

// Shared by every service in the process, so a restart in the same process does not compress again.
const packed = new Map<string, Packed | Promise<Packed>>();

export function webExport(distDir: string | undefined): WebExport {
  const index = distDir && path.join(distDir, 'index.html');

  const packedFile = async (file: string, mtimeMs: number, size: number): Promise<Packed> => {
    const held = await packed.get(file);
    if (held && held.mtimeMs === mtimeMs && held.size === size) {
      // Packed by an earlier service of this process: its page's hashes are this one's too.
      if (file === index && scriptHashes.length === 0) scriptHashes = inlineScripts(held.identity.toString('utf8'));
      return held;
    }
    const fresh = pack(file, mtimeMs, size);
    packed.set(file, fresh);
    try {
      const done = await fresh;
      packed.set(file, done);
      if (file === index) scriptHashes = inlineScripts(done.identity.toString('utf8'));
      return done;
    } catch (err) {
      packed.delete(file);
      throw err;
    }
  };

  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cacheControl: string,
  ): Promise<void> => {
    const info = await stat(file);
    reply.type(contentType(file)).header('cache-control', cacheControl);
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
      // Pictures and icons are asked for again and again; a validator turns that into a 304.
      if (await notModifiedFile(request, reply, file)) return;
      await reply.header('content-length', info.size).send(createReadStream(file));
      return;
    }
    const p = await packedFile(file, info.mtimeMs, info.size);
    const available: Encoding[] = [...(p.br ? ['br' as const] : []), ...(p.gzip ? ['gzip' as const] : [])];
    const encoding = chooseEncoding(request.headers['accept-encoding'], available);
    const body = encoding === 'identity' ? p.identity : p[encoding]!;
    const etag = `"${p.etag}${encoding === 'identity' ? '' : '-' + encoding}"`;
    reply.header('vary', 'Accept-Encoding').header('etag', etag);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    const match = request.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      await reply.code(304).send();
      return;
    }
    await reply.header('content-length', body.length).send(body);
  };

  let scriptHashes: string[] = [];

  return {
    async warm() {
      if (!distDir) return;
      const files = walk(distDir).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
      await Promise.all(
        files.map(async (f) => {
          const info = await stat(f);
          await packedFile(f, info.mtimeMs, info.size);
        }),
      );
    },
    async serve(request, reply, urlPath) {
      if (!distDir || !index) return false;
      try {
        await stat(index);
      } catch {
        return false;
      }
      const file = await findExportFile(distDir, urlPath);
      if (file && file !== index) {
        await send(request, reply, file, isContentHashed(urlPath) ? IMMUTABLE : 'no-cache');
      } else if (urlPath.startsWith('/_expo/')) {
        // A missing code chunk (a page left open across a new build asks for an old name) must
        // fail as such, not come back as the app's page.
        reply.code(404).header('cache-control', 'no-store').send({ error: 'Resource not found' });
      } else {
        await send(request, reply, index, 'no-cache');
      }
      return true;
    },
    inlineScriptHashes: () => scriptHashes,
  };
}
