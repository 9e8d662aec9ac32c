import type { AnswerColumns, AnswerEntry, AnswerHistory, AnswerTuple, HistoryVariant } from './AnswerHistory';
import { errorText, type DebugLog } from './keyValueStore';

/** What the app asks of the answer history; every answer is a promise, so its code can come later. */
export type AnswerHistoryStore = Pick<
  AnswerHistory,
  'getAll' | 'getTuples' | 'getColumns' | 'append' | 'flush' | 'deleteAll'
>;

/**
 * The answer history, its code fetched on first use: no first screen reads it. Calls made
 * meanwhile run in order once it has arrived; if it cannot be fetched, each answers as for a
 * store that failed (nothing read, nothing kept) and the next call asks again.
 */
export function answerHistoryOnDemand(load: () => Promise<AnswerHistory>, log: DebugLog): AnswerHistoryStore {
  let pending: Promise<AnswerHistory> | null = null;
  const withHistory = <T>(work: (history: AnswerHistory) => Promise<T>, failed: T): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending.then(work, (error: unknown) => {
      log.log('AnswerHistory:', errorText(error));
      return failed;
    });
  };
  const none: readonly never[] = [];
  return {
    getAll: (variant: HistoryVariant) => withHistory<readonly AnswerEntry[]>((h) => h.getAll(variant), none),
    getTuples: (variant: HistoryVariant) =>
      withHistory<readonly AnswerTuple[]>((h) => h.getTuples(variant), none),
    getColumns: (variant: HistoryVariant) =>
      withHistory<AnswerColumns>((h) => h.getColumns(variant), {
        length: 0,
        ids: none,
        correct: new Uint8Array(0),
        times: new Float64Array(0),
        sources: none,
      }),
    append: (variant: HistoryVariant, entry: AnswerEntry) =>
      withHistory((h) => h.append(variant, entry), false),
    flush: () => withHistory((h) => h.flush(), undefined),
    deleteAll: (variant: HistoryVariant) => withHistory((h) => h.deleteAll(variant), false),
  };
}
