import { isRecordObject } from './records';
import { errorText, storageKey, type DebugLog, type KeyValueStore } from './keyValueStore';

export type RecordRead<T> =
  | { kind: 'record'; record: T }
  | { kind: 'absent' }
  /** Read, but no record of the table's shape: logged; callers treat it as lost. */
  | { kind: 'damaged' }
  /** The store failed: nothing is known about the record. */
  | { kind: 'unreadable' };

/**
 * One JSON object per key under a table name. Every operation logs its own failure with the
 * words the caller gives and completes with a result instead of throwing.
 */
export class RecordTable<T extends object> {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly table: string,
    private readonly isShape: (value: unknown) => value is T = isRecordObject as never,
  ) {}

  key(id: string): string {
    return storageKey(this.table, id);
  }

  async set(id: string, record: T, failureWords: string): Promise<boolean> {
    try {
      await this.kv.setItem(this.key(id), JSON.stringify(record));
      return true;
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return false;
    }
  }

  async read(id: string, failureWords: string): Promise<RecordRead<T>> {
    try {
      return this.parse(id, await this.kv.getItem(this.key(id)), failureWords);
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return { kind: 'unreadable' };
    }
  }

  /** Reads several records with one store request; each as `read` would, or false if the request fails. */
  async readMany(ids: readonly string[], failureWords: string): Promise<RecordRead<T>[] | false> {
    try {
      const pairs = await this.kv.multiGet(ids.map((id) => this.key(id)));
      return ids.map((id, i) => this.parse(id, pairs[i]?.[1] ?? null, failureWords));
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return false;
    }
  }

  private parse(id: string, text: string | null, failureWords: string): RecordRead<T> {
    try {
      if (text === null) return { kind: 'absent' };
      const value: unknown = JSON.parse(text);
      if (value === null) return { kind: 'absent' };
      if (!this.isShape(value)) throw new Error(`${this.key(id)} holds no record`);
      return { kind: 'record', record: value };
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return { kind: 'damaged' };
    }
  }

  /**
   * Merges the patch into a sound stored record. With no sound record to merge into, the patch
   * is stored only when it is a whole record itself: a partial patch alone would be a record
   * that every reader trips over.
   */
  async merge(id: string, patch: Partial<T>, failureWords: string): Promise<boolean> {
    try {
      const stored = await this.read(id, failureWords);
      if (stored.kind === 'unreadable') return false;
      if (stored.kind === 'record') await this.kv.mergeItem(this.key(id), JSON.stringify(patch));
      else if (this.isShape(patch)) await this.kv.setItem(this.key(id), JSON.stringify(patch));
      else throw new Error(`${this.key(id)} holds no record to update`);
      return true;
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return false;
    }
  }

  async remove(id: string, failureWords: string): Promise<boolean> {
    try {
      await this.kv.removeItem(this.key(id));
      return true;
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return false;
    }
  }
}
