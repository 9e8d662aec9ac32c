import type { QuestionId } from './bankTypes';
import { slotTable, type BankSlotRef } from './bankSlot';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';

/** The question ids of each group, in delivered order. */
export class GroupQuestions {
  static readonly TABLE = '@group_questions';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  static genKey(groupId: number | string, slot = ''): string {
    return slotTable(GroupQuestions.TABLE, slot) + ':' + groupId;
  }

  genKey(groupId: number | string): string {
    return GroupQuestions.genKey(groupId, this.slot.current);
  }

  /** The stored JSON text of the id list, unparsed (every caller parses it). */
  async getGroupQuestions(groupId: number | string): Promise<string | null | false> {
    try {
      return await this.kv.getItem(this.genKey(groupId));
    } catch (error) {
      this.log.log('getGroupQuestions: ' + errorText(error));
      return false;
    }
  }

  async addGroupQuestions(groupId: number | string, questionIds: readonly QuestionId[]): Promise<boolean> {
    try {
      await this.kv.setItem(this.genKey(groupId), JSON.stringify(questionIds));
      return true;
    } catch (error) {
      this.log.log('addGroupQuestions: ' + errorText(error));
      return false;
    }
  }

  async deleteGroupQuestions(key: string): Promise<boolean> {
    try {
      await this.kv.removeItem(key);
      return true;
    } catch (error) {
      this.log.log('deleteGroupQuestions: ' + errorText(error));
      return false;
    }
  }
}
