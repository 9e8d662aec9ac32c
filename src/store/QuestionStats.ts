import type { QuestionId } from './records';
import { isRecordObject } from './records';
import {
  errorText,
  KeyedSerialQueue,
  storageKey,
  type DebugLog,
  type KeyValueStore,
  type WriteWatcher,
} from './keyValueStore';

export interface QuestionStatsRecord {
  correct: number;
  incorrect: number;
}

export interface CategoryStatistics {
  incorrect: number;
  correct: number;
  label: string;
}

/** The bank reads the per-category sum walks through. */
export interface CategorySource {
  getAllGroups(): Promise<readonly number[]>;
  getGroup(id: number): Promise<{ label: string } | null | false>;
  /** The stored JSON text of the group's question ids. */
  getGroupQuestions(id: number): Promise<string | null | false>;
}

type StatsRead =
  | { kind: 'record'; record: QuestionStatsRecord }
  | { kind: 'absent' }
  /** Read, but not a pair of counts: logged, and counting starts again from {0, 0}. */
  | { kind: 'damaged' }
  /** The store failed: nothing is known, so nothing is written. */
  | { kind: 'failed' };

/**
 * How often each question was answered correctly and incorrectly, per app type and state.
 * Counts only grow.
 */
export class QuestionStats {
  static readonly TABLE = '@stats_question';
  private readonly counting = new KeyedSerialQueue();
  // Counts whose write was refused (a full store), by key: written again at the next answer,
  // and the base of the next count of the same question, so no answer is lost meanwhile.
  private readonly unsaved = new Map<string, QuestionStatsRecord>();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly watcher: WriteWatcher = { report: () => undefined },
  ) {}

  genKey(questionId: QuestionId, appType: string, stateName: string): string {
    return storageKey(QuestionStats.TABLE, appType, stateName, questionId);
  }

  /** The record; false when absent or unreadable. */
  async getQuestionStats(
    questionId: QuestionId,
    appType: string,
    stateName: string,
  ): Promise<QuestionStatsRecord | false> {
    const read = await this.read(this.genKey(questionId, appType, stateName));
    return read.kind === 'record' ? read.record : false;
  }

  addQuestionStats(
    questionId: QuestionId,
    appType: string,
    stateName: string,
    record: QuestionStatsRecord,
  ): Promise<boolean> {
    return this.write('addQuestionStats error:', () =>
      this.kv.setItem(this.genKey(questionId, appType, stateName), JSON.stringify(record)),
    );
  }

  updateQuestionStats(
    questionId: QuestionId,
    appType: string,
    stateName: string,
    record: QuestionStatsRecord,
  ): Promise<boolean> {
    return this.write('updateQuestionStats error:', () =>
      this.kv.mergeItem(this.genKey(questionId, appType, stateName), JSON.stringify(record)),
    );
  }

  deleteQuestionStats(questionId: QuestionId, appType: string, stateName: string): Promise<boolean> {
    return this.write('deleteQuestionStats error:', () =>
      this.kv.removeItem(this.genKey(questionId, appType, stateName)),
    );
  }

  /**
   * Counts one validated answer: creates {0, 0} on the first answer (and waits for that write),
   * adds one, and starts the merge without waiting for it. Completes with the new counts, or
   * false when the store failed to read them: starting again from 0 then would lower them. A
   * record that was read but holds no counts is damage and starts again from {0, 0}.
   * Counts of one question run one at a time, so two quick validations never lose one.
   */
  countAnswer(
    questionId: QuestionId,
    appType: string,
    stateName: string,
    correct: boolean,
  ): Promise<QuestionStatsRecord | false> {
    const key = this.genKey(questionId, appType, stateName);
    this.retryUnsaved(key);
    return this.counting.run(key, async () => {
      const pending = this.unsaved.get(key);
      // This count's own write supersedes the refused one (and is kept in its place if refused).
      this.unsaved.delete(key);
      const read = pending ? ({ kind: 'record', record: pending } as const) : await this.read(key);
      if (read.kind === 'failed') return false;
      let stats: QuestionStatsRecord;
      if (read.kind === 'absent' || read.kind === 'damaged') {
        stats = { correct: 0, incorrect: 0 };
        await this.addQuestionStats(questionId, appType, stateName, stats);
      } else {
        stats = read.record;
      }
      const counted = correct
        ? { correct: stats.correct + 1, incorrect: stats.incorrect }
        : { correct: stats.correct, incorrect: stats.incorrect + 1 };
      // The key-value store applies operations in issue order, so the next count's read sees this.
      void this.updateQuestionStats(questionId, appType, stateName, counted).then((saved) =>
        this.settled(key, counted, saved),
      );
      return counted;
    });
  }

  private settled(key: string, counts: QuestionStatsRecord, saved: boolean): void {
    if (saved) {
      if (this.unsaved.get(key) === counts) this.unsaved.delete(key);
    } else this.unsaved.set(key, counts);
    this.watcher.report(saved);
  }

  private retryUnsaved(except: string): void {
    for (const [key, counts] of this.unsaved) {
      if (key === except) continue;
      void this.counting
        .run(key, () =>
          this.write('updateQuestionStats error:', () => this.kv.mergeItem(key, JSON.stringify(counts))),
        )
        .then((saved) => this.settled(key, counts, saved));
    }
  }

  /**
   * Sums the counts per category, in the order of the group list: label → sums. A label that
   * comes twice keeps its first place and the later group's sums. A category without a sound
   * record or question list is skipped; a store error gives false.
   */
  async sumByCategory(
    categories: CategorySource,
    appType: string,
    stateName: string,
  ): Promise<Map<string, CategoryStatistics> | false> {
    try {
      const sums = new Map<string, CategoryStatistics>();
      for (const groupId of await categories.getAllGroups()) {
        const group = await categories.getGroup(groupId);
        const text = await categories.getGroupQuestions(groupId);
        if (text === false) throw new Error(`the question list of group ${groupId} cannot be read`);
        const questionIds = text === null ? null : listOrNull(text);
        // A damaged category is passed over, so that it cannot hide every other one for good.
        if (!group || typeof group.label !== 'string' || questionIds === null) {
          this.log.log('sumByCategory error:', `category ${groupId} is damaged; skipped`);
          continue;
        }
        const entry: CategoryStatistics = { incorrect: 0, correct: 0, label: group.label };
        sums.set(group.label, entry);
        for (const questionId of questionIds as QuestionId[]) {
          const read = await this.read(this.genKey(questionId, appType, stateName));
          if (read.kind === 'failed') throw new Error(`statistics of question ${questionId} cannot be read`);
          // A damaged record is skipped, as if the question had not been answered yet.
          if (read.kind === 'record') {
            entry.incorrect += read.record.incorrect;
            entry.correct += read.record.correct;
          }
        }
      }
      return sums;
    } catch (error) {
      this.log.log('sumByCategory error:', errorText(error));
      return false;
    }
  }

  private async read(key: string): Promise<StatsRead> {
    let text: string | null;
    try {
      text = await this.kv.getItem(key);
    } catch (error) {
      this.log.log('getQuestionStats error:', errorText(error));
      return { kind: 'failed' };
    }
    if (text === null) return { kind: 'absent' };
    const record = parseCounts(text);
    if (record === undefined) {
      this.log.log('getQuestionStats error:', `${key} holds no counts; they start again from 0`);
      return { kind: 'damaged' };
    }
    return record === null ? { kind: 'absent' } : { kind: 'record', record };
  }

  private async write(failureWords: string, operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      this.log.log(failureWords, errorText(error));
      return false;
    }
  }
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The counts in a stored text; null for the text "null"; undefined when it holds no counts. */
export function parseCounts(text: string): QuestionStatsRecord | null | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return null;
    if (!isRecordObject(value) || !isCount(value.correct) || !isCount(value.incorrect)) return undefined;
    return { correct: value.correct, incorrect: value.incorrect };
  } catch {
    return undefined;
  }
}

function listOrNull(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
