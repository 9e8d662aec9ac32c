import { isTestRecord, type TestRecord } from './records';
import { RecordTable, type RecordRead } from './RecordTable';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/** Practice-test records, one per key "@test:" + id. */
export class Test {
  static readonly TABLE = '@test';
  private readonly table: RecordTable<TestRecord>;

  constructor(kv: KeyValueStore, log: DebugLog) {
    this.table = new RecordTable(kv, log, Test.TABLE, isTestRecord);
  }

  genKey(id: string): string {
    return this.table.key(id);
  }

  addNewTest(id: string, record: TestRecord): Promise<boolean> {
    return this.table.set(id, record, 'addNewTest error:');
  }

  /** The record; null when absent; false when it cannot be read. */
  async getTest(id: string): Promise<TestRecord | null | false> {
    const read = await this.table.read(id, 'getTest error :');
    if (read.kind === 'record') return read.record;
    return read.kind === 'absent' ? null : false;
  }

  /** The record, or whether it is absent, damaged, or could not be read at all. */
  readTest(id: string): Promise<RecordRead<TestRecord>> {
    return this.table.read(id, 'getTest error :');
  }

  /**
   * Several records with one store request, each as getTest gives it; false when the request
   * fails. On a phone one request instead of one per record saves a bridge round trip each.
   */
  async getTests(ids: readonly string[]): Promise<(TestRecord | null | false)[] | false> {
    const reads = await this.table.readMany(ids, 'getTest error :');
    if (!reads) return false;
    return reads.map((read) =>
      read.kind === 'record' ? read.record : read.kind === 'absent' ? null : false,
    );
  }

  updateTest(id: string, record: Partial<TestRecord>): Promise<boolean> {
    return this.table.merge(id, record, 'updateTest error :');
  }

  deleteTest(id: string): Promise<boolean> {
    return this.table.remove(id, 'deleteTest error :');
  }
}
