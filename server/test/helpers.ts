import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer, type ServerOptions } from '../src/app';

export const FIXTURE_CONTENT = path.join(__dirname, 'fixtures', 'content');
export const KEY = 'TestKey0123456789abcdefghijklmnopqrstuvw';

export function tempDir(prefix: string): string {
  return mkdtempSync(path.join(os.tmpdir(), `lanevo-${prefix}-`));
}

/** A copy of the fixture content that a test may spoil. */
export function contentCopy(): string {
  const dir = tempDir('content');
  cpSync(FIXTURE_CONTENT, dir, { recursive: true });
  return dir;
}

export interface Running {
  origin: string;
  api: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/** The real service on an ephemeral loopback port with a database of its own. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<Running> {
  const dataDir = tempDir('data');
  const app = await createServer({ contentDir: FIXTURE_CONTENT, dataDir, apiKey: KEY, ...overrides });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    api: `${origin}/production/v2/`,
    port,
    dataDir,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** fetch cannot set Host; this can, to show that addresses follow the origin the app used. */
export function getWithHost(
  port: number,
  urlPath: string,
  host: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: urlPath, headers: { host, 'x-api-key': KEY } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from connecting until the service closed the connection (or the wait ended). */
  closedAfterMs: number;
  closed: boolean;
}

/**
 * Sends bytes exactly as given (fetch would normalise the target) and reads until the service
 * closes the connection or waitMs passes. `parts` are written one by one, gapMs apart.
 */
export function raw(
  port: number,
  parts: string | string[],
  { gapMs = 0, waitMs = 5000 }: { gapMs?: number; waitMs?: number } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const start = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    const list = typeof parts === 'string' ? [parts] : parts;
    let timer: NodeJS.Timeout | undefined;
    let finished = false;
    const finish = (closed: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      clearTimeout(wait);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const head = split === -1 ? text : text.slice(0, split);
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: split === -1 ? '' : Buffer.from(text.slice(split + 4), 'latin1').toString('utf8'),
        closedAfterMs: Date.now() - start,
        closed,
      });
    };
    const wait = setTimeout(() => finish(false), waitMs);
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => finish(true));
    socket.on('error', (err) =>
      (err as NodeJS.ErrnoException).code === 'ECONNRESET' ? finish(true) : reject(err),
    );
    let i = 0;
    const next = () => {
      if (finished || socket.destroyed) return;
      socket.write(list[i++]);
      if (i < list.length) timer = setTimeout(next, gapMs);
    };
    socket.once('connect', next);
  });
}

/** A plain GET/POST over http with chosen headers; the body as bytes, never decompressed. */
export function request(
  port: number,
  urlPath: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
