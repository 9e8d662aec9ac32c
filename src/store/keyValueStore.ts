import type { KeyValueStore } from '../platform/keyValue';
import type { DebugLog } from '../platform/log';

export type { KeyValueStore, DebugLog };

/** Told whether each write of the learner's progress reached the store. */
export interface WriteWatcher {
  report(saved: boolean): void;
}

/** Builds a key: a table name beginning with "@" followed by its ":"-separated parts. */
export function storageKey(table: string, ...parts: readonly (string | number)[]): string {
  return [table, ...parts.map(String)].join(':');
}

/** The text of an error for a debug-log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Serialises read-modify-write changes of one key: each change starts only after the previous
 * change of the same key has finished, so overlapping callers never lose an update.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, change: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(change, change);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}

/**
 * Removes a key behind the queued changes of that key, so a removal never lands between a
 * change's read and its write. Logs "Error:" and the error on failure.
 */
export function removeQueued(
  queue: KeyedSerialQueue,
  kv: KeyValueStore,
  log: DebugLog,
  key: string,
): Promise<boolean> {
  return queue.run(key, async () => {
    try {
      await kv.removeItem(key);
      return true;
    } catch (error) {
      log.log('Error:', errorText(error));
      return false;
    }
  });
}
