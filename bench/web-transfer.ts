// Transfer of the first load of the web app as the service serves it: each file with its size,
// the bytes that went over the wire, the encoding and the caching, from a fresh Chromium profile
// at phone size against the real service on loopback. Fails on a page error or a blocked load
// (a Content-Security-Policy report), so the policy is checked against the real export.
//   npm run export:web && npx tsx bench/web-transfer.ts      (results in bench/results/)
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { launchPhoneContext } from '../e2e/lib/chromium';
import { createServer } from '../server/src/app';

const ROOT = path.join(__dirname, '..');
const KEY = process.env.EXPO_PUBLIC_API_KEY_PROD || 'BenchKey0123456789abcdefghijklmnopqrstuv';

interface Row {
  path: string;
  status: number;
  bytes: number;
  transferred: number;
  encoding: string;
  cacheControl: string;
}

async function main(): Promise<void> {
  const limit = setTimeout(() => {
    console.error('FAILED: the run took longer than 120 s');
    process.exit(1);
  }, 120_000);
  limit.unref();
  const distDir = path.join(ROOT, 'dist');
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error('No web export: run npm run export:web first');

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-transfer-'));
  const app = await createServer({
    contentDir: path.join(ROOT, 'server', 'content'),
    dataDir,
    apiKey: KEY,
    distDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const context = await launchPhoneContext({ width: 390, height: 844 });
  const rows: Row[] = [];
  const problems: string[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to/i.test(m.text())) problems.push(`blocked: ${m.text()}`);
    });
    const pending: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          if (!response || !request.url().startsWith(origin)) return;
          const sizes = await request.sizes();
          const headers = await response.allHeaders();
          const body = await response.body().catch(() => Buffer.alloc(0));
          rows.push({
            path: new URL(request.url()).pathname,
            status: response.status(),
            bytes: body.length,
            transferred: sizes.responseBodySize,
            encoding: headers['content-encoding'] ?? 'identity',
            cacheControl: headers['cache-control'] ?? '',
          });
        })(),
      );
    });
    await page.goto(origin + '/', { waitUntil: 'networkidle' });
    await page.waitForTimeout(1000);
    await Promise.all(pending);
  } finally {
    await context.close();
    app.server.closeAllConnections();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  rows.sort((a, b) => b.transferred - a.transferred);
  const total = (k: 'bytes' | 'transferred') => rows.reduce((s, r) => s + r[k], 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const table = [
    '| File | Size | Transferred | Encoding | Cache-Control |',
    '|---|---:|---:|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.path.length > 70 ? '…' + r.path.slice(-69) : r.path} | ${kib(r.bytes)} | ${kib(r.transferred)} | ${r.encoding} | ${r.cacheControl} |`,
    ),
    `| **total** | ${kib(total('bytes'))} | ${kib(total('transferred'))} | | |`,
  ].join('\n');
  console.log(table);
  const resultsDir = path.join(__dirname, 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    path.join(resultsDir, 'web-transfer.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        rows,
        total: { bytes: total('bytes'), transferred: total('transferred') },
      },
      null,
      2,
    ) + '\n',
  );
  writeFileSync(path.join(resultsDir, 'web-transfer.md'), table + '\n');
  const failed = rows.filter((r) => r.status >= 400);
  for (const r of failed) problems.push(`${r.path} answered ${r.status}`);
  if (problems.length) {
    console.error('FAILED:\n' + [...new Set(problems)].join('\n'));
    process.exit(1);
  }
  process.exit(0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
