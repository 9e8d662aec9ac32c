import { parseStoredList } from './bankTypes';
import { slotTable, type BankSlotRef } from './bankSlot';
import {
  errorText,
  KeyedSerialQueue,
  type DebugLog,
  type KeyValueStore,
  removeQueued,
} from './keyValueStore';

/** The ordered list of group ids; every walk over the bank follows it. */
export class GroupAll {
  static readonly TABLE = '@group_all';
  static readonly KEY = GroupAll.TABLE;

  private readonly queue = new KeyedSerialQueue();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  genKey(): string {
    return slotTable(GroupAll.KEY, this.slot.current);
  }

  async getAllGroups(): Promise<number[]> {
    try {
      const key = this.genKey();
      const text = await this.kv.getItem(key);
      return text === null ? [] : parseStoredList<number>(text, key);
    } catch {
      return [];
    }
  }

  /** Appends the id unless it is listed already (a listed id keeps its place). */
  addGroup(groupId: number): Promise<boolean> {
    const key = this.genKey();
    return this.queue.run(key, async () => {
      try {
        const text = await this.kv.getItem(key);
        const list = text === null ? [] : parseStoredList<number>(text, key);
        if (!list.includes(groupId)) list.push(groupId);
        await this.kv.setItem(key, JSON.stringify(list));
        return true;
      } catch (error) {
        this.log.log('Error:', errorText(error));
        return false;
      }
    });
  }

  // Queued with the additions, so a removal never lands between an addition's read and write.
  deleteAll(key: string): Promise<boolean> {
    return removeQueued(this.queue, this.kv, this.log, key);
  }
}
