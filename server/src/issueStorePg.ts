// Issue reports in PostgreSQL, for several service instances on one database. The same columns as
// the SQLite table; the two members that may be a number or a text are jsonb, which keeps 1001
// and "1001" apart as SQLite's ANY does.
import { createHash } from 'node:crypto';
import { Pool, type PoolClient } from 'pg';
import { IssueStoreUnavailable, type IssueStore } from './issueStore';
import {
  DAY_MS,
  pageOf,
  type DailyCaps,
  type InsertOutcome,
  type IssueReport,
  type ReportMeta,
  type StoredIssue,
} from './issues';

export interface PgStoreOptions {
  url: string;
  poolSize?: number;
  statementTimeoutMs?: number;
  /** How long a request waits for a connection before the store counts as down. */
  connectTimeoutMs?: number;
  warn?: (message: string) => void;
}

export const DEFAULT_POOL_SIZE = 10;
export const DEFAULT_STATEMENT_TIMEOUT_MS = 5000;

const SCHEMA = `CREATE TABLE IF NOT EXISTS issues (
  id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  received_at BIGINT NOT NULL,
  state TEXT NOT NULL,
  type TEXT NOT NULL,
  question_id JSONB NOT NULL,
  data TEXT NOT NULL,
  os TEXT NOT NULL,
  os_version JSONB NOT NULL
);
-- Tables made before reports had keys and senders gain the two columns (null in old rows).
ALTER TABLE issues ADD COLUMN IF NOT EXISTS report_key TEXT;
ALTER TABLE issues ADD COLUMN IF NOT EXISTS client TEXT;
CREATE UNIQUE INDEX IF NOT EXISTS issues_report_key ON issues (report_key) WHERE report_key IS NOT NULL;
CREATE INDEX IF NOT EXISTS issues_client_time ON issues (client, received_at);
CREATE INDEX IF NOT EXISTS issues_time ON issues (received_at)`;
// Instances starting together would race on CREATE TABLE IF NOT EXISTS (it can fail with a
// duplicate catalogue row); an advisory lock makes them take turns.
const SCHEMA_LOCK = 0x6c616e65;
// The daily caps are counted one report at a time across every instance, under CAPS_LOCK. Holding
// it until the commit would put every durable commit in a queue; instead a report being stored
// holds a shared reservation (RESERVED, with its client's slot) until its commit, and a count adds
// the reservations of the others, which pg_locks shows at once. Reservations are read before the
// rows: a report committed between the two reads is counted once or twice, never not at all
// (PostgreSQL makes a commit visible before it releases the locks).
const CAPS_LOCK = 0x6c616e66;
const RESERVED = 0x6c616e67;

/** The client's reservation slot; two clients sharing one only count each other's, never less. */
const slotOf = (client: string) => createHash('sha256').update(client).digest().readUInt32BE(0) >>> 1;

/** The address without its password, for messages. */
export function redactedUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

// Connection failures, a server shutting down or refusing, timeouts, too many connections: all
// pass, so the report is answered 503 and may be sent again. Anything else is a fault of ours.
function isUnavailable(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) {
    return /^(08|53|57|58)/.test(code) || code === '40001' || code === '40P01';
  }
  return true;
}

interface Row {
  id: string;
  received_at: string;
  state: string;
  type: string;
  question_id: number | string;
  data: string;
  os: string;
  os_version: number | string;
  report_key: string | null;
  client: string | null;
}

const toIssue = (r: Row): StoredIssue => ({
  id: Number(r.id),
  received_at: Number(r.received_at),
  state: r.state,
  type: r.type,
  question_id: r.question_id,
  data: r.data,
  os: r.os,
  os_version: r.os_version,
  report_key: r.report_key,
  client: r.client,
});

export async function openPgIssueStore(options: PgStoreOptions): Promise<IssueStore> {
  const statementTimeout = options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS;
  const where = redactedUrl(options.url);
  const warn = options.warn ?? ((m: string) => console.warn(m));
  const pool = new Pool({
    connectionString: options.url,
    max: options.poolSize ?? DEFAULT_POOL_SIZE,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 3000,
    idleTimeoutMillis: 10_000,
    // The server cancels a slow statement; the client gives up a little later in case the server
    // itself no longer answers.
    statement_timeout: statementTimeout,
    query_timeout: statementTimeout + 1000,
    application_name: 'lanevo-catalogue',
  });
  // A pooled connection that dies while idle (database restarted) must not end the process;
  // the pool drops it and the next query connects anew.
  pool.on('error', (err) => warn(`Issue database: an idle connection failed (${err.message})`));

  let schema: Promise<void> | null = null;
  const ensureSchema = () => {
    schema ??= (async () => {
      let client: PoolClient | undefined;
      try {
        client = await pool.connect();
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
        await client.query(SCHEMA);
        await client.query('COMMIT');
      } catch (err) {
        await client?.query('ROLLBACK').catch(() => undefined);
        schema = null; // tried again by the next report
        throw err;
      } finally {
        client?.release();
      }
    })();
    return schema;
  };

  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      await ensureSchema();
      return await work();
    } catch (err) {
      throw isUnavailable(err) ? new IssueStoreUnavailable(err) : err;
    }
  };

  // Created at start when the database is there; when it is not, the service still starts (its
  // reads need no database) and the first report that reaches the database creates it.
  try {
    await ensureSchema();
  } catch (err) {
    if (!isUnavailable(err)) {
      await pool.end();
      throw err;
    }
    warn(
      `Issue database ${where} is not reachable yet (${(err as Error).message}); reports answer 503 until it is`,
    );
  }

  const insertOnce = async (
    report: IssueReport,
    meta: ReportMeta,
    caps: DailyCaps | undefined,
  ): Promise<InsertOutcome> => {
    const receivedAt = meta.receivedAt ?? Date.now();
    const key = meta.key ?? null;
    const client = await pool.connect();
    let failed = false;
    try {
      await client.query('BEGIN');
      const byKey = async () => {
        if (key === null) return undefined;
        const { rows } = await client.query<{ id: string }>('SELECT id FROM issues WHERE report_key = $1', [
          key,
        ]);
        return rows.length ? Number(rows[0].id) : undefined;
      };
      let seen = await byKey();
      if (seen === undefined && caps) {
        const slot = slotOf(meta.client);
        let full: 'client' | 'all' | null = null;
        await client.query('SELECT pg_advisory_lock($1)', [CAPS_LOCK]);
        try {
          // The key again (stored meanwhile?) and the reservations of the others, then in a later
          // statement, so in a later snapshot, the rows and this report's reservation when it is
          // under both caps.
          const first = await client.query<{ seen: string | null; mine: string; total: string }>(
            `SELECT (SELECT id FROM issues WHERE report_key = $1) AS seen,
                    COUNT(*) FILTER (WHERE objid = $3::bigint::oid) AS mine, COUNT(*) AS total
               FROM pg_locks
              WHERE locktype = 'advisory' AND classid = $2::bigint::oid AND objsubid = 2
                AND granted AND pid <> pg_backend_pid()`,
            [key, RESERVED, slot],
          );
          const flight = first.rows[0];
          if (flight.seen !== null) seen = Number(flight.seen);
          else {
            const { rows } = await client.query<{ verdict: 'client' | 'all' | null }>(
              `WITH counted AS (
                 SELECT $1::bigint + (SELECT COUNT(*) FROM issues WHERE client = $3 AND received_at >= $4) AS mine,
                        $2::bigint + (SELECT COUNT(*) FROM issues WHERE received_at >= $4) AS total),
               judged AS (
                 SELECT CASE WHEN mine >= $5 THEN 'client' WHEN total >= $6 THEN 'all' END AS verdict
                   FROM counted)
               SELECT verdict,
                      CASE WHEN verdict IS NULL THEN pg_advisory_xact_lock_shared($7::int, $8::int) END AS reserved
                 FROM judged`,
              [
                flight.mine,
                flight.total,
                meta.client,
                receivedAt - DAY_MS,
                caps.perClient,
                caps.total,
                RESERVED,
                slot,
              ],
            );
            full = rows[0].verdict;
          }
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [CAPS_LOCK]);
        }
        if (full) {
          await client.query('ROLLBACK');
          return { kind: 'full', scope: full };
        }
      }
      if (seen !== undefined) {
        await client.query('ROLLBACK');
        return { kind: 'repeat', id: seen };
      }
      // A report with this key being stored by another connection right now makes this insert a
      // no-op once that one commits; the row it stored is read after it.
      const { rows } = await client.query<{ id: string }>(
        `INSERT INTO issues (received_at, state, type, question_id, data, os, os_version, report_key, client)
         VALUES ($1, $2, $3, $4::jsonb, $5, $6, $7::jsonb, $8, $9)
         ON CONFLICT (report_key) WHERE report_key IS NOT NULL DO NOTHING RETURNING id`,
        [
          receivedAt,
          report.state,
          report.type,
          JSON.stringify(report.question_id),
          report.data,
          report.os,
          JSON.stringify(report.os_version),
          key,
          meta.client,
        ],
      );
      if (!rows.length) {
        const other = await byKey();
        await client.query('ROLLBACK');
        if (other === undefined) throw new Error('A report key conflicted with no stored report');
        return { kind: 'repeat', id: other };
      }
      await client.query('COMMIT');
      return { kind: 'stored', id: Number(rows[0].id) };
    } catch (err) {
      failed = true;
      await client.query('ROLLBACK').catch(() => undefined);
      throw err;
    } finally {
      // A connection that failed mid-transaction is dropped rather than reused.
      client.release(failed);
    }
  };

  return {
    where,
    insert: (report, meta, caps) => run(() => insertOnce(report, meta, caps)),
    async *rows(query = {}) {
      let lastId: number | undefined;
      let taken = 0;
      for (;;) {
        const page = pageOf(query, lastId, taken, (n) => `$${n}`);
        if (!page) return;
        // Keyset pages rather than one cursor: no connection is held while the reader is slow.
        const { rows } = await run(() =>
          pool.query<Row>(
            `SELECT * FROM issues${page.where} ORDER BY id ${page.order} LIMIT $${page.params.length + 1}`,
            [...page.params, page.size],
          ),
        );
        for (const row of rows) yield toIssue(row);
        taken += rows.length;
        if (rows.length < page.size) return;
        lastId = Number(rows[rows.length - 1].id);
      }
    },
    count: () =>
      run(async () => {
        const { rows } = await pool.query<{ n: string }>('SELECT COUNT(*) AS n FROM issues');
        return Number(rows[0].n);
      }),
    close: () => pool.end(),
  };
}
