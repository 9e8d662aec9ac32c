import { parseListOrNull, type QuestionId } from './bankTypes';
import {
  errorText,
  KeyedSerialQueue,
  type DebugLog,
  type KeyValueStore,
  removeQueued,
} from './keyValueStore';

/**
 * The questions marked learned, per app type, state and language, in the order of marking. Not
 * part of the bank: the lists survive re-provisioning and a change of variant.
 */
export class LearnedQuestions {
  static readonly TABLE = '@learned_questions';

  private readonly queue = new KeyedSerialQueue();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  /** The app type comes first in the key although the state name is the first argument. */
  static genKey(stateName: string, appType: string, language: string): string {
    return LearnedQuestions.TABLE + ':' + appType + ':' + stateName + ':' + language;
  }

  genKey(stateName: string, appType: string, language: string): string {
    return LearnedQuestions.genKey(stateName, appType, language);
  }

  async getAll(stateName: string, appType: string, language: string): Promise<QuestionId[]> {
    const key = this.genKey(stateName, appType, language);
    try {
      const text = await this.kv.getItem(key);
      return text === null ? [] : (parseListOrNull<QuestionId>(text) ?? []);
    } catch {
      return [];
    }
  }

  add(questionId: QuestionId, stateName: string, appType: string, language: string): Promise<boolean> {
    return this.change(this.genKey(stateName, appType, language), (list) =>
      list.includes(questionId) ? list : [...list, questionId],
    );
  }

  /** Rewrites the list also when the id was not in it. */
  remove(questionId: QuestionId, stateName: string, appType: string, language: string): Promise<boolean> {
    return this.change(this.genKey(stateName, appType, language), (list) =>
      list.filter((id) => id !== questionId),
    );
  }

  deleteAll(stateName: string, appType: string, language: string): Promise<boolean> {
    return removeQueued(this.queue, this.kv, this.log, this.genKey(stateName, appType, language));
  }

  // A failed read fails the change rather than replacing the list, so a passing fault wipes no
  // marks; a list that was read but is damaged is logged and rewritten from empty.
  private change(key: string, update: (list: QuestionId[]) => QuestionId[]): Promise<boolean> {
    return this.queue.run(key, async () => {
      try {
        const text = await this.kv.getItem(key);
        let list = text === null ? [] : parseListOrNull<QuestionId>(text);
        if (list === null) {
          this.log.log('Error:', `${key} holds no list; it counts as empty`);
          list = [];
        }
        await this.kv.setItem(key, JSON.stringify(update(list)));
        return true;
      } catch (error) {
        this.log.log('Error:', errorText(error));
        return false;
      }
    });
  }
}
