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

export interface IssueStore {
  readonly file: string;
  add(report: IssueReport, receivedAt?: number): number;
  list(): StoredIssue[];
  count(): number;
  close(): void;
}

export const ISSUES_FILE = 'issues.sqlite';

export function openIssueStore(dataDir: string): IssueStore {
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
  const insert = db.prepare(
    `INSERT INTO issues (received_at, state, type, question_id, data, os, os_version)
     VALUES (@received_at, @state, @type, @question_id, @data, @os, @os_version)`,
  );
  const selectAll = db.prepare('SELECT * FROM issues ORDER BY id');
  const selectCount = db.prepare('SELECT COUNT(*) AS n FROM issues').pluck();
  // Whole numbers go in as integers so a maintainer's sqlite3 shows 1001, not 1001.0.
  const bindable = (v: number | string) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v);

  return {
    file,
    add(report, receivedAt = Date.now()) {
      const result = insert.run({
        received_at: receivedAt,
        state: report.state,
        type: report.type,
        question_id: bindable(report.question_id),
        data: report.data,
        os: report.os,
        os_version: bindable(report.os_version),
      });
      return Number(result.lastInsertRowid);
    },
    list: () => selectAll.all() as StoredIssue[],
    count: () => selectCount.get() as number,
    close: () => db.close(),
  };
}
