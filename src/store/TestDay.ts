import { IdList } from './IdList';
import { isRecordObject, type AnswerEntry } from './records';
import { RecordTable } from './RecordTable';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/**
 * A practice test run under exam conditions. While it runs an entry's `answer_id` is the
 * learner's current choice and `correct_answer_id` stays null; both are fixed at submission.
 * The time left is derived: `timeLimit` − `elapsed`.
 */
export interface TestDayRecord {
  id: string;
  questions: AnswerEntry[];
  /** Entry indices the learner flagged for review, ascending. */
  flagged: number[];
  /** The entry on screen. */
  current: number;
  /** Past the step before the first question (the timer choice). */
  started: boolean;
  /** Milliseconds allowed; null when the timer is off. */
  timeLimit: number | null;
  /** Milliseconds spent on the questions while they were shown. */
  elapsed: number;
  created: number;
  updated: number;
  /** When it was submitted; null while it runs. */
  submitted: number | null;
  maxIncorrect: number;
  /**
   * "eng": run in English (questions that have English wording), its review explained in the
   * learner's language. Absent: the learner's language, as every run before the choice existed.
   */
  language?: 'eng';
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isId = (value: unknown): value is AnswerEntry['id'] =>
  typeof value === 'number' || typeof value === 'string';

/**
 * The record a stored value stands for, its minor members mended (flags out of range, a lost
 * position or time); null when what makes it a run (its id, questions, allowance) is gone.
 */
export function healTestDay(value: unknown): TestDayRecord | null {
  if (!isRecordObject(value) || typeof value.id !== 'string' || value.id === '') return null;
  if (!Array.isArray(value.questions) || value.questions.length === 0) return null;
  if (!value.questions.every((entry) => isRecordObject(entry) && isId(entry.id))) return null;
  if (!isCount(value.maxIncorrect) || typeof value.created !== 'number') return null;
  const n = value.questions.length;
  const questions = (value.questions as Record<string, unknown>[]).map((entry) => ({
    id: entry.id as AnswerEntry['id'],
    answer_id: isId(entry.answer_id) ? entry.answer_id : null,
    correct_answer_id: isId(entry.correct_answer_id) ? entry.correct_answer_id : null,
  }));
  const flagged = Array.isArray(value.flagged)
    ? [...new Set(value.flagged.filter((i): i is number => isCount(i) && i < n))].sort((a, b) => a - b)
    : [];
  const timeLimit = isCount(value.timeLimit) && value.timeLimit > 0 ? value.timeLimit : null;
  const elapsed = isCount(value.elapsed) ? value.elapsed : 0;
  return {
    id: value.id,
    questions,
    flagged,
    current: isCount(value.current) ? Math.min(value.current, n - 1) : 0,
    started: typeof value.started === 'boolean' ? value.started : elapsed > 0,
    timeLimit,
    elapsed: timeLimit === null ? elapsed : Math.min(elapsed, timeLimit),
    created: value.created,
    updated: typeof value.updated === 'number' ? value.updated : value.created,
    submitted: typeof value.submitted === 'number' ? value.submitted : null,
    maxIncorrect: value.maxIncorrect,
    ...(value.language === 'eng' ? { language: 'eng' as const } : {}),
  };
}

const isHealable = (value: unknown): value is TestDayRecord => healTestDay(value) !== null;

export type TestDayRead = TestDayRecord | 'absent' | 'damaged' | 'unreadable';

/**
 * Test-day records, one per key "@test_day:" + id, with their unfinished and finished id lists
 * per app type and state. A record is always written whole, so a mended one is stored mended at
 * its next change.
 */
export class TestDay {
  static readonly TABLE = '@test_day';
  readonly active: IdList;
  readonly finished: IdList;
  private readonly table: RecordTable<TestDayRecord>;

  constructor(kv: KeyValueStore, log: DebugLog) {
    this.table = new RecordTable(kv, log, TestDay.TABLE, isHealable);
    this.active = new IdList(kv, log, '@active_test_days');
    this.finished = new IdList(kv, log, '@inactive_test_days');
  }

  genKey(id: string): string {
    return this.table.key(id);
  }

  save(record: TestDayRecord): Promise<boolean> {
    return this.table.set(record.id, record, 'saveTestDay error:');
  }

  async read(id: string): Promise<TestDayRead> {
    const read = await this.table.read(id, 'getTestDay error :');
    if (read.kind !== 'record') return read.kind;
    return healTestDay(read.record) ?? 'damaged';
  }

  async readMany(ids: readonly string[]): Promise<TestDayRead[] | false> {
    const reads = await this.table.readMany(ids, 'getTestDay error :');
    if (!reads) return false;
    return reads.map((read) =>
      read.kind === 'record' ? (healTestDay(read.record) ?? 'damaged') : read.kind,
    );
  }
}
