// Load check of the issue endpoint over loopback against the real service and a fresh database:
// 2,000 reports from 50 concurrent clients, then the same again while 5,000 slow clients hold
// connections open (each trickles header bytes and reconnects when the service cuts it off), and
// the header timeout must then cut off every one of them.
// Every report must be answered 201 and stored exactly once, with no 5xx; p99 is reported.
// The clients run in worker threads so they do not share the service's event loop. The run is
// bounded: it stops by itself after BENCH_LIMIT_S seconds at most.
//   npm run bench:server   (BENCH_REPORTS, BENCH_CLIENTS, BENCH_SLOW_CLIENTS, BENCH_LIMIT_S)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createServer } from '../server/src/app';
import { openIssueStore } from '../server/src/issues';

const REPORTS = Number(process.env.BENCH_REPORTS || 2000);
const CLIENTS = Number(process.env.BENCH_CLIENTS || 50);
const SLOW_CLIENTS = Number(process.env.BENCH_SLOW_CLIENTS || 5000);
const LIMIT_S = Number(process.env.BENCH_LIMIT_S || 180);
const KEY = 'BenchKey0123456789abcdefghijklmnopqrstuv';
const CONTENT =
  process.env.LANEVO_CONTENT_DIR || path.join(__dirname, '..', 'server', 'test', 'fixtures', 'content');

interface ClientResult {
  elapsedMs: number;
  latencies: number[];
  statuses: Record<string, number>;
  errors: string[];
}

// Plain JavaScript: the workers run it as given, without the TypeScript loader.
const CLIENTS_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, key, reports, clients, phase } = workerData;
const latencies = [], statuses = {}, errors = [];
async function client(c) {
  for (let i = c; i < reports; i += clients) {
    const body = JSON.stringify({
      state: 'pa', type: 'car', question_id: i % 4 === 0 ? 'Like Page' : 1000 + i,
      data: '5.2.0_52_TITLE: bench ' + phase + '-' + i + '   DESCRIPTION: from client ' + c,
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

// Slow clients: each sends a request line and one header byte every two seconds, never finishing;
// when the service cuts one off it connects again, so the count stays up. 'held' reports how many
// are connected; 'stop' closes them all and answers the totals.
const SLOW_CODE = `
const net = require('node:net');
const { parentPort, workerData } = require('node:worker_threads');
const { port, count } = workerData;
const sockets = new Set();
let stopping = false, connected = 0, cutOff = 0, refused = 0;
function open() {
  if (stopping) return;
  const s = net.connect(port, '127.0.0.1');
  let timer;
  s.on('connect', () => {
    connected++;
    sockets.add(s);
    s.write('POST /production/v2/issues/newIssue HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\nx-slow: ');
    timer = setInterval(() => s.write('a'), 2000);
  });
  s.on('error', () => {});
  s.on('close', (hadError) => {
    clearInterval(timer);
    if (sockets.delete(s)) { connected--; cutOff++; } else refused++;
    if (!stopping) setTimeout(open, 50);
  });
}
let started = 0;
const ramp = setInterval(() => {
  for (let i = 0; i < 250 && started < count; i++, started++) open();
  if (started >= count) clearInterval(ramp);
}, 20);
parentPort.on('message', (m) => {
  if (m === 'held') parentPort.postMessage({ held: connected });
  if (m === 'cutOff') parentPort.postMessage({ cutOff });
  if (m === 'stop') {
    stopping = true;
    const totals = { held: connected, cutOffByService: cutOff, refused };
    for (const s of sockets) s.destroy();
    sockets.clear();
    parentPort.postMessage({ stopped: totals });
  }
});
`;

function runClients(url: string, phase: string): Promise<ClientResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENTS_CODE, {
      eval: true,
      workerData: { url, key: KEY, reports: REPORTS, clients: CLIENTS, phase },
    });
    worker.once('message', (m) => {
      resolve(m);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

interface SlowClients {
  held(): Promise<number>;
  cutOff(): Promise<number>;
  stop(): Promise<{ held: number; cutOffByService: number; refused: number }>;
}

function startSlowClients(port: number, count: number): SlowClients {
  const worker = new Worker(SLOW_CODE, { eval: true, workerData: { port, count } });
  const ask = <T>(message: string, key: string) =>
    new Promise<T>((resolve) => {
      const on = (m: Record<string, unknown>) => {
        if (key in m) {
          worker.off('message', on);
          resolve(m[key] as T);
        }
      };
      worker.on('message', on);
      worker.postMessage(message);
    });
  return {
    held: () => ask<number>('held', 'held'),
    cutOff: () => ask<number>('cutOff', 'cutOff'),
    stop: async () => {
      const totals = await ask<{ held: number; cutOffByService: number; refused: number }>('stop', 'stopped');
      await worker.terminate();
      return totals;
    },
  };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => Math.round(n * 100) / 100;

function summarise(phase: string, result: ClientResult, rows: { data: string }[]) {
  const seen = new Map<number, number>();
  const tag = new RegExp(`TITLE: bench ${phase}-(\\d+) `);
  for (const row of rows) {
    const m = tag.exec(row.data);
    if (m) seen.set(Number(m[1]), (seen.get(Number(m[1])) ?? 0) + 1);
  }
  const stored = [...seen.values()].reduce((a, b) => a + b, 0);
  const missing = Array.from({ length: REPORTS }, (_, i) => i).filter((i) => !seen.has(i));
  const doubled = [...seen].filter(([, count]) => count > 1).map(([i]) => i);
  const serverErrors = Object.entries(result.statuses)
    .filter(([status]) => Number(status) >= 500)
    .reduce((sum, [, count]) => sum + count, 0);
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const figures = {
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
    stored,
    missing: missing.length,
    storedTwice: doubled.length,
  };
  const problems = [
    result.statuses['201'] !== REPORTS && `only ${result.statuses['201'] ?? 0} of ${REPORTS} answered 201`,
    serverErrors > 0 && `${serverErrors} answers were 5xx`,
    result.errors.length > 0 && `${result.errors.length} requests failed: ${result.errors[0]}`,
    stored !== REPORTS && `${stored} reports stored instead of ${REPORTS}`,
    missing.length > 0 && `${missing.length} reports lost (first: ${missing[0]})`,
    doubled.length > 0 && `${doubled.length} reports stored twice`,
  ]
    .filter(Boolean)
    .map((p) => `${phase}: ${p}`);
  return { figures, problems };
}

async function main(): Promise<void> {
  const limit = setTimeout(() => {
    console.error(`FAILED: the run took longer than ${LIMIT_S} s`);
    process.exit(1);
  }, LIMIT_S * 1000);
  limit.unref();

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-bench-'));
  // This measures the store's throughput, so every client here is one trusted address and the
  // report limits are lifted; bench/attacks.ts measures the limits themselves.
  const app = await createServer({
    contentDir: CONTENT,
    dataDir,
    apiKey: KEY,
    maxConnectionsPerClient: 1_000_000,
    reportLimits: { perMinute: 1_000_000, perClientPerDay: 1_000_000, perDay: 1_000_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/production/v2/issues/newIssue`;

  const plain = await runClients(url, 'plain');

  const slow = startSlowClients(port, SLOW_CLIENTS);
  const rampStart = Date.now();
  let held = 0;
  while ((held = await slow.held()) < SLOW_CLIENTS && Date.now() - rampStart < 30_000) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const heldAtStart = held;
  const loaded = await runClients(url, 'slow');
  const heldAtEnd = await slow.held();
  // Then the header timeout must cut every one of the first slow connections (they reconnect).
  let allCutOffAfterMs: number | null = null;
  while (Date.now() - rampStart < 30_000) {
    if ((await slow.cutOff()) >= SLOW_CLIENTS) {
      allCutOffAfterMs = Date.now() - rampStart;
      break;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const slowTotals = await slow.stop();
  // The stop must not wait for the slow clients: the service cuts what is left.
  const closeStart = Date.now();
  const cut = setTimeout(() => app.server.closeAllConnections(), 1500);
  await app.close();
  clearTimeout(cut);
  const closeMs = Date.now() - closeStart;

  const store = openIssueStore(dataDir);
  const rows = store.list();
  store.close();
  rmSync(dataDir, { recursive: true, force: true });

  const first = summarise('plain', plain, rows);
  const second = summarise('slow', loaded, rows);
  const figures = {
    date: new Date().toISOString(),
    node: process.version,
    cpus: os.cpus().length,
    reports: REPORTS,
    clients: CLIENTS,
    plain: first.figures,
    withSlowClients: {
      slowClients: SLOW_CLIENTS,
      heldWhenReportsStarted: heldAtStart,
      heldWhenReportsEnded: heldAtEnd,
      slowCutOffByService: slowTotals.cutOffByService,
      allSlowCutOffWithinMsOfConnecting: allCutOffAfterMs,
      slowRefused: slowTotals.refused,
      ...second.figures,
    },
    p99RatioSlowToPlain: ms(second.figures.latencyMs.p99 / first.figures.latencyMs.p99),
    storedTotal: rows.length,
    closeMs,
  };
  console.log(JSON.stringify(figures, null, 2));

  const resultsDir = path.join(__dirname, 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'issues-load.json'), JSON.stringify(figures, null, 2) + '\n');

  const problems = [
    ...first.problems,
    ...second.problems,
    heldAtStart < SLOW_CLIENTS && `only ${heldAtStart} of ${SLOW_CLIENTS} slow clients were connected`,
    allCutOffAfterMs === null && 'the service did not cut off the slow clients within 30 s',
    rows.length !== 2 * REPORTS && `${rows.length} rows stored instead of ${2 * REPORTS}`,
  ].filter(Boolean);
  if (problems.length) {
    console.error('FAILED: ' + problems.join('; '));
    process.exit(1);
  }
  console.log(
    `OK: ${REPORTS} reports from ${CLIENTS} clients, alone and beside ${SLOW_CLIENTS} slow clients; ` +
      `all stored once, no 5xx; p99 ${first.figures.latencyMs.p99} ms and ${second.figures.latencyMs.p99} ms.`,
  );
  process.exit(0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
