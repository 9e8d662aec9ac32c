import type { RandomSource } from '../platform/system';
import {
  isQuestion,
  parseListOrNull,
  parseStoredList,
  type LearnedFilter,
  type Question,
  type QuestionId,
} from './bankTypes';
import { drawFromGroups, randomArrayElements } from './draws';
import { GroupAll } from './GroupAll';
import { GroupQuestions } from './GroupQuestions';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';
import { LearnedQuestions } from './LearnedQuestions';
import { slotTable, type BankSlotRef } from './bankSlot';

/**
 * The question records and the walks over the bank (marathon order, practice-test draw,
 * flash-card selection). The walks read the store themselves rather than through the group
 * stores, whose reads hide failures: a walk answers false as soon as one read or parse fails.
 */
export class Questions {
  static readonly TABLE = '@question';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly random: RandomSource,
    private readonly learned: LearnedQuestions,
    private readonly slot: BankSlotRef = { current: '' },
  ) {}

  genKey(id: QuestionId): string {
    return slotTable(Questions.TABLE, this.slot.current) + ':' + id;
  }

  private groupListKey(): string {
    return slotTable(GroupAll.KEY, this.slot.current);
  }

  /** The stored question; null when absent; false when the stored text cannot be read. */
  async getQuestion(id: QuestionId): Promise<Question | null | false> {
    try {
      const text = await this.kv.getItem(this.genKey(id));
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      if (value === null) return null;
      // A question without answers could never be answered: damaged, like one that does not parse.
      if (!isQuestion(value) || value.answers.length === 0)
        throw new Error(`${this.genKey(id)} holds no question`);
      return value;
    } catch (error) {
      this.log.log('getQuestion: ' + errorText(error));
      return false;
    }
  }

  async addQuestion(id: QuestionId, question: unknown): Promise<boolean> {
    try {
      await this.kv.setItem(this.genKey(id), questionText(question));
      return true;
    } catch (error) {
      this.log.log('addQuestion: ' + errorText(error));
      return false;
    }
  }

  /**
   * Several question records in one store call, in the order given: what provisioning issues
   * instead of one addQuestion per question. The store applies the batch in issue order like any
   * other write, so later reads see it.
   */
  async addQuestions(entries: readonly (readonly [QuestionId, unknown])[]): Promise<boolean> {
    try {
      await this.kv.multiSet(
        entries.map(([id, question]) => [this.genKey(id), questionText(question)] as const),
      );
      return true;
    } catch (error) {
      this.log.log('addQuestion: ' + errorText(error));
      return false;
    }
  }

  async deleteQuestion(key: string): Promise<boolean> {
    try {
      await this.kv.removeItem(key);
      return true;
    } catch (error) {
      this.log.log('deleteQuestion: ' + errorText(error));
      return false;
    }
  }

  async getAllQuestionsFromAllGroups(): Promise<QuestionId[] | false> {
    try {
      return (await this.readGroupLists()).flat();
    } catch (error) {
      this.log.log(errorText(error));
      return false;
    }
  }

  /** The marathon order: one uniform shuffle of the entire bank. */
  async getAllQuestionsFromAllGroupsRandom(): Promise<QuestionId[] | false> {
    try {
      const all = (await this.readGroupLists()).flat();
      return randomArrayElements(all, all.length, this.random);
    } catch (error) {
      this.log.log(errorText(error));
      return false;
    }
  }

  /** The practice-test draw of `count` questions across all groups. */
  async getRandomQuestionsFromAllGroups(count: number): Promise<QuestionId[] | false> {
    try {
      return drawFromGroups(await this.readGroupLists(), count, this.random);
    } catch (error) {
      this.log.log(errorText(error));
      return false;
    }
  }

  /**
   * The flash-card selection: the ids of the chosen groups, in group-list order, filtered by
   * learned status. An id in two chosen groups comes twice; the flash cards drop repeats.
   */
  async getAllQuestionsFromGivenGroups(
    groupIds: readonly number[],
    learnedFilter: LearnedFilter,
    stateName: string,
    appType: string,
    language: string,
  ): Promise<QuestionId[] | false> {
    try {
      const learnedKey = LearnedQuestions.genKey(stateName, appType, language);
      const [groupListText, learnedText] = await Promise.all([
        this.kv.getItem(this.groupListKey()),
        this.kv.getItem(learnedKey),
      ]);
      const groupList =
        groupListText === null ? [] : parseStoredList<number>(groupListText, this.groupListKey());
      // A damaged learned list is no reason to show no cards: it counts as empty, as it reads.
      const learned = new Set(learnedText === null ? [] : (parseListOrNull<QuestionId>(learnedText) ?? []));
      const { showLearned, showNotLearned } = learnedFilter;
      const chosen = groupList.filter((id) => groupIds.includes(id));
      const lists = await this.readQuestionLists(chosen);
      return lists.flat().filter((id) => (learned.has(id) ? showLearned : showNotLearned));
    } catch (error) {
      this.log.log(errorText(error));
      return false;
    }
  }

  setLearned(questionId: QuestionId, stateName: string, appType: string, language: string): Promise<void> {
    return this.learned.add(questionId, stateName, appType, language).then(() => undefined);
  }

  deleteLearned(questionId: QuestionId, stateName: string, appType: string, language: string): Promise<void> {
    return this.learned.remove(questionId, stateName, appType, language).then(() => undefined);
  }

  getAllLearned(stateName: string, appType: string, language: string): Promise<QuestionId[]> {
    return this.learned.getAll(stateName, appType, language);
  }

  getRandomArrayElements<T>(list: readonly T[], count: number): T[] {
    return randomArrayElements(list, count, this.random);
  }

  /** Every group's question list in group-list order; throws on any missing or unreadable list. */
  private async readGroupLists(): Promise<QuestionId[][]> {
    const text = await this.kv.getItem(this.groupListKey());
    return this.readQuestionLists(text === null ? [] : parseStoredList<number>(text, this.groupListKey()));
  }

  private async readQuestionLists(groupIds: readonly number[]): Promise<QuestionId[][]> {
    if (groupIds.length === 0) return [];
    const pairs = await this.kv.multiGet(groupIds.map((id) => GroupQuestions.genKey(id, this.slot.current)));
    return pairs.map(([key, text]) => {
      if (text === null) throw new Error(`${key} is missing`);
      return parseStoredList<QuestionId>(text, key);
    });
  }
}

function questionText(question: unknown): string {
  const text = JSON.stringify(question);
  if (text === undefined) throw new Error('the question is not a JSON value');
  return text;
}
