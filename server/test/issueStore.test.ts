// One contract for both issue stores, SQLite and PostgreSQL. PostgreSQL runs as a throwaway server
// of its own (scripts/postgres.ts); without one installed its half is skipped, except on CI.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { Client } from 'pg';
import { postgresBinDir, startPostgres, type TestPostgres } from '../../scripts/postgres';
import { IssueStoreUnavailable, openStore, sqliteStore, type IssueStore } from '../src/issueStore';
import type { IssueReport } from '../src/issues';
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
    for (const [i, r] of reports.entries()) ids.push(await opened.store.add(r, Date.UTC(2026, 0, 5) + i));
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);

    const rows = await opened.store.list();
    expect(rows.map(({ id, received_at, ...r }) => [id, received_at, r])).toEqual(
      reports.map((r, i) => [ids[i], Date.UTC(2026, 0, 5) + i, r]),
    );
    expect(await opened.store.count()).toBe(reports.length);
  });

  maybe('pages through the reports by id', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 7; i++) ids.push(await opened.store.add(report({ question_id: i })));
    const page = async (afterId: number, limit: number) =>
      (await opened.store.list({ afterId, limit })).map((r) => r.question_id);
    expect(await page(0, 3)).toEqual([0, 1, 2]);
    expect(await page(ids[2], 3)).toEqual([3, 4, 5]);
    expect(await page(ids[5], 3)).toEqual([6]);
    expect(await page(ids[6], 3)).toEqual([]);
  });

  maybe('opening again keeps the reports (the schema is made once), and many at once all land', async () => {
    await opened.store.add(report({ question_id: 'first' }));
    const second = await opened.again();
    others.push(second);
    const stores = [opened.store, second];
    const ids = await Promise.all(
      Array.from({ length: 60 }, (_, i) => stores[i % 2].add(report({ question_id: `n${i}` }))),
    );
    expect(new Set(ids).size).toBe(60);
    expect(await second.count()).toBe(61);
    const ids2 = (await opened.store.list()).map((r) => r.question_id);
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
    await Promise.all(stores.map((s, i) => s.add(report({ question_id: i }))));
    expect(await stores[0].count()).toBe(4);
    await Promise.all(stores.map((s) => s.close()));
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
      await expect(store.add(report())).rejects.toBeInstanceOf(IssueStoreUnavailable);
      expect(Date.now() - started).toBeLessThan(5000);
      await blocker.query('ROLLBACK');
      expect(await store.add(report())).toBeGreaterThan(0);
      expect(await store.count()).toBe(1);
    } finally {
      await blocker.end();
      await store.close();
    }
  });

  test('npm run issues lists the reports from PostgreSQL when LANEVO_DATABASE_URL names it', async () => {
    const url = await freshDatabase();
    const store = await openStore({ dataDir: '/nonexistent', databaseUrl: url });
    await store.add(report({ question_id: 'Like Page', os_version: '17.4' }), Date.UTC(2026, 0, 6));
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
      await expect(store.add(report())).rejects.toBeInstanceOf(IssueStoreUnavailable);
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
