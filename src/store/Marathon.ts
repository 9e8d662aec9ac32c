import { isMarathonRecord, type MarathonRecord } from './records';
import { RecordTable, type RecordRead } from './RecordTable';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/** Marathon records, one per key "@marathon:" + id. */
export class Marathon {
  static readonly TABLE = '@marathon';
  private readonly table: RecordTable<MarathonRecord>;

  constructor(kv: KeyValueStore, log: DebugLog) {
    this.table = new RecordTable(kv, log, Marathon.TABLE, isMarathonRecord);
  }

  genKey(id: string): string {
    return this.table.key(id);
  }

  addNewMarathon(id: string, record: MarathonRecord): Promise<boolean> {
    return this.table.set(id, record, 'addNewMarathon error:');
  }

  /** The record; null when absent or unreadable. */
  async getMarathon(id: string): Promise<MarathonRecord | null> {
    const read = await this.table.read(id, 'getMarathon error :');
    return read.kind === 'record' ? read.record : null;
  }

  /** The record, or whether it is absent, damaged, or could not be read at all. */
  readMarathon(id: string): Promise<RecordRead<MarathonRecord>> {
    return this.table.read(id, 'getMarathon error :');
  }

  /** Several records with one store request, each as getMarathon gives it; false when the request fails. */
  async getMarathons(ids: readonly string[]): Promise<(MarathonRecord | null)[] | false> {
    const reads = await this.table.readMany(ids, 'getMarathon error :');
    if (!reads) return false;
    return reads.map((read) => (read.kind === 'record' ? read.record : null));
  }

  updateMarathon(id: string, record: Partial<MarathonRecord>): Promise<boolean> {
    return this.table.merge(id, record, 'updateMarathon error :');
  }

  deleteMarathon(id: string): Promise<boolean> {
    return this.table.remove(id, 'deleteMarathon error :');
  }
}
