// The catalogue the browser journeys use: the real service on the shipped content, on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import type { HttpClient } from '../../platform/http';

const ROOT = join(__dirname, '..', '..', '..');

let child: ChildProcess | undefined;
let port: Promise<number> | undefined;

/**
 * Set `offline` to fail every request as a phone without a connection would; `statusFor` answers a
 * matching path with that status instead of the service.
 */
export const network = {
  offline: false,
  requests: [] as string[],
  statusFor: null as null | { path: RegExp; status: number },
};

function servicePort(): Promise<number> {
  if (!port) {
    port = new Promise((resolve, reject) => {
      const proc = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(__dirname, 'serveCatalogue.ts')], {
        env: { ...process.env, LANEVO_API_KEY: process.env.EXPO_PUBLIC_API_KEY_PROD ?? '' },
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      child = proc;
      let out = '';
      proc.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /listening (\d+)/.exec(out);
        if (match) resolve(Number(match[1]));
      });
      proc.on('exit', (code) => reject(new Error(`the catalogue stopped (${code})`)));
    });
  }
  return port;
}

export async function stopCatalogue(): Promise<void> {
  const proc = child;
  child = undefined;
  port = undefined;
  if (!proc || proc.exitCode !== null) return;
  await new Promise((resolve) => {
    proc.on('exit', resolve);
    proc.kill('SIGTERM');
  });
}

export interface CatalogueAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export async function catalogueFetch(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<CatalogueAnswer> {
  if (network.offline) throw new TypeError('Network request failed');
  const address = new URL(url);
  network.requests.push(`${method} ${address.pathname}`);
  if (network.statusFor?.path.test(address.pathname)) {
    return { status: network.statusFor.status, headers: {}, body: Buffer.from('{"error":"stand-in"}') };
  }
  const target = await servicePort();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: target, method, path: address.pathname + address.search, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const flat: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) flat[name] = String(value);
          }
          resolve({ status: res.statusCode ?? 0, headers: flat, body: Buffer.concat(chunks) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export const catalogueHttp: HttpClient = {
  async request({ method, url, headers, body, signal }) {
    if (signal?.aborted) throw new Error('aborted');
    const answer = await catalogueFetch(method, url, headers, body);
    return {
      status: answer.status,
      text: async () => answer.body.toString('utf8'),
      header: (name: string) => answer.headers[name.toLowerCase()] ?? null,
    };
  },
};
