import type { GroupFilterRecord } from './bankTypes';
import { slotTable, type BankSlotRef } from './bankSlot';
import { KeyedSerialQueue, type KeyValueStore } from './keyValueStore';

function parseRecord(text: string): GroupFilterRecord {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('@group_filters does not hold a record');
  return value as GroupFilterRecord;
}

/** The flash cards' category filter: one record for the whole app. Its operations log nothing. */
export class GroupFilters {
  static readonly TABLE = '@group_filters';

  private readonly queue = new KeyedSerialQueue();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  genKey(): string {
    return slotTable(GroupFilters.TABLE, this.slot.current);
  }

  async getGroupFilters(): Promise<GroupFilterRecord> {
    try {
      const text = await this.kv.getItem(this.genKey());
      return text === null ? {} : parseRecord(text);
    } catch {
      return {};
    }
  }

  addGroupFilters(groupId: number): Promise<boolean> {
    const key = this.genKey();
    return this.queue.run(key, async () => {
      try {
        const text = await this.kv.getItem(key);
        const record = text === null ? {} : parseRecord(text);
        record[String(groupId)] = true;
        await this.kv.setItem(key, JSON.stringify(record));
        return true;
      } catch {
        return false;
      }
    });
  }

  // A merge is not read-modify-write here, but it is queued behind pending additions so that an
  // addition's write cannot overwrite it.
  updateGroupFilters(filters: GroupFilterRecord): Promise<boolean> {
    const key = this.genKey();
    return this.queue.run(key, async () => {
      try {
        await this.kv.mergeItem(key, JSON.stringify(filters));
        return true;
      } catch {
        return false;
      }
    });
  }

  deleteGroupFilters(key: string): Promise<boolean> {
    return this.queue.run(key, async () => {
      try {
        await this.kv.removeItem(key);
        return true;
      } catch {
        return false;
      }
    });
  }
}
