import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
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
