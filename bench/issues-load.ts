// Load check of the issue endpoint: 2,000 reports from 50 concurrent clients over loopback
// against the real service and a fresh database; every report must be stored exactly once.
// The clients run in a worker thread so they do not share the service's event loop.
//   npm run bench:server            (BENCH_REPORTS, BENCH_CLIENTS to change the load)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createServer } from '../server/src/app';
import { openIssueStore } from '../server/src/issues';

const REPORTS = Number(process.env.BENCH_REPORTS || 2000);
const CLIENTS = Number(process.env.BENCH_CLIENTS || 50);
const KEY = 'BenchKey0123456789abcdefghijklmnopqrstuv';
const CONTENT =
  process.env.LANEVO_CONTENT_DIR || path.join(__dirname, '..', 'server', 'test', 'fixtures', 'content');

interface ClientResult {
  elapsedMs: number;
  latencies: number[];
  statuses: Record<string, number>;
  errors: string[];
}

// Plain JavaScript: the worker runs it as given, without the TypeScript loader.
const CLIENTS_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, key, reports, clients } = workerData;
const latencies = [], statuses = {}, errors = [];
async function client(c) {
  for (let i = c; i < reports; i += clients) {
    const body = JSON.stringify({
      state: 'pa', type: 'car', question_id: i % 4 === 0 ? 'Like Page' : 1000 + i,
      data: '5.2.0_52_TITLE: bench ' + i + '   DESCRIPTION: from client ' + c,
      os: i % 2 ? 'android' : 'ios', os_version: i % 2 ? 34 : '17.4',
    });
    const start = performance.now();
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-api-key': key }, body });
      await res.arrayBuffer();
      statuses[res.status] = (statuses[res.status] || 0) + 1;
    } catch (err) {
      errors.push(String(err && err.cause ? err.cause : err));
    }
    latencies.push(performance.now() - start);
  }
}
const t0 = performance.now();
Promise.all(Array.from({ length: clients }, (_, c) => client(c))).then(() =>
  parentPort.postMessage({ elapsedMs: performance.now() - t0, latencies, statuses, errors }));
`;

function runClients(url: string): Promise<ClientResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENTS_CODE, {
      eval: true,
      workerData: { url, key: KEY, reports: REPORTS, clients: CLIENTS },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => Math.round(n * 100) / 100;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-bench-'));
  const app = await createServer({ contentDir: CONTENT, dataDir, apiKey: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  const result = await runClients(`http://127.0.0.1:${port}/production/v2/issues/newIssue`);
  await app.close();

  const store = openIssueStore(dataDir);
  const rows = store.list();
  store.close();
  rmSync(dataDir, { recursive: true, force: true });

  const seen = new Map<number, number>();
  for (const row of rows) {
    const n = Number(/TITLE: bench (\d+) /.exec(row.data)?.[1]);
    seen.set(n, (seen.get(n) ?? 0) + 1);
  }
  const missing = Array.from({ length: REPORTS }, (_, i) => i).filter((i) => !seen.has(i));
  const doubled = [...seen].filter(([, count]) => count > 1).map(([i]) => i);
  const serverErrors = Object.entries(result.statuses)
    .filter(([status]) => Number(status) >= 500)
    .reduce((sum, [, count]) => sum + count, 0);
  const sorted = [...result.latencies].sort((a, b) => a - b);

  const figures = {
    date: new Date().toISOString(),
    node: process.version,
    cpus: os.cpus().length,
    reports: REPORTS,
    clients: CLIENTS,
    elapsedMs: ms(result.elapsedMs),
    reportsPerSecond: Math.round(REPORTS / (result.elapsedMs / 1000)),
    latencyMs: {
      p50: ms(percentile(sorted, 50)),
      p95: ms(percentile(sorted, 95)),
      p99: ms(percentile(sorted, 99)),
      max: ms(sorted[sorted.length - 1]),
    },
    statuses: result.statuses,
    transportErrors: result.errors.length,
    stored: rows.length,
    missing: missing.length,
    storedTwice: doubled.length,
  };
  console.log(JSON.stringify(figures, null, 2));

  const resultsDir = path.join(__dirname, 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'issues-load.json'), JSON.stringify(figures, null, 2) + '\n');

  const problems = [
    result.statuses['201'] !== REPORTS && `only ${result.statuses['201'] ?? 0} of ${REPORTS} answered 201`,
    serverErrors > 0 && `${serverErrors} answers were 5xx`,
    result.errors.length > 0 && `${result.errors.length} requests failed: ${result.errors[0]}`,
    rows.length !== REPORTS && `${rows.length} reports stored instead of ${REPORTS}`,
    missing.length > 0 && `${missing.length} reports lost (first: ${missing[0]})`,
    doubled.length > 0 && `${doubled.length} reports stored twice`,
  ].filter(Boolean);
  if (problems.length) {
    console.error('FAILED: ' + problems.join('; '));
    process.exit(1);
  }
  console.log(`OK: ${REPORTS} reports from ${CLIENTS} clients, all stored once, no 5xx.`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
