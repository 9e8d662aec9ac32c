// App info of the largest bank under 50 connections: our service beside a plain Node server that
// sends the very same bytes (Brotli, same headers), in the same run, over loopback. Both run as
// their own processes; the load comes from autocannon in this one. Goal: ours ≥ 0.5 × plain.
// Prints req/s and p99 per round and the ratio's min / median / max; bounded in time.
//   npx tsx bench/catalogue-answers.ts   (BENCH_ROUNDS, BENCH_SECONDS, BENCH_CONNECTIONS)
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { loadContent } from '../server/src/content';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);
// One load thread saturates near 3,000 answers/s, below what either server can do.
const WORKERS = Number(process.env.BENCH_WORKERS || 6);
const GOAL = 0.5;
const KEY = 'BenchKey0123456789abcdefghijklmnopqrstuv';
const ROOT = path.join(__dirname, '..');
const CONTENT = process.env.LANEVO_CONTENT_DIR || path.join(ROOT, 'server', 'content');

// The plain server: one buffer, the headers our service sent, nothing else.
const PLAIN_CODE = `
const http = require('node:http');
const fs = require('node:fs');
const body = fs.readFileSync(process.argv[1]);
const headers = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
const server = http.createServer((req, res) => { res.writeHead(200, headers); res.end(body); });
server.keepAliveTimeout = 5000;
server.listen(0, '127.0.0.1', () => console.log('listening ' + server.address().port));
`;

function waitFor(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c) => {
      out += c;
      const m = pattern.exec(out);
      if (m) resolve(m[1]);
    });
    child.stderr!.on('data', (c) => process.stderr.write(c));
    child.once('exit', (code) => reject(new Error(`exited (${code}) before it was ready`)));
  });
}

function get(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

async function load(url: string, headers: Record<string, string>) {
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers, workers: WORKERS });
  return {
    reqPerSec: Math.round(r.requests.average),
    p99Ms: r.latency.p99,
    maxMs: r.latency.max,
    non2xx: r.non2xx,
    errors: r.errors + r.timeouts,
  };
}

const sortedStats = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

async function main() {
  const limit = setTimeout(
    () => {
      console.error('FAILED: the run took too long');
      process.exit(1);
    },
    (ROUNDS * 2 * (SECONDS + 5) + 60) * 1000,
  );
  limit.unref();

  const content = loadContent(CONTENT);
  const largest = [...content.variants].sort(
    (a, b) =>
      JSON.stringify(content.banks.get(b.bank)!.groups).length -
      JSON.stringify(content.banks.get(a.bank)!.groups).length,
  )[0];

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'lanevo-answers-'));
  const service = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      LANEVO_HOST: '127.0.0.1',
      LANEVO_API_KEY: KEY,
      LANEVO_CONTENT_DIR: CONTENT,
      LANEVO_DATA_DIR: tmp,
      LANEVO_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let plain: ChildProcess | undefined;
  try {
    const base = await waitFor(service, /running at (http:\/\/\S+\/)/);
    const ours = `${base}production/v2/apps/${largest._id}`;
    const headers = { 'x-api-key': KEY, 'accept-encoding': 'br, gzip' };
    const sample = await get(ours, headers);
    const identity = await get(ours, { 'x-api-key': KEY });
    if (sample.status !== 200 || sample.headers['content-encoding'] !== 'br')
      throw new Error(`the service answered ${sample.status} ${sample.headers['content-encoding']}`);

    const bodyFile = path.join(tmp, 'body.br');
    const headersFile = path.join(tmp, 'headers.json');
    writeFileSync(bodyFile, sample.body);
    const copied = Object.fromEntries(
      ['content-type', 'content-encoding', 'content-length', 'etag', 'cache-control', 'vary'].map((h) => [
        h,
        String(sample.headers[h]),
      ]),
    );
    writeFileSync(headersFile, JSON.stringify(copied));
    plain = spawn(process.execPath, ['-e', PLAIN_CODE, bodyFile, headersFile], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const plainUrl = `http://127.0.0.1:${await waitFor(plain, /listening (\d+)/)}/`;

    // Warm both (our first answer packs the bank).
    await load(ours, headers);
    await load(plainUrl, headers);

    const rounds = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Alternating which goes first, so neither always meets a warmer or cooler machine.
      const a = r % 2 === 0 ? await load(ours, headers) : undefined;
      const p = await load(plainUrl, headers);
      const o = a ?? (await load(ours, headers));
      rounds.push({ ours: o, plain: p, ratio: Math.round((o.reqPerSec / p.reqPerSec) * 100) / 100 });
      console.log(
        `round ${r + 1}: ours ${o.reqPerSec} req/s (p99 ${o.p99Ms} ms), plain ${p.reqPerSec} req/s ` +
          `(p99 ${p.p99Ms} ms): ${rounds[r].ratio} ×`,
      );
    }
    const ratio = sortedStats(rounds.map((r) => r.ratio));
    const figures = {
      date: new Date().toISOString(),
      node: process.version,
      cpus: os.cpus().length,
      variant: largest._id,
      bytes: { identity: identity.body.length, brotli: sample.body.length },
      connections: CONNECTIONS,
      secondsPerLoad: SECONDS,
      ratio,
      oursReqPerSec: sortedStats(rounds.map((r) => r.ours.reqPerSec)),
      plainReqPerSec: sortedStats(rounds.map((r) => r.plain.reqPerSec)),
      oursP99Ms: sortedStats(rounds.map((r) => r.ours.p99Ms)),
      plainP99Ms: sortedStats(rounds.map((r) => r.plain.p99Ms)),
      goal: `ours ≥ ${GOAL} × plain`,
      rounds,
    };
    console.log(JSON.stringify({ ...figures, rounds: undefined }, null, 2));
    const resultsDir = path.join(__dirname, 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(path.join(resultsDir, 'catalogue-answers.json'), JSON.stringify(figures, null, 2) + '\n');
    const failures = rounds.filter((r) => r.ours.non2xx || r.ours.errors || r.plain.errors).length;
    console.log(
      `${ratio.min <= GOAL ? 'BELOW GOAL' : 'OK'}: app info ${figures.bytes.identity} B (${figures.bytes.brotli} B Brotli), ` +
        `ours / plain ${ratio.min} / ${ratio.median} / ${ratio.max} × (goal ≥ ${GOAL})` +
        (failures ? `; ${failures} rounds had errors` : ''),
    );
  } finally {
    service.kill('SIGKILL');
    plain?.kill('SIGKILL');
    rmSync(tmp, { recursive: true, force: true });
  }
  process.exit();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
