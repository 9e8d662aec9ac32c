/*
 * Keeps text values in a map and serves them through promises that run strictly one after another.
 * Each asynchronous operation hands its work as a closure to enqueue, which logs the call, picks a
 * planned failure at once and chains the closure behind the tail. Calls and failure counts
 * therefore follow the moment of issue, while data changes only when an operation's turn comes.
 * The synchronous helpers go straight to the map and can see it before queued writes have landed.
 */
import { mergedText, type KeyValueStore } from '../keyValue';

export type KeyValueOperation =
  'getItem' | 'setItem' | 'mergeItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiSet';

export interface KeyValueCall {
  op: KeyValueOperation;
  key?: string;
  keys?: readonly string[];
}

type FailureRule = { op: KeyValueOperation | '*'; key?: string | RegExp; error: Error; times: number };

/**
 * In-memory store with the device store's contract: every operation completes later (after the
 * caller's current turn) and operations take effect in the order they were issued.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  /**
   * Settles when the last issued operation does. It never rejects, because enqueue stores a
   * version with the error swallowed.
   */
  private tail: Promise<unknown> = Promise.resolve();
  private failures: FailureRule[] = [];
  readonly calls: KeyValueCall[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /** Makes the next `times` matching operations reject with `error` (Infinity: until cleared). */
  failOn(
    op: KeyValueOperation | '*',
    options: { key?: string | RegExp; error?: Error; times?: number } = {},
  ): void {
    // Rules are tried in the order they were added and the first match wins. Without a key, a rule
    // covers every call of its operation.
    this.failures.push({
      op,
      key: options.key,
      error: options.error ?? new Error(`${op} failed`),
      times: options.times ?? Infinity,
    });
  }

  clearFailures(): void {
    // Operations already queued keep the failure they took when issued.
    this.failures = [];
  }

  /** Synchronous view of the data, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  peek(key: string): string | undefined {
    return this.data.get(key);
  }

  /** Seeds data synchronously, bypassing the queue (test set-up only). */
  seed(values: Record<string, unknown>): void {
    // Strings go in as they are, other values as JSON text: { a: 1 } is stored as '{"a":1}'.
    for (const [k, v] of Object.entries(values))
      this.data.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  }

  count(op: KeyValueOperation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** Resolves once every operation issued so far has completed. */
  async settle(): Promise<void> {
    // Waits for the tail as it stands now; the extra timer turn then lets callbacks attached to
    // those operations run.
    await this.tail.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
  }

  private enqueue<T>(call: KeyValueCall, run: () => T): Promise<T> {
    this.calls.push(call);
    // Taken at issue, not at completion, so a rule added later cannot hit an operation that is
    // already waiting.
    const failure = this.takeFailure(call);
    const result = this.tail.then(
      () =>
        new Promise<T>((resolve, reject) => {
          setTimeout(() => {
            if (failure) reject(failure);
            else {
              // A throw inside a timer callback would not reach the promise by itself, so it is
              // turned into a rejection here.
              try {
                resolve(run());
              } catch (error) {
                reject(error);
              }
            }
          }, 0);
        }),
    );
    // The caller still gets the rejecting promise, but the chain continues from the caught one;
    // otherwise one failure would stop every later operation.
    this.tail = result.catch(() => undefined);
    return result;
  }

  private takeFailure(call: KeyValueCall): Error | null {
    // A multi-key call matches when any one of its keys does, and then fails whole. getAllKeys has
    // no keys, so a rule with a key never applies to it.
    const candidates = call.key !== undefined ? [call.key] : (call.keys ?? []);
    for (const rule of this.failures) {
      if (rule.times <= 0) continue;
      if (rule.op !== '*' && rule.op !== call.op) continue;
      if (rule.key !== undefined) {
        const matches = candidates.some((k) =>
          typeof rule.key === 'string' ? k === rule.key : rule.key!.test(k),
        );
        if (!matches) continue;
      }
      // Infinity minus one stays Infinity, so an unlimited rule is never used up.
      rule.times -= 1;
      return rule.error;
    }
    return null;
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue({ op: 'getItem', key }, () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue({ op: 'setItem', key }, () => {
      this.data.set(key, String(value));
    });
  }

  mergeItem(key: string, value: string): Promise<void> {
    return this.enqueue({ op: 'mergeItem', key }, () => {
      this.data.set(key, mergedText(this.data.get(key) ?? null, value));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue({ op: 'removeItem', key }, () => {
      this.data.delete(key);
    });
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.enqueue({ op: 'getAllKeys' }, () => [...this.data.keys()]);
  }

  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]> {
    return this.enqueue({ op: 'multiGet', keys }, () =>
      keys.map((k) => [k, this.data.get(k) ?? null] as [string, string | null]),
    );
  }

  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    return this.enqueue({ op: 'multiSet', keys: pairs.map(([k]) => k) }, () => {
      // All pairs are written in one turn, so no queued read sees half of them; for a repeated key
      // the last pair wins.
      for (const [k, v] of pairs) this.data.set(k, v);
    });
  }
}
