import { isQuestion, type QuestionId } from './bankTypes';
import { slotTable, type BankSlotRef } from './bankSlot';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';

/** The English wording of one translated question: its text and its options' texts, in order. */
export interface EnglishWording {
  id: QuestionId;
  text: string;
  answers: { id: number | string; text: string }[];
}

/**
 * The English wording of the bank's questions, kept in the bank's slot: written with the bank,
 * wiped and switched with it. Only the texts are kept; what is right stays the bank's own.
 */
export class Counterparts {
  static readonly TABLE = '@counterpart';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  genKey(id: QuestionId): string {
    return slotTable(Counterparts.TABLE, this.slot.current) + ':' + id;
  }

  /** The English wording, or null when none is held (or it cannot be read). */
  async getCounterpart(id: QuestionId): Promise<EnglishWording | null> {
    try {
      const text = await this.kv.getItem(this.genKey(id));
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return isWording(value) ? value : null;
    } catch (error) {
      this.log.log('getCounterpart: ' + errorText(error));
      return null;
    }
  }

  /** One store call for all of them; false when it was refused. */
  async addCounterparts(questions: readonly unknown[]): Promise<boolean> {
    try {
      const entries = questions.filter(isQuestion).map((question) => {
        const wording: EnglishWording = {
          id: question.id,
          text: String(question.text),
          answers: question.answers.map((answer) => ({ id: answer.id, text: String(answer.text) })),
        };
        return [this.genKey(question.id), JSON.stringify(wording)] as const;
      });
      if (entries.length > 0) await this.kv.multiSet(entries);
      return true;
    } catch (error) {
      this.log.log('addCounterparts: ' + errorText(error));
      return false;
    }
  }

  async deleteCounterpart(key: string): Promise<boolean> {
    try {
      await this.kv.removeItem(key);
      return true;
    } catch (error) {
      this.log.log('deleteCounterpart: ' + errorText(error));
      return false;
    }
  }
}

function isWording(value: unknown): value is EnglishWording {
  if (typeof value !== 'object' || value === null) return false;
  const { text, answers } = value as Record<string, unknown>;
  return typeof text === 'string' && Array.isArray(answers);
}
