import type { QuestionGroup } from './bankTypes';
import { slotTable, type BankSlotRef } from './bankSlot';
import type { KeyValueStore } from './keyValueStore';

/** One record per question group (category). Its operations log nothing. */
export class Groups {
  static readonly TABLE = '@groups';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  genKey(groupId: number | string): string {
    return slotTable(Groups.TABLE, this.slot.current) + ':' + groupId;
  }

  async getGroup(groupId: number | string): Promise<QuestionGroup | null> {
    try {
      const text = await this.kv.getItem(this.genKey(groupId));
      if (text === null) return null;
      const group: unknown = JSON.parse(text);
      return typeof group === 'object' && group !== null && !Array.isArray(group)
        ? (group as QuestionGroup)
        : null;
    } catch {
      return null;
    }
  }

  /** Stores only id, name and label of the delivered group; its questions live elsewhere. */
  async addGroup(
    groupId: number | string,
    group: Pick<QuestionGroup, 'id' | 'name' | 'label'>,
  ): Promise<boolean> {
    try {
      const record: QuestionGroup = { id: group.id, name: group.name, label: group.label };
      await this.kv.setItem(this.genKey(groupId), JSON.stringify(record));
      return true;
    } catch {
      return false;
    }
  }

  /** Several group records in one store call, in the order given (what provisioning issues). */
  async addGroups(
    entries: readonly (readonly [number | string, Pick<QuestionGroup, 'id' | 'name' | 'label'>])[],
  ): Promise<boolean> {
    try {
      await this.kv.multiSet(
        entries.map(
          ([groupId, group]) =>
            [
              this.genKey(groupId),
              JSON.stringify({ id: group.id, name: group.name, label: group.label }),
            ] as const,
        ),
      );
      return true;
    } catch {
      return false;
    }
  }

  async deleteGroup(key: string): Promise<boolean> {
    try {
      await this.kv.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
