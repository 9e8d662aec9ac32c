// Load check of several service instances on one PostgreSQL: three instances (separate processes)
// on a throwaway durable database, 5,000 issue reports from 50 concurrent clients spread over them,
// while one instance is killed with SIGKILL and started again.
// Every report carries its own id (Idempotency-Key), as the app's do. A client whose connection is
// refused (the instance is down, the request never arrived) sends the report to the next instance;
// a report cut off in flight by the kill is sent again with the same id to the next instance,
// which answers 201 with the stored id whether or not the killed instance had stored it. The
// check: every report is answered 201 in the end, each stored exactly once with the id it was
// answered, none twice. The daily caps are on (set high), so their shared count is in the path.
// Prints reports/s and latencies, writes bench/results/instances-load.json; bounded by BENCH_LIMIT_S.
//   npx tsx bench/instances-load.ts   (BENCH_REPORTS, BENCH_CLIENTS, BENCH_LIMIT_S)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { Client } from 'pg';
import { postgresBinDir, startPostgres } from '../scripts/postgres';

/**
 * An unset or empty variable falls back to the default, here and in the settings below.
 */
const REPORTS = Number(process.env.BENCH_REPORTS || 5000);
const CLIENTS = Number(process.env.BENCH_CLIENTS || 50);
const INSTANCES = 3;
const LIMIT_S = Number(process.env.BENCH_LIMIT_S || 180);
/**
 * Counted in finished reports: with 5,000 the kill comes at 1,000, early enough to leave most of
 * the load for the failover and the restarted instance.
 */
const KILL_AFTER = Math.floor(REPORTS * 0.2);
/**
 * Index into both `ports` and `instances`, and the value that `Answer.instance` is compared with.
 */
const VICTIM = 1;
const KEY = 'BenchKey0123456789abcdefghijklmnopqrstuv';
const ROOT = path.join(__dirname, '..');
const CONTENT = path.join(ROOT, 'server', 'test', 'fixtures', 'content');

/**
 * The final HTTP answer to report `i`, whatever its status. `ms` covers only the attempt that was
 * answered; `at` is wall-clock time, so it can be compared with times taken in the main thread.
 */
interface Answer {
  i: number;
  instance: number;
  status: number;
  id?: number;
  ms: number;
  at: number;
}
/**
 * An attempt that failed for a reason other than a refused connection. One report can have several
 * of these, and still have an Answer later.
 */
interface Cut {
  i: number;
  instance: number;
  error: string;
  at: number;
}

// Plain JavaScript: the worker runs it as given.
const CLIENTS_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const { ports, key, reports, clients } = workerData;
const answers = [], cut = [], failed = [];
let rerouted = 0, done = 0;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
async function send(i) {
  const body = JSON.stringify({
    state: 'pa', type: 'car', question_id: 1000 + i,
    data: '5.2.0_52_TITLE: bench-' + i + '   DESCRIPTION: several instances',
    os: i % 2 ? 'android' : 'ios', os_version: i % 2 ? 34 : '17.4',
  });
  const headers = { 'content-type': 'application/json', 'x-api-key': key, 'idempotency-key': 'bench-report-' + i };
  // The report's own instance first; a refused or cut-off connection moves it to the next one.
  for (let attempt = 0; attempt < ports.length * 20; attempt++) {
    const instance = (i + attempt) % ports.length;
    const start = performance.now();
    try {
      const res = await fetch('http://127.0.0.1:' + ports[instance] + '/production/v2/issues/newIssue', {
        method: 'POST', headers, body });
      const json = await res.json().catch(() => null);
      answers.push({ i, instance, status: res.status, id: json && json.id, ms: performance.now() - start, at: Date.now() });
      return;
    } catch (err) {
      const code = err && err.cause && err.cause.code;
      if (code === 'ECONNREFUSED') { rerouted++; if (attempt % ports.length === ports.length - 1) await sleep(50); continue; }
      cut.push({ i, instance, error: String(code || (err && err.cause) || err), at: Date.now() });
    }
  }
  failed.push(i);
}
async function client(c) {
  for (let i = c; i < reports; i += clients) {
    await send(i);
    if (++done % 100 === 0) parentPort.postMessage({ done });
  }
}
const t0 = performance.now();
Promise.all(Array.from({ length: clients }, (_, c) => client(c))).then(() =>
  parentPort.postMessage({ finished: { elapsedMs: performance.now() - t0, answers, cut, failed, rerouted } }));
`;

/**
 * Port 0 lets the system choose. The number is needed up front, since the clients get a fixed list
 * of ports and the killed instance must come back on the same one. The promise resolves only once
 * the probe socket has closed, so the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the child once it prints that it is running, and rejects if it exits before that.
 * Used for the first start and for the restart alike.
 */
function startInstance(port: number, databaseUrl: string, dataDir: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        LANEVO_HOST: '127.0.0.1',
        LANEVO_API_KEY: KEY,
        LANEVO_CONTENT_DIR: CONTENT,
        LANEVO_DATA_DIR: dataDir,
        LANEVO_DATABASE_URL: databaseUrl,
        LANEVO_LOG_LEVEL: 'warn',
        // Every client here is 127.0.0.1: the per-minute limit and the connection cap per client
        // are lifted; the daily caps stay on, set high, so each report is counted under the lock.
        LANEVO_REPORTS_PER_MINUTE: '1000000',
        LANEVO_REPORTS_PER_CLIENT_DAY: '1000000',
        LANEVO_REPORTS_PER_DAY: '1000000',
        LANEVO_MAX_CONNECTIONS_PER_CLIENT: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // The output is accumulated because the phrase may arrive split over two chunks. The listener
    // stays on after the match, which also keeps the pipe drained.
    child.stdout!.on('data', (c) => {
      out += c;
      if (out.includes('is running at')) resolve(child);
    });
    child.stderr!.on('data', (c) => process.stderr.write(`[instance :${port}] ${c}`));
    // Still fires when a ready instance is killed later, but by then the promise is settled and
    // the reject does nothing.
    child.once('exit', (code) =>
      reject(new Error(`instance on ${port} exited (${code}) before it was ready`)),
    );
  });
}

/**
 * Nearest-rank percentile of an ascending list: for 5,000 values, p50 is index ceil(2500) - 1 =
 * 2499. An empty list gives NaN; `p` must be above 0, or the index would be -1.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
const round = (n: number) => Math.round(n * 10) / 10;

async function main() {
  // Without PostgreSQL a local run ends quietly as skipped, but on CI it fails, so the check can't
  // drop out unnoticed there.
  if (!postgresBinDir()) {
    const message = 'PostgreSQL is not installed (apt-get install -y postgresql): the several-instance check';
    if (process.env.CI) throw new Error(`${message} cannot run on CI`);
    console.log(`${message} is skipped`);
    return;
  }
  const limit = setTimeout(() => {
    console.error(`FAILED: the run did not end within ${LIMIT_S} s`);
    process.exit(1);
  }, LIMIT_S * 1000);
  // The pending timer alone does not keep the process alive.
  limit.unref();

  const pg = await startPostgres({ durable: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-instances-'));
  const ports = await Promise.all(Array.from({ length: INSTANCES }, freePort));
  // All instances get the same database and the same data directory; only the port differs.
  const instances: ChildProcess[] = await Promise.all(ports.map((p) => startInstance(p, pg.url, dataDir)));
  // Reads `instances` when called, so it reaches the restarted process too. A child ended by a
  // signal has a null exitCode and a set signalCode, which is why both are tested. The instances
  // go first, so none is left running against a stopped database.
  const stopAll = async () => {
    for (const child of instances)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await pg.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    // Zero means "has not happened": killedAt is checked for it at the end, and readyAgainAt
    // before restartMs is worked out.
    let killedAt = 0;
    let readyAgainAt = 0;
    let restart: Promise<void> | null = null;
    const worker = new Worker(CLIENTS_CODE, {
      eval: true,
      workerData: { ports, key: KEY, reports: REPORTS, clients: CLIENTS },
    });
    const result = await new Promise<{
      elapsedMs: number;
      answers: Answer[];
      cut: Cut[];
      failed: number[];
      rerouted: number;
    }>((resolve, reject) => {
      // Progress comes once per 100 finished reports, so the default kill is set off by the tenth
      // message. A run of fewer than 100 reports sends no progress, so nothing is killed and the
      // run ends as failed.
      worker.on('message', (m: { done?: number; finished?: never }) => {
        if (m.finished) return resolve(m.finished);
        // `restart` doubles as the "already killed" mark; without it each later progress message
        // would kill the instance again.
        if (m.done !== undefined && m.done >= KILL_AFTER && !restart) {
          killedAt = Date.now();
          instances[VICTIM].kill('SIGKILL');
          // The new process is started only after the old one has exited, because both use the
          // same port. The exit event can't be missed: it is delivered in a later turn of the
          // event loop, after this listener is attached.
          restart = new Promise<void>((r) => instances[VICTIM].once('exit', () => r())).then(async () => {
            instances[VICTIM] = await startInstance(ports[VICTIM], pg.url, dataDir);
            readyAgainAt = Date.now();
          });
        }
      });
      worker.once('error', reject);
    });
    await worker.terminate();
    // The load may end before the instance is back. The new child enters `instances` only when it
    // is ready, so going on earlier would let stopAll() miss it, and would leave readyAgainAt at
    // 0.
    if (restart) await restart;

    const db = new Client({ connectionString: pg.url });
    await db.connect();
    // Groups the stored rows by the report number inside the text: "bench-42   DESCRIPTION" gives
    // 42. The driver returns the ::int as a number but count(*) as a string, hence the Number()
    // conversions below.
    const { rows } = await db.query<{ i: number; n: string; ids: string[]; first: string }>(
      `SELECT substring(data from 'bench-([0-9]+) ')::int AS i, count(*) AS n, array_agg(id) AS ids,
              min(received_at) AS first
         FROM issues GROUP BY 1`,
    );
    await db.end();
    const stored = new Map(
      rows.map((r) => [r.i, { n: Number(r.n), ids: r.ids.map(Number), first: Number(r.first) }]),
    );

    const created = result.answers.filter((a) => a.status === 201);
    const otherStatuses: Record<string, number> = {};
    for (const a of result.answers)
      if (a.status !== 201) otherStatuses[a.status] = (otherStatuses[a.status] ?? 0) + 1;
    const problems: string[] = [];
    // The stored id is compared only when there is exactly one row, so ids[0] is unambiguous. A
    // second row, a lost row and an id that differs from the answer all fail here.
    for (const a of created) {
      const s = stored.get(a.i);
      if (!s || s.n !== 1 || s.ids[0] !== a.id)
        problems.push(`report ${a.i} answered 201 (id ${a.id}) is stored ${s?.n ?? 0} times`);
    }
    const answered = new Set(result.answers.map((a) => a.i));
    // The opposite direction: looks for rows no client got an answer for, which the loop over the
    // answers can't see.
    for (const [i, s] of stored) {
      if (!answered.has(i)) problems.push(`report ${i} is stored but was never answered`);
      if (s.n > 1) problems.push(`report ${i} is stored ${s.n} times`);
    }
    // A client stops sending a report at its first answer of any status, so a report adds at most
    // one entry and comparing the counts is enough.
    if (created.length !== REPORTS)
      problems.push(`${REPORTS - created.length} reports were not answered 201`);
    // A report lands here after 60 attempts (3 ports times 20) without an answer.
    if (result.failed.length) problems.push(`${result.failed.length} reports found no instance`);
    if (Object.keys(otherStatuses).length)
      problems.push(`answers other than 201: ${JSON.stringify(otherStatuses)}`);
    if (!killedAt) problems.push('the instance was never killed');
    const afterRestart = created.filter((a) => a.instance === VICTIM && a.at > readyAgainAt).length;
    // A cut-off report whose row is older than the cut was stored by the killed instance before it
    // died; the re-send found it by its key.
    const cutReports = new Map(result.cut.map((c) => [c.i, c]));
    // A report with no row counts as Infinity, which is later than any cut, so it is not taken as
    // stored before.
    const cutStoredBefore = [...cutReports.values()].filter(
      (c) => (stored.get(c.i)?.first ?? Infinity) <= c.at,
    ).length;
    // Each client has one report in flight at a time, so a single kill can cut off at most CLIENTS
    // different reports. More means connections broke for another reason.
    if (cutReports.size > CLIENTS)
      problems.push(`${cutReports.size} reports cut off, more than were in flight`);

    // The comparator is needed, as the default sort compares numbers as text. Attempts that were
    // refused or cut off, and the waits between them, are not in these latencies.
    const latencies = created.map((a) => a.ms).sort((a, b) => a - b);
    const perInstance = ports.map((_, n) => created.filter((a) => a.instance === n).length);
    // Throughput is measured over the whole run, including the time with one instance down: 5,000
    // reports in 10,000 ms would give 500 per second.
    const figures = {
      date: new Date().toISOString(),
      node: process.version,
      cpus: os.cpus().length,
      instances: INSTANCES,
      clients: CLIENTS,
      reports: REPORTS,
      answered201: created.length,
      reportsPerSecond: Math.round((created.length / result.elapsedMs) * 1000),
      elapsedMs: Math.round(result.elapsedMs),
      latencyMs: {
        p50: round(percentile(latencies, 50)),
        p99: round(percentile(latencies, 99)),
        max: round(latencies[latencies.length - 1] ?? NaN),
      },
      answered201PerInstance: perInstance,
      killedInstance: VICTIM,
      killedAfterReports: KILL_AFTER,
      restartMs: readyAgainAt ? readyAgainAt - killedAt : null,
      answeredByRestartedInstance: afterRestart,
      refusedAndSentToAnotherInstance: result.rerouted,
      cutOffByTheKill: cutReports.size,
      cutOffButStoredBeforeTheCut: cutStoredBefore,
      storedRows: [...stored.values()].reduce((n, s) => n + s.n, 0),
    };
    console.log(JSON.stringify(figures, null, 2));
    const resultsDir = path.join(__dirname, 'results');
    mkdirSync(resultsDir, { recursive: true });
    // Written before the verdict, so a failed run leaves its figures as well.
    writeFileSync(path.join(resultsDir, 'instances-load.json'), JSON.stringify(figures, null, 2) + '\n');

    if (problems.length) {
      // At most 20 problems are printed, as one fault can repeat for thousands of reports. Setting
      // exitCode instead of exiting here lets the cleanup in `finally` run first.
      console.error('FAILED: ' + problems.slice(0, 20).join('; '));
      process.exitCode = 1;
    } else {
      console.log(
        `OK: ${created.length} of ${REPORTS} reports answered 201 over ${INSTANCES} instances, each stored once; ` +
          `${figures.reportsPerSecond} reports/s, p99 ${figures.latencyMs.p99} ms; ` +
          `${cutReports.size} cut off by the kill and sent again with their id ` +
          `(${cutStoredBefore} of them had been stored already, and were not stored again).`,
      );
    }
  } finally {
    await stopAll();
  }
  // Without an argument it keeps the exitCode set above, so a failed check still ends with 1.
  process.exit();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
