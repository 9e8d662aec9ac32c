import type { QuestionId } from '../store/bankTypes';
import type { TestDayRecord } from '../store/TestDay';

/** The timer choices, in minutes; null is "Off". */
export const TIMER_CHOICES = [null, 20, 30, 60] as const;
export type TimerChoice = (typeof TIMER_CHOICES)[number];

const MINUTE = 60_000;

// Every transition answers a new record and leaves the one it is given alone.

/** Past the step before the first question: the timer chosen, and English or the learner's language. */
export function start(
  record: TestDayRecord,
  minutes: TimerChoice,
  now: number,
  english = false,
): TestDayRecord {
  const next: TestDayRecord = {
    ...record,
    started: true,
    timeLimit: minutes === null ? null : minutes * MINUTE,
    updated: now,
  };
  if (english) next.language = 'eng';
  else delete next.language;
  return next;
}

/** Picks an option or, picking another, changes the answer; nothing is judged. */
export function choose(
  record: TestDayRecord,
  index: number,
  answerId: QuestionId,
  now: number,
): TestDayRecord {
  if (record.submitted !== null || !record.questions[index]) return record;
  const questions = record.questions.map((entry, i) =>
    i === index ? { ...entry, answer_id: answerId } : entry,
  );
  return { ...record, questions, updated: now };
}

export function goTo(record: TestDayRecord, index: number): TestDayRecord {
  const current = Math.max(0, Math.min(index, record.questions.length - 1));
  return current === record.current ? record : { ...record, current };
}

export function toggleFlag(record: TestDayRecord, index: number, now: number): TestDayRecord {
  if (!record.questions[index]) return record;
  const flagged = record.flagged.includes(index)
    ? record.flagged.filter((i) => i !== index)
    : [...record.flagged, index].sort((a, b) => a - b);
  return { ...record, flagged, updated: now };
}

/**
 * The run's clock. Time counts only while the questions are shown: `since` is when the current
 * stretch on screen began (null while away), so a closed app or another screen costs nothing.
 */
export function elapsedAt(record: TestDayRecord, since: number | null, now: number): number {
  const running = since === null ? 0 : Math.max(0, now - since);
  const total = record.elapsed + running;
  return record.timeLimit === null ? total : Math.min(total, record.timeLimit);
}

/** Milliseconds left, or null without a timer. */
export function timeLeft(record: TestDayRecord, since: number | null, now: number): number | null {
  return record.timeLimit === null ? null : record.timeLimit - elapsedAt(record, since, now);
}

export function isExpired(record: TestDayRecord, since: number | null, now: number): boolean {
  const left = timeLeft(record, since, now);
  return left !== null && left <= 0;
}

/** Folds the stretch on screen into the record, as leaving does. */
export function pause(record: TestDayRecord, since: number | null, now: number): TestDayRecord {
  if (since === null) return record;
  return { ...record, elapsed: elapsedAt(record, since, now) };
}

/**
 * The minutes to announce to screen readers when the time left went from `before` to `after`:
 * the mark passed, at 5 and 1 minutes and every five minutes above (so at most once a minute);
 * null when no mark lies between.
 */
export function markPassed(before: number, after: number): number | null {
  if (after <= 0 || after >= before) return null;
  for (let minutes = Math.ceil(after / MINUTE); minutes * MINUTE < before; minutes += 1) {
    if (minutes === 1 || minutes % 5 === 0) return minutes;
  }
  return null;
}

/** "mm:ss" (or "h:mm:ss") of a time left, rounded up so that 0:00 means the end. */
export function clockText(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const pad = (value: number) => String(value).padStart(2, '0');
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}

/** Fixes every entry's right answer and the time of submission; unanswered entries stay null. */
export function submit(
  record: TestDayRecord,
  correctIdOf: (questionId: QuestionId) => QuestionId | null,
  now: number,
): TestDayRecord {
  if (record.submitted !== null) return record;
  const questions = record.questions.map((entry) => ({ ...entry, correct_answer_id: correctIdOf(entry.id) }));
  return { ...record, questions, submitted: now, updated: now };
}

export interface TestDayTally {
  total: number;
  correct: number;
  /** Answered wrongly. */
  incorrect: number;
  unanswered: number;
  passed: boolean;
  /** Right answers of all questions, in whole percent, a half rounded up. */
  percent: number;
}

const isRight = (entry: TestDayRecord['questions'][number]) =>
  entry.answer_id !== null && entry.answer_id === entry.correct_answer_id;

/**
 * The outcome of a submitted run by the state's rule on the whole test: at most `maxIncorrect`
 * wrong, an unanswered question counting as wrong.
 */
export function tally(record: TestDayRecord): TestDayTally {
  const total = record.questions.length;
  const correct = record.questions.filter(isRight).length;
  const unanswered = record.questions.filter((entry) => entry.answer_id === null).length;
  const incorrect = total - correct - unanswered;
  return {
    total,
    correct,
    incorrect,
    unanswered,
    passed: incorrect + unanswered <= record.maxIncorrect,
    percent: total > 0 ? Math.floor((correct * 100) / total + 0.5) : 0,
  };
}

export function testDayStatus(record: TestDayRecord): 'passed' | 'failed' | 'unfinished' {
  if (record.submitted === null) return 'unfinished';
  return tally(record).passed ? 'passed' : 'failed';
}

export interface CategoryResult {
  label: string;
  correct: number;
  total: number;
}

/** Right answers per category, in the order categories first appear in the run. */
export function byCategory(
  record: TestDayRecord,
  categoryOf: (questionId: QuestionId) => string | null,
  otherLabel: string,
): CategoryResult[] {
  const results = new Map<string, CategoryResult>();
  for (const entry of record.questions) {
    const label = categoryOf(entry.id) ?? otherLabel;
    const result = results.get(label) ?? { label, correct: 0, total: 0 };
    result.total += 1;
    if (isRight(entry)) result.correct += 1;
    results.set(label, result);
  }
  return [...results.values()];
}

/** What the submit dialog counts. */
export function openItems(record: TestDayRecord): { unanswered: number; flagged: number } {
  return {
    unanswered: record.questions.filter((entry) => entry.answer_id === null).length,
    flagged: record.flagged.length,
  };
}
