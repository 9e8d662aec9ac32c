// One contract for both issue stores, SQLite and PostgreSQL. PostgreSQL runs as a throwaway server
// of its own (scripts/postgres.ts); without one installed its half is skipped, except on CI.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { Client } from 'pg';
import { postgresBinDir, startPostgres, type TestPostgres } from '../../scripts/postgres';
import { collect, IssueStoreUnavailable, openStore, sqliteStore, type IssueStore } from '../src/issueStore';
import { DAY_MS, ROWS_PAGE, type IssueReport, type ReportMeta } from '../src/issues';
import { KEY, startServer, tempDir } from './helpers';

const havePostgres = postgresBinDir() !== null;
if (!havePostgres) {
  if (process.env.CI)
    throw new Error('CI needs PostgreSQL for the issue-store tests (apt-get install -y postgresql)');
  console.warn(
    'PostgreSQL is not installed: its issue-store tests are skipped (apt-get install -y postgresql)',
  );
}

const report = (over: Partial<IssueReport> = {}): IssueReport => ({
  state: 'pa',
  type: 'car',
  question_id: 1001,
  data: '5.2.0_52_TITLE: Wrong answer   DESCRIPTION: the sign is a yield',
  os: 'android',
  os_version: 34,
  ...over,
});

/** Stores a report without key or caps and answers its id. */
async function add(store: IssueStore, r: IssueReport, receivedAt?: number): Promise<number> {
  const outcome = await store.insert(r, { client: '192.0.2.1', receivedAt });
  if (outcome.kind !== 'stored') throw new Error(`not stored: ${outcome.kind}`);
  return outcome.id;
}

const all = (store: IssueStore) => collect(store.rows({ oldestFirst: true }));

let pg: TestPostgres | undefined;
let databases = 0;
beforeAll(async () => {
  if (havePostgres) pg = await startPostgres();
}, 90_000);
afterAll(() => pg?.stop());

/** A fresh database on the shared test server, so each case starts empty. */
async function freshDatabase(): Promise<string> {
  const name = `contract_${++databases}`;
  const admin = new Client({ connectionString: pg!.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return pg!.url.replace(/\/postgres$/, `/${name}`);
}

interface Kind {
  name: string;
  enabled: boolean;
  /** Opens a new empty store; `again` opens another store on the same place. */
  fresh(): Promise<{ store: IssueStore; again(): Promise<IssueStore>; cleanup(): void }>;
}

const kinds: Kind[] = [
  {
    name: 'SQLite',
    enabled: true,
    async fresh() {
      const dir = tempDir('store');
      return {
        store: sqliteStore(dir),
        again: async () => sqliteStore(dir),
        cleanup: () => rmSync(dir, { recursive: true, force: true }),
      };
    },
  },
  {
    name: 'PostgreSQL',
    enabled: havePostgres,
    async fresh() {
      const url = await freshDatabase();
      return {
        store: await openStore({ dataDir: '/nonexistent', databaseUrl: url }),
        again: () => openStore({ dataDir: '/nonexistent', databaseUrl: url }),
        cleanup: () => undefined,
      };
    },
  },
];

describe.each(kinds.map((k) => [k.name, k] as const))('the %s issue store', (_name, kind) => {
  const maybe = kind.enabled ? test : test.skip;
  let opened: Awaited<ReturnType<Kind['fresh']>>;
  const others: IssueStore[] = [];
  beforeEach(async () => {
    if (kind.enabled) opened = await kind.fresh();
  });
  afterEach(async () => {
    if (!kind.enabled) return;
    for (const s of others.splice(0)) await s.close();
    await opened.store.close();
    opened.cleanup();
  });

  maybe('keeps every member as sent: numbers as numbers, texts as texts, in order of arrival', async () => {
    const reports = [
      report(),
      report({ question_id: 'Like Page', os: 'ios', os_version: '17.4.1' }),
      report({ question_id: '1001', os_version: 14.5 }),
      report({ question_id: -0.25, os_version: 1e21 }),
      report({ data: 'x\'); DROP TABLE issues;-- " OR 1=1 \\ $1' }),
      report({ data: '  padded  \n\ttabs\r\nÜnïcødé 🚗 你好\u0001end  ', state: 'ca', type: 'cdl' }),
      report({ data: 'é'.repeat(8000) }),
    ];
    const ids: number[] = [];
    for (const [i, r] of reports.entries()) ids.push(await add(opened.store, r, Date.UTC(2026, 0, 5) + i));
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);

    const rows = await all(opened.store);
    expect(rows.map(({ id, received_at, ...r }) => [id, received_at, r])).toEqual(
      reports.map((r, i) => [
        ids[i],
        Date.UTC(2026, 0, 5) + i,
        { ...r, report_key: null, client: '192.0.2.1' },
      ]),
    );
    expect(await opened.store.count()).toBe(reports.length);
  });

  maybe('lists newest first by default, pages by id and time, and streams past one page', async () => {
    const day = Date.UTC(2026, 0, 5);
    const ids: number[] = [];
    for (let i = 0; i < 7; i++)
      ids.push(await add(opened.store, report({ question_id: i }), day + i * DAY_MS));
    const q = async (query: Parameters<IssueStore['rows']>[0]) =>
      (await collect(opened.store.rows(query))).map((r) => r.question_id);
    for (const [query, expected] of [
      [{}, [6, 5, 4, 3, 2, 1, 0]],
      [{ limit: 3 }, [6, 5, 4]],
      [{ limit: 3, before: ids[4] }, [3, 2, 1]],
      [{ before: ids[0] }, []],
      [{ since: day + 5 * DAY_MS }, [6, 5]],
      [{ oldestFirst: true, limit: 3 }, [0, 1, 2]],
      [{ oldestFirst: true, after: ids[2], limit: 3 }, [3, 4, 5]],
      [{ oldestFirst: true, since: day + 2 * DAY_MS, before: ids[5] }, [2, 3, 4]],
    ] as const)
      expect([query, await q(query)]).toEqual([query, expected]);

    // Past one page: every row once, in order, and a limit that ends inside the second page.
    const more = ROWS_PAGE + 150;
    for (let start = 0; start < more; start += 50)
      await Promise.all(
        Array.from({ length: Math.min(50, more - start) }, (_, i) =>
          add(opened.store, report({ question_id: 100 + start + i })),
        ),
      );
    const listed = await collect(opened.store.rows());
    expect(listed).toHaveLength(more + 7);
    expect(listed.every((r, i) => i === 0 || r.id < listed[i - 1].id)).toBe(true);
    expect(await collect(opened.store.rows({ limit: ROWS_PAGE + 20 }))).toHaveLength(ROWS_PAGE + 20);
    // The newer rows, oldest first, across the page boundary.
    const newer = await collect(opened.store.rows({ oldestFirst: true, after: listed[ROWS_PAGE + 10].id }));
    expect(newer.map((r) => r.id)).toEqual(
      listed
        .slice(0, ROWS_PAGE + 10)
        .map((r) => r.id)
        .reverse(),
    );
  });

  maybe('a report is stored once per key: a repeat answers the same id, even past a cap', async () => {
    const caps = { perClient: 2, total: 100 };
    const meta = (key?: string): ReportMeta => ({ client: '198.51.100.7', key });
    const first = await opened.store.insert(report(), meta('k-1'), caps);
    expect(first).toEqual({ kind: 'stored', id: expect.any(Number) });
    expect(await opened.store.insert(report({ data: 'changed' }), meta('k-1'), caps)).toEqual({
      kind: 'repeat',
      id: first.kind === 'stored' ? first.id : -1,
    });
    expect((await opened.store.insert(report(), meta('k-2'), caps)).kind).toBe('stored');
    // The client is at its cap now; a retry of a stored report still succeeds, a new one does not.
    expect(await opened.store.insert(report(), meta('k-1'), caps)).toMatchObject({ kind: 'repeat' });
    expect(await opened.store.insert(report(), meta('k-3'), caps)).toEqual({ kind: 'full', scope: 'client' });
    // Reports without a key are never taken for one another.
    expect((await opened.store.insert(report(), meta())).kind).toBe('stored');
    expect((await opened.store.insert(report(), meta())).kind).toBe('stored');
    const rows = await all(opened.store);
    expect(rows.map((r) => [r.report_key, r.client, r.data])).toEqual([
      ['k-1', '198.51.100.7', report().data],
      ['k-2', '198.51.100.7', report().data],
      [null, '198.51.100.7', report().data],
      [null, '198.51.100.7', report().data],
    ]);
  });

  maybe('caps per client and in all count a rolling day', async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const caps = { perClient: 2, total: 4 };
    const send = (client: string, receivedAt = now) =>
      opened.store
        .insert(report(), { client, receivedAt }, caps)
        .then((o) => (o.kind === 'full' ? o.scope : o.kind));
    // A day and a moment ago: outside the window, so it counts for nothing.
    expect(await send('a', now - DAY_MS - 1)).toBe('stored');
    expect([await send('a'), await send('a'), await send('a')]).toEqual(['stored', 'stored', 'client']);
    expect([await send('b'), await send('b'), await send('c')]).toEqual(['stored', 'stored', 'all']);
    // A day later the window has moved past all of them.
    expect(await send('c', now + DAY_MS + 1)).toBe('stored');
    expect(await opened.store.count()).toBe(6);
  });

  maybe(
    'concurrent sends, on two stores at once: one key is stored once, and a cap is never passed',
    async () => {
      const second = await opened.again();
      others.push(second);
      const stores = [opened.store, second];
      for (const caps of [undefined, { perClient: 1000, total: 1000 }]) {
        const key = `same-${caps ? 'capped' : 'free'}`;
        const outcomes = await Promise.all(
          Array.from({ length: 24 }, (_, i) => stores[i % 2].insert(report(), { client: 'x', key }, caps)),
        );
        const stored = outcomes.filter((o) => o.kind === 'stored');
        expect(stored).toHaveLength(1);
        const id = (stored[0] as { id: number }).id;
        expect(outcomes.every((o) => o.kind !== 'full' && o.id === id)).toBe(true);
      }
      // Rounds of a flood that meets the cap mid-round: whoever counts while others are still
      // storing must count them too.
      for (let round = 0; round < 5; round++) {
        const capped = await Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            stores[i % 2].insert(
              report(),
              { client: `flood${round}`, key: `f${round}-${i}` },
              { perClient: 25, total: 1000 },
            ),
          ),
        );
        expect([round, capped.filter((o) => o.kind === 'stored').length]).toEqual([round, 25]);
      }
      expect(await opened.store.count()).toBe(2 + 5 * 25);
    },
  );

  maybe('opening again keeps the reports (the schema is made once), and many at once all land', async () => {
    await add(opened.store, report({ question_id: 'first' }));
    const second = await opened.again();
    others.push(second);
    const stores = [opened.store, second];
    const ids = await Promise.all(
      Array.from({ length: 60 }, (_, i) => add(stores[i % 2], report({ question_id: `n${i}` }))),
    );
    expect(new Set(ids).size).toBe(60);
    expect(await second.count()).toBe(61);
    const ids2 = (await all(opened.store)).map((r) => r.question_id);
    expect(ids2[0]).toBe('first');
    expect(new Set(ids2).size).toBe(61);
  });
});

(havePostgres ? describe : describe.skip)('the service on PostgreSQL', () => {
  test('several instances starting at once share one schema', async () => {
    const url = await freshDatabase();
    const stores = await Promise.all(
      Array.from({ length: 4 }, () => openStore({ dataDir: '/nonexistent', databaseUrl: url })),
    );
    await Promise.all(stores.map((s, i) => add(s, report({ question_id: i }))));
    expect(await stores[0].count()).toBe(4);
    await Promise.all(stores.map((s) => s.close()));
  });

  test('a table made before reports had keys gains the new columns; its rows are kept', async () => {
    const url = await freshDatabase();
    const admin = new Client({ connectionString: url });
    await admin.connect();
    await admin.query(`CREATE TABLE issues (
      id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, received_at BIGINT NOT NULL,
      state TEXT NOT NULL, type TEXT NOT NULL, question_id JSONB NOT NULL, data TEXT NOT NULL,
      os TEXT NOT NULL, os_version JSONB NOT NULL)`);
    await admin.query(
      `INSERT INTO issues (received_at, state, type, question_id, data, os, os_version)
       VALUES (1, 'pa', 'car', '1001', 'old', 'ios', '"17"')`,
    );
    const indexes = async () =>
      (
        await admin.query<{ indexname: string }>(
          `SELECT indexname FROM pg_indexes WHERE tablename = 'issues'`,
        )
      ).rows
        .map((r) => r.indexname)
        .sort();
    const store = await openStore({ dataDir: '/nonexistent', databaseUrl: url });
    try {
      expect(await indexes()).toEqual([
        'issues_client_time',
        'issues_pkey',
        'issues_report_key',
        'issues_time',
      ]);
      const k = { client: 'c', key: 'after-upgrade' };
      expect((await store.insert(report(), k)).kind).toBe('stored');
      expect((await store.insert(report(), k)).kind).toBe('repeat');
      expect((await all(store)).map((r) => [r.data, r.report_key, r.client])).toEqual([
        ['old', null, null],
        [report().data, 'after-upgrade', 'c'],
      ]);
    } finally {
      await store.close();
      await admin.end();
    }
  });

  test('two instances on one database share a report id and the daily caps', async () => {
    const url = await freshDatabase();
    const limits = { perMinute: 1000, perClientPerDay: 3, perDay: 1000 };
    const servers = await Promise.all(
      [0, 1].map(() => startServer({ databaseUrl: url, reportLimits: limits })),
    );
    const post = (n: number, key: string) =>
      fetch(servers[n].api + 'issues/newIssue', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': KEY, 'idempotency-key': key },
        body: JSON.stringify(report()),
      }).then(async (res) => [res.status, (await res.json()).id]);
    try {
      const [status, id] = await post(0, 'one');
      expect(status).toBe(201);
      expect(await post(1, 'one')).toEqual([201, id]);
      expect((await post(1, 'two'))[0]).toBe(201);
      expect((await post(0, 'three'))[0]).toBe(201);
      // The fourth of this client's day, on either instance; a repeat still answers its id.
      expect((await post(1, 'four'))[0]).toBe(429);
      expect((await post(0, 'four'))[0]).toBe(429);
      expect(await post(1, 'one')).toEqual([201, id]);
    } finally {
      await Promise.all(servers.map((s) => s.close()));
    }
  });

  test('a statement held up past the timeout is cancelled and the report answered as unavailable', async () => {
    const url = await freshDatabase();
    const store = await openStore({ dataDir: '/nonexistent', databaseUrl: url, statementTimeoutMs: 300 });
    const blocker = new Client({ connectionString: url });
    await blocker.connect();
    try {
      await blocker.query('BEGIN');
      await blocker.query('LOCK TABLE issues IN ACCESS EXCLUSIVE MODE');
      const started = Date.now();
      await expect(add(store, report())).rejects.toBeInstanceOf(IssueStoreUnavailable);
      expect(Date.now() - started).toBeLessThan(5000);
      await blocker.query('ROLLBACK');
      expect(await add(store, report())).toBeGreaterThan(0);
      expect(await store.count()).toBe(1);
    } finally {
      await blocker.end();
      await store.close();
    }
  });

  test('npm run issues lists the reports from PostgreSQL when LANEVO_DATABASE_URL names it', async () => {
    const url = await freshDatabase();
    const store = await openStore({ dataDir: '/nonexistent', databaseUrl: url });
    await add(store, report({ question_id: 'Like Page', os_version: '17.4' }), Date.UTC(2026, 0, 6));
    await store.close();
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'src', 'listIssues.ts'), '--json'],
      { env: { ...process.env, LANEVO_DATABASE_URL: url }, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual([
      {
        id: 1,
        received_at: Date.UTC(2026, 0, 6),
        ...report({ question_id: 'Like Page', os_version: '17.4' }),
        report_key: null,
        client: '192.0.2.1',
      },
    ]);
  });

  test('a database that goes away: reports answer 503 JSON, reads keep working, and it comes back by itself', async () => {
    const url = await freshDatabase();
    const server = await startServer({ databaseUrl: url });
    const post = () =>
      fetch(server.api + 'issues/newIssue', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': KEY },
        body: JSON.stringify(report()),
      });
    const read = () => fetch(server.api + 'states/all', { headers: { 'x-api-key': KEY } });
    try {
      expect((await post()).status).toBe(201);
      await pg!.halt();
      try {
        for (let i = 0; i < 2; i++) {
          const down = await post();
          expect([down.status, down.headers.get('cache-control')]).toEqual([503, 'no-store']);
          expect(await down.json()).toEqual({ error: expect.any(String) });
        }
        expect((await read()).status).toBe(200);
      } finally {
        await pg!.resume();
      }
      const back = await post();
      expect(back.status).toBe(201);
      expect(await back.json()).toEqual({ ok: true, id: 2 });
    } finally {
      await server.close();
    }
  }, 60_000);

  test('a service started while the database is down still serves reads, and stores once it is up', async () => {
    const url = await freshDatabase();
    await pg!.halt();
    let server: Awaited<ReturnType<typeof startServer>> | undefined;
    try {
      server = await startServer({ databaseUrl: url });
      expect((await fetch(server.api + 'states/all', { headers: { 'x-api-key': KEY } })).status).toBe(200);
      const store = await openStore({ dataDir: '/nonexistent', databaseUrl: url, warn: () => undefined });
      await expect(add(store, report())).rejects.toBeInstanceOf(IssueStoreUnavailable);
      await store.close();
    } finally {
      await pg!.resume();
    }
    const res = await fetch(server.api + 'issues/newIssue', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': KEY },
      body: JSON.stringify(report()),
    });
    expect(res.status).toBe(201);
    await server.close();
  }, 60_000);
});
