import {
  errorText,
  KeyedSerialQueue,
  storageKey,
  type DebugLog,
  type KeyValueStore,
  removeQueued,
} from './keyValueStore';

// One queue per key-value store, so that every store object over it (there could be more than
// one of a class) serialises its changes of a list key with the others.
const queues = new WeakMap<KeyValueStore, KeyedSerialQueue>();

function queueFor(kv: KeyValueStore): KeyedSerialQueue {
  let queue = queues.get(kv);
  if (!queue) {
    queue = new KeyedSerialQueue();
    queues.set(kv, queue);
  }
  return queue;
}

/**
 * A list of record ids per app type and state, under "<table>:" + appType + ":" + stateName.
 * Additions and removals are read-modify-write changes of the whole list; they run one at a
 * time per key, since two overlapping changes would each write back the list they read and
 * one of them would be lost.
 */
export class IdList {
  private readonly queue: KeyedSerialQueue;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    readonly table: string,
  ) {
    this.queue = queueFor(kv);
  }

  genKey(appType: string, stateName: string): string {
    return storageKey(this.table, appType, stateName);
  }

  /** The list; an empty list when absent or unreadable. Waits for changes already asked for. */
  get(appType: string, stateName: string): Promise<string[]> {
    const key = this.genKey(appType, stateName);
    return this.queue.run(key, () => this.read(key, true).catch(() => [] as string[]));
  }

  /** Appends the id unless it is listed already (a listed id keeps its place). */
  add(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.change(appType, stateName, (ids) => (ids.includes(id) ? ids : [...ids, id]));
  }

  /** Drops the id; the list is written back also when the id was not in it. */
  remove(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.change(appType, stateName, (ids) => ids.filter((listed) => listed !== id));
  }

  deleteAll(appType: string, stateName: string): Promise<boolean> {
    return removeQueued(this.queue, this.kv, this.log, this.genKey(appType, stateName));
  }

  private change(appType: string, stateName: string, edit: (ids: string[]) => string[]): Promise<boolean> {
    const key = this.genKey(appType, stateName);
    return this.queue.run(key, async () => {
      try {
        const ids = await this.read(key);
        await this.kv.setItem(key, JSON.stringify(edit(ids)));
        return true;
      } catch (error) {
        this.log.log('Error:', errorText(error));
        return false;
      }
    });
  }

  // Throws only when the store fails, so that a change never replaces a list it could not read.
  // A value that was read but is no list of ids is damage: it is logged and counts as empty, and
  // the next change writes a sound list over it instead of failing for good.
  private async read(key: string, quiet = false): Promise<string[]> {
    const text = await this.kv.getItem(key);
    if (text === null) return [];
    const ids = parseIdList(text);
    if (ids === null) {
      if (!quiet) this.log.log('Error:', `${key} holds no list of ids; it counts as empty`);
      return [];
    }
    return ids;
  }
}

function parseIdList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
    return value as string[];
  } catch {
    return null;
  }
}
