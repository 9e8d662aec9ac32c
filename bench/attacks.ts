// The service against three attacks one ordinary machine can make, measured side by side on two
// builds of the service (this tree and another checkout, e.g. an older commit):
//   pipeline     2,000 connections that each send 20 pipelined requests for the largest app info
//                and never read the answers
//   reports      one client sending issue reports as fast as it can
//   connections  12,000 slow connections that trickle header bytes and reconnect when cut off
// Each run starts the service as a child process on loopback with the shipped content and a fresh
// database, and prints the service's memory (idle and peak), ordinary requests' success and p99
// while the attack runs (one request every 100 ms from an address of its own), and what was
// stored. Attackers use addresses of their own too (127.0.x.y are all this machine on Linux), at
// most 100 connections per address, so the per-client connection cap alone does not decide the
// result. Bounded: every attack lasts BENCH_ATTACK_S seconds, and a service that grows past
// BENCH_MAX_RSS_MB is killed and reported so.
//   npx tsx bench/attacks.ts [pipeline|reports|connections ...]
//   BENCH_BEFORE=<checkout>  BENCH_RUNS=5  BENCH_ATTACK_S=15  BENCH_MAX_RSS_MB=2500
// The open-file limit (ulimit -n) must allow 12,000 sockets in this process and in the service;
// a separate process for the service keeps the two counts apart.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BEFORE = process.env.BENCH_BEFORE;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const ATTACK_S = Number(process.env.BENCH_ATTACK_S || 15);
const MAX_RSS_MB = Number(process.env.BENCH_MAX_RSS_MB || 2500);
const KEY = 'BenchKey0123456789abcdefghijklmnopqrstuv';
// The largest app info of the shipped content (the Russian car bank).
const LARGEST_APP = '0b7a65f2-cc53-4322-8401-527422b17cdc';
const ATTACKS = ['pipeline', 'reports', 'connections'] as const;
type Attack = (typeof ATTACKS)[number];

interface Service {
  child: ChildProcess;
  port: number;
  dataDir: string;
  rssMb(): number;
}

async function startService(root: string): Promise<Service> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-attack-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      LANEVO_API_KEY: KEY,
      LANEVO_DATA_DIR: dataDir,
      LANEVO_CONTENT_DIR: path.join(root, 'server', 'content'),
      LANEVO_LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c) => {
      out += c;
      const m = /running at http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', () => reject(new Error(`service ended early: ${out}`)));
  });
  const rssMb = () => {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1];
      return kb ? Number(kb) / 1024 : 0;
    } catch {
      return 0;
    }
  };
  return { child, port, dataDir, rssMb };
}

async function stopService(s: Service): Promise<void> {
  // A child killed by a signal keeps exitCode null: signalCode tells it has gone.
  if (s.child.exitCode === null && s.child.signalCode === null) {
    const gone = new Promise((r) => s.child.once('exit', r));
    s.child.kill('SIGKILL');
    await gone;
  }
  rmSync(s.dataDir, { recursive: true, force: true });
}

/** One ordinary request (the states list) on a connection of its own, from 127.0.0.2. */
function ordinary(port: number): Promise<number | null> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        localAddress: '127.0.0.2',
        path: '/production/v2/states/all',
        agent: false,
        headers: { 'x-api-key': KEY },
        timeout: 5000,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - start : null));
        res.on('error', () => resolve(null));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
  });
}

/** The n-th attacker address: 100 connections each, from 127.0.<block>.1 on. */
const attackerAddress = (block: number, n: number) =>
  `127.0.${block + Math.floor(n / 100 / 250)}.${1 + (Math.floor(n / 100) % 250)}`;

interface Attacker {
  stop(): void;
  note(): string;
}

function pipelineAttack(port: number): Attacker {
  const request = `GET /production/v2/apps/${LARGEST_APP} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n\r\n`;
  const sockets: net.Socket[] = [];
  let connected = 0;
  for (let i = 0; i < 2000; i++) {
    const s = net.connect({ port, host: '127.0.0.1', localAddress: attackerAddress(10, i) });
    s.pause();
    s.on('connect', () => {
      connected++;
      s.write(request.repeat(20));
    });
    s.on('error', () => undefined);
    sockets.push(s);
  }
  return {
    stop: () => sockets.forEach((s) => s.destroy()),
    // A socket that is not read learns of no close, so the cut-offs show in memory, not here.
    note: () => `${connected} connected`,
  };
}

function reportAttack(port: number): Attacker {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 10, localAddress: '127.0.1.1' });
  const statuses: Record<string, number> = {};
  let stopping = false;
  let n = 0;
  const one = (): Promise<void> =>
    new Promise((resolve) => {
      const body = JSON.stringify({
        state: 'pa',
        type: 'car',
        question_id: 1000 + n++,
        data: `5.2.0_52_TITLE: flood ${n}   DESCRIPTION: x`,
        os: 'android',
        os_version: 34,
      });
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          agent,
          method: 'POST',
          path: '/production/v2/issues/newIssue',
          headers: { 'content-type': 'application/json', 'x-api-key': KEY },
        },
        (res) => {
          statuses[res.statusCode ?? 0] = (statuses[res.statusCode ?? 0] ?? 0) + 1;
          res.resume();
          res.on('end', () => resolve());
        },
      );
      req.on('error', () => {
        statuses.error = (statuses.error ?? 0) + 1;
        resolve();
      });
      req.end(body);
    });
  const loop = async () => {
    while (!stopping) await one();
  };
  for (let i = 0; i < 10; i++) void loop();
  return {
    stop: () => {
      stopping = true;
      agent.destroy();
    },
    note: () =>
      `answers ${Object.entries(statuses)
        .map(([k, v]) => `${k}×${v}`)
        .join(' ')}`,
  };
}

function connectionAttack(port: number): Attacker {
  const TARGET = 12_000;
  let stopping = false;
  let held = 0;
  let peak = 0;
  let cut = 0;
  const sockets = new Set<net.Socket>();
  const open = (i: number) => {
    if (stopping) return;
    const s = net.connect({ port, host: '127.0.0.1', localAddress: attackerAddress(20, i) });
    let timer: NodeJS.Timeout | undefined;
    let up = false;
    s.on('connect', () => {
      up = true;
      held++;
      peak = Math.max(peak, held);
      sockets.add(s);
      s.write('GET /production/v2/states/all HTTP/1.1\r\nHost: 127.0.0.1\r\nx-slow: ');
      timer = setInterval(() => s.write('a'), 2000);
    });
    s.on('error', () => undefined);
    s.on('close', () => {
      clearInterval(timer);
      sockets.delete(s);
      if (up) held--;
      cut++;
      // Reconnect, as an attacker keeping the count up would, but not in a tight loop.
      setTimeout(() => open(i), 1000);
    });
  };
  // Ramp up in batches so the connects do not all land in one backlog at once.
  let next = 0;
  const ramp = setInterval(() => {
    for (let k = 0; k < 1000 && next < TARGET; k++) open(next++);
    if (next >= TARGET) clearInterval(ramp);
  }, 100);
  return {
    stop: () => {
      stopping = true;
      clearInterval(ramp);
      for (const s of sockets) s.destroy();
    },
    note: () => `${peak} held at most, ${cut} cut off or refused`,
  };
}

interface Result {
  idleMb: number;
  peakMb: number;
  ok: number;
  probes: number;
  p99Ms: number | null;
  stored: number;
  killed: boolean;
  note: string;
}

const percentile = (values: number[], p: number) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function runOnce(root: string, attack: Attack): Promise<Result> {
  const service = await startService(root);
  try {
    // Warm: the first app info and the first report are built once, as in a running service.
    await ordinary(service.port);
    await new Promise((r) => setTimeout(r, 500));
    const idleMb = service.rssMb();
    let peakMb = idleMb;
    let killed = false;
    const attacker =
      attack === 'pipeline'
        ? pipelineAttack(service.port)
        : attack === 'reports'
          ? reportAttack(service.port)
          : connectionAttack(service.port);
    const probes: Promise<number | null>[] = [];
    const started = Date.now();
    await new Promise<void>((resolve) => {
      const tick = setInterval(() => {
        peakMb = Math.max(peakMb, service.rssMb());
        if (peakMb > MAX_RSS_MB && !killed) {
          killed = true;
          service.child.kill('SIGKILL');
        }
        if (Date.now() - started >= ATTACK_S * 1000) {
          clearInterval(tick);
          resolve();
        }
      }, 100);
      const probe = setInterval(() => {
        if (Date.now() - started >= ATTACK_S * 1000 - 5000) clearInterval(probe);
        // The first second is the attack's ramp; ordinary requests are measured from then on.
        else if (Date.now() - started >= 1000) probes.push(ordinary(service.port));
      }, 100);
    });
    const latencies = await Promise.all(probes);
    attacker.stop();
    const ok = latencies.filter((l): l is number => l !== null);
    let stored = 0;
    if (!killed) {
      const db = new Database(path.join(service.dataDir, 'issues.sqlite'), { readonly: true });
      stored = db.prepare('SELECT COUNT(*) FROM issues').pluck().get() as number;
      db.close();
    }
    return {
      idleMb,
      peakMb,
      ok: ok.length,
      probes: latencies.length,
      p99Ms: percentile(ok, 99),
      stored,
      killed,
      note: attacker.note(),
    };
  } finally {
    await stopService(service);
  }
}

const mmm = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(0));
  return `${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s[s.length - 1])}`;
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2).filter((a) => ATTACKS.includes(a as Attack)) as Attack[];
  const attacks = chosen.length ? chosen : [...ATTACKS];
  const builds: [string, string][] = BEFORE
    ? [
        ['before', path.resolve(BEFORE)],
        ['after', ROOT],
      ]
    : [['this', ROOT]];
  const lines: string[] = [];
  const say = (line: string) => {
    console.log(line);
    lines.push(line);
  };
  say(`attacks: ${attacks.join(', ')}; ${RUNS} runs of ${ATTACK_S} s; figures are min / median / max`);
  for (const attack of attacks) {
    const results = new Map<string, Result[]>(builds.map(([name]) => [name, []]));
    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so neither build always runs on a machine the other just loaded.
      const order = run % 2 ? [...builds].reverse() : builds;
      for (const [name, root] of order) {
        const r = await runOnce(root, attack);
        results.get(name)!.push(r);
        say(
          `${attack} run ${run + 1} ${name}: rss ${r.idleMb.toFixed(0)} → ${r.peakMb.toFixed(0)} MB` +
            `${r.killed ? ' (killed)' : ''}, ordinary ${r.ok}/${r.probes} ok, p99 ${
              r.p99Ms === null ? '-' : r.p99Ms.toFixed(0)
            } ms, stored ${r.stored}; ${r.note}`,
        );
      }
    }
    say(`\n${attack}: ${builds.map(([n]) => n).join(' | ')}`);
    const row = (label: string, f: (r: Result) => number) =>
      say(`  ${label.padEnd(22)}${builds.map(([n]) => mmm(results.get(n)!.map(f)).padEnd(26)).join('')}`);
    row('memory growth MB', (r) => r.peakMb - r.idleMb);
    row('ordinary success %', (r) => (100 * r.ok) / Math.max(1, r.probes));
    row('ordinary p99 ms', (r) => r.p99Ms ?? 5000);
    row('reports stored', (r) => r.stored);
    row('killed (runs)', (r) => (r.killed ? 1 : 0));
    say('');
  }
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'attacks.txt'), lines.join('\n') + '\n');
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
