// The issue store the service uses: SQLite in the data folder by default, PostgreSQL when
// LANEVO_DATABASE_URL names one (several instances share it). Both keep the same table and give
// the same answers; server/test/issueStore.test.ts runs one contract over both.
import {
  openIssueStore,
  type DailyCaps,
  type InsertOutcome,
  type IssueReport,
  type ListQuery,
  type ReportMeta,
  type StoredIssue,
} from './issues';

export interface IssueStore {
  /** Where the reports are, for messages: the SQLite file, or the database without its password. */
  readonly where: string;
  /**
   * Stores one report once per key (ids grow in the order reports are stored). A key stored before
   * answers its id as a repeat, before any cap is counted, so a retry of a stored report never
   * fails; past a daily cap nothing is stored. The key check, the cap counts and the insert are
   * one step for every instance on the store, so concurrent senders cannot both store one key or
   * both slip under a cap. Rejects with IssueStoreUnavailable when the store cannot be reached
   * right now; the report is then not stored, except when the database went away after
   * committing it (a timeout on the answer), which a repeat with the same key then finds.
   */
  insert(report: IssueReport, meta: ReportMeta, caps?: DailyCaps): Promise<InsertOutcome>;
  /** The rows, newest first unless asked otherwise, fetched a page at a time. */
  rows(query?: ListQuery): AsyncIterable<StoredIssue>;
  count(): Promise<number>;
  close(): Promise<void>;
}

/** Every row a query yields, for the tests and small listings. */
export async function collect(rows: AsyncIterable<StoredIssue>): Promise<StoredIssue[]> {
  const all: StoredIssue[] = [];
  for await (const row of rows) all.push(row);
  return all;
}

/** The store is down or too slow; the caller answers 503 and the client may try again later. */
export class IssueStoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The issue store is unavailable: ${(cause as Error)?.message ?? String(cause)}`);
    this.name = 'IssueStoreUnavailable';
  }
}

export interface IssueStoreOptions {
  dataDir: string;
  /** postgres:// address; unset: SQLite in dataDir. */
  databaseUrl?: string;
  /** Connections to PostgreSQL at most, per instance. */
  databasePoolSize?: number;
  /** A statement running longer than this is cancelled (and the report answered 503). */
  statementTimeoutMs?: number;
  /** Told of database trouble that no request sees (a lost idle connection, a failed start). */
  warn?: (message: string) => void;
}

export async function openStore(options: IssueStoreOptions): Promise<IssueStore> {
  if (options.databaseUrl) {
    // Loaded only when asked for, so the default run never needs the PostgreSQL client.
    const { openPgIssueStore } = await import('./issueStorePg');
    return openPgIssueStore({
      url: options.databaseUrl,
      poolSize: options.databasePoolSize,
      statementTimeoutMs: options.statementTimeoutMs,
      warn: options.warn,
    });
  }
  return sqliteStore(options.dataDir);
}

/** The SQLite store of issues.ts behind the shared, asynchronous interface. */
export function sqliteStore(dataDir: string): IssueStore {
  const db = openIssueStore(dataDir);
  const guarded = <T>(run: () => T): Promise<T> => {
    try {
      return Promise.resolve(run());
    } catch (err) {
      // Another process holding the file past the busy timeout is a passing condition.
      if ((err as { code?: string }).code === 'SQLITE_BUSY')
        return Promise.reject(new IssueStoreUnavailable(err));
      return Promise.reject(err);
    }
  };
  return {
    where: db.file,
    insert: (report, meta, caps) => guarded(() => db.insert(report, meta, caps)),
    async *rows(query) {
      const pages = db.rows(query);
      for (;;) {
        const next = await guarded(() => pages.next());
        if (next.done) return;
        yield next.value;
      }
    },
    count: () => guarded(() => db.count()),
    close: async () => db.close(),
  };
}
