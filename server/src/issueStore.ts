// The issue store the service uses: SQLite in the data folder by default, PostgreSQL when
// LANEVO_DATABASE_URL names one (several instances share it). Both keep the same table and give
// the same answers; server/test/issueStore.test.ts runs one contract over both.
import { openIssueStore, type IssueReport, type StoredIssue } from './issues';

export interface IssueStore {
  /** Where the reports are, for messages: the SQLite file, or the database without its password. */
  readonly where: string;
  /**
   * Stores one report and answers its id (ids grow in the order reports are stored). Rejects with
   * IssueStoreUnavailable when the store cannot be reached right now; the report is then not
   * stored, except when the database went away after committing it (a timeout on the answer).
   */
  add(report: IssueReport, receivedAt?: number): Promise<number>;
  /** Stored reports oldest first: those with an id above `afterId`, at most `limit` of them. */
  list(page?: { afterId?: number; limit?: number }): Promise<StoredIssue[]>;
  count(): Promise<number>;
  close(): Promise<void>;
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
    add: (report, receivedAt) => guarded(() => db.add(report, receivedAt)),
    list: ({ afterId = 0, limit = Infinity } = {}) =>
      guarded(() =>
        db
          .list()
          .filter((r) => r.id > afterId)
          .slice(0, limit),
      ),
    count: () => guarded(() => db.count()),
    close: async () => db.close(),
  };
}
