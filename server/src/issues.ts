// Issue reports from the app, kept in SQLite. Every value is stored as sent: texts are bound as
// parameters untouched, and the two members that may be a number or a text keep their JSON type.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export interface IssueReport {
  state: string;
  type: string;
  question_id: number | string;
  data: string;
  os: string;
  os_version: number | string;
}

export interface StoredIssue extends IssueReport {
  id: number;
  received_at: number;
  /** The id the app made for the report; null for older apps. */
  report_key: string | null;
  /** The sender's address; null for rows stored before it was kept. */
  client: string | null;
}

const MEMBERS = ['state', 'type', 'question_id', 'data', 'os', 'os_version'] as const;
const NUMBER_OR_TEXT = new Set<string>(['question_id', 'os_version']);
// The app never sends a report without these (it refuses before sending).
const REQUIRED_TEXT = new Set<string>(['state', 'type', 'question_id']);

/** Why the body is not an issue report, or null when it is one. */
export function reportProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the report must be a JSON object';
  for (const key of Object.keys(body)) {
    if (!(MEMBERS as readonly string[]).includes(key)) return `unknown member "${key}"`;
  }
  for (const key of MEMBERS) {
    if (!(key in body)) return `"${key}" is missing`;
    const value = (body as Record<string, unknown>)[key];
    const numberAllowed = NUMBER_OR_TEXT.has(key);
    if (typeof value === 'number' && numberAllowed) {
      if (!Number.isFinite(value)) return `"${key}" must be a finite number`;
      continue;
    }
    if (typeof value !== 'string')
      return `"${key}" must be ${numberAllowed ? 'a number or a text' : 'a text'}`;
    if (REQUIRED_TEXT.has(key) && value === '') return `"${key}" must not be empty`;
    // A lone surrogate cannot be stored as UTF-8 without being altered.
    if (!value.isWellFormed()) return `"${key}" is not well-formed Unicode`;
    // PostgreSQL's text cannot hold U+0000; refused by both stores so they answer alike.
    if (value.includes('\u0000')) return `"${key}" must not contain a NUL character`;
  }
  return null;
}

/** Who sent a report, and the id the app made for it (absent from older apps). */
export interface ReportMeta {
  client: string;
  key?: string;
  receivedAt?: number;
}

/** Stored reports allowed within one rolling day, per client and in all. */
export interface DailyCaps {
  perClient: number;
  total: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export type InsertOutcome =
  { kind: 'stored' | 'repeat'; id: number } | { kind: 'full'; scope: 'client' | 'all' };

export interface ListQuery {
  /** At most this many rows. */
  limit?: number;
  /** Only rows received at or after this time. */
  since?: number;
  /** Only rows before this id (the next page of a newest-first listing). */
  before?: number;
  /** Only rows after this id (the next page of an oldest-first listing). */
  after?: number;
  oldestFirst?: boolean;
}

/** Rows are read this many at a time, so a listing of any size holds one page in memory. */
export const ROWS_PAGE = 500;

/**
 * One page of a listing's keyset query: the conditions and their values, the order, and how many
 * rows to ask for. The next page starts after the last id seen; both stores page the same way.
 */
export function pageOf(
  query: ListQuery,
  lastId: number | undefined,
  taken: number,
  placeholder: (n: number) => string,
): { where: string; params: number[]; order: 'ASC' | 'DESC'; size: number } | null {
  const size = Math.min(ROWS_PAGE, (query.limit ?? Infinity) - taken);
  if (size <= 0) return null;
  const oldestFirst = query.oldestFirst ?? false;
  const conditions: string[] = [];
  const params: number[] = [];
  const add = (sql: string, value: number) => {
    params.push(value);
    conditions.push(sql.replace('?', placeholder(params.length)));
  };
  if (query.since !== undefined) add('received_at >= ?', query.since);
  if (query.before !== undefined) add('id < ?', query.before);
  if (query.after !== undefined) add('id > ?', query.after);
  if (lastId !== undefined) add(oldestFirst ? 'id > ?' : 'id < ?', lastId);
  return {
    where: conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '',
    params,
    order: oldestFirst ? 'ASC' : 'DESC',
    size,
  };
}

/** The SQLite file of issue reports, used directly by its adapter, the listing and the tests. */
export interface SqliteIssues {
  readonly file: string;
  /**
   * Stores the report once per key: a key seen before answers the stored id as a repeat, before
   * any cap is counted, so a retry of a stored report never fails. Past a cap nothing is stored.
   * The check and the insert are one transaction, so concurrent senders cannot both slip under a cap.
   */
  insert(report: IssueReport, meta: ReportMeta, caps?: DailyCaps): InsertOutcome;
  /** The rows, newest first unless asked otherwise, read a page at a time. */
  rows(query?: ListQuery): Generator<StoredIssue>;
  add(report: IssueReport, receivedAt?: number): number;
  list(): StoredIssue[];
  count(): number;
  close(): void;
}

export const ISSUES_FILE = 'issues.sqlite';

export function openIssueStore(dataDir: string): SqliteIssues {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, ISSUES_FILE);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // STRICT with ANY keeps 1001 and "1001" apart; a plain column would coerce one into the other.
  db.exec(`CREATE TABLE IF NOT EXISTS issues (
    id INTEGER PRIMARY KEY,
    received_at INTEGER NOT NULL,
    state TEXT NOT NULL,
    type TEXT NOT NULL,
    question_id ANY NOT NULL,
    data TEXT NOT NULL,
    os TEXT NOT NULL,
    os_version ANY NOT NULL
  ) STRICT`);
  // Databases made before reports had keys and senders gain the two columns (null in old rows).
  const columns = new Set((db.pragma('table_info(issues)') as { name: string }[]).map((c) => c.name));
  if (!columns.has('report_key')) db.exec('ALTER TABLE issues ADD COLUMN report_key TEXT');
  if (!columns.has('client')) db.exec('ALTER TABLE issues ADD COLUMN client TEXT');
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS issues_report_key ON issues (report_key) WHERE report_key IS NOT NULL;
    CREATE INDEX IF NOT EXISTS issues_client_time ON issues (client, received_at);
    CREATE INDEX IF NOT EXISTS issues_time ON issues (received_at)`);

  const insertRow = db.prepare(
    `INSERT INTO issues (received_at, state, type, question_id, data, os, os_version, report_key, client)
     VALUES (@received_at, @state, @type, @question_id, @data, @os, @os_version, @report_key, @client)`,
  );
  const byKey = db.prepare('SELECT id FROM issues WHERE report_key = ?').pluck();
  const fromClientSince = db
    .prepare('SELECT COUNT(*) FROM issues WHERE client = ? AND received_at >= ?')
    .pluck();
  const allSince = db.prepare('SELECT COUNT(*) FROM issues WHERE received_at >= ?').pluck();
  const selectAll = db.prepare('SELECT * FROM issues ORDER BY id');
  const selectCount = db.prepare('SELECT COUNT(*) AS n FROM issues').pluck();
  // Whole numbers go in as integers so a maintainer's sqlite3 shows 1001, not 1001.0.
  const bindable = (v: number | string) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v);
  const put = (report: IssueReport, receivedAt: number, key: string | null, client: string | null) =>
    Number(
      insertRow.run({
        received_at: receivedAt,
        state: report.state,
        type: report.type,
        question_id: bindable(report.question_id),
        data: report.data,
        os: report.os,
        os_version: bindable(report.os_version),
        report_key: key,
        client,
      }).lastInsertRowid,
    );

  // IMMEDIATE takes the write lock before counting, so another process on the file waits.
  const insertOnce = db.transaction(
    (report: IssueReport, meta: ReportMeta, caps?: DailyCaps): InsertOutcome => {
      const receivedAt = meta.receivedAt ?? Date.now();
      if (meta.key !== undefined) {
        const seen = byKey.get(meta.key) as number | undefined;
        if (seen !== undefined) return { kind: 'repeat', id: seen };
      }
      if (caps) {
        const since = receivedAt - DAY_MS;
        if ((fromClientSince.get(meta.client, since) as number) >= caps.perClient)
          return { kind: 'full', scope: 'client' };
        if ((allSince.get(since) as number) >= caps.total) return { kind: 'full', scope: 'all' };
      }
      return { kind: 'stored', id: put(report, receivedAt, meta.key ?? null, meta.client) };
    },
  ).immediate;

  return {
    file,
    insert: (report, meta, caps) => insertOnce(report, meta, caps),
    *rows(query = {}) {
      let lastId: number | undefined;
      let taken = 0;
      for (;;) {
        const page = pageOf(query, lastId, taken, () => '?');
        if (!page) return;
        // A page is read whole and the statement finished, so the connection is free between pages.
        const rows = db
          .prepare(`SELECT * FROM issues${page.where} ORDER BY id ${page.order} LIMIT ?`)
          .all(...page.params, page.size) as StoredIssue[];
        yield* rows;
        taken += rows.length;
        if (rows.length < page.size) return;
        lastId = rows[rows.length - 1].id;
      }
    },
    add: (report, receivedAt = Date.now()) => put(report, receivedAt, null, null),
    list: () => selectAll.all() as StoredIssue[],
    count: () => selectCount.get() as number,
    close: () => db.close(),
  };
}
