import type { ResultParams } from '../../../app/navigation/routeParams';
import type { AnswerOption, Question } from '../../../store/bankTypes';
import type { MarathonRecord, TestRecord } from '../../../store/records';
import { correctOption } from '../../../practice/explanation';

export type PracticeKind = 'test' | 'marathon';
export type PracticeRecord = TestRecord | MarathonRecord;

/** The entry a record opens at: its `lastQuestion`, kept within the entries. */
export function openingIndex(record: PracticeRecord): number {
  const n = record.questions.length;
  return Math.max(0, Math.min(record.lastQuestion, n - 1));
}

/**
 * Whether the record is over after "Next" moved `lastQuestion` on. A test is over once its
 * outcome is settled: one incorrect answer more than allowed, or too few questions left to fail.
 * Either is over when no entry is left (a test whose skipped questions kept it from settling).
 */
export function isOver(record: PracticeRecord, kind: PracticeKind): boolean {
  const n = record.questions.length;
  if (record.lastQuestion >= n) return true;
  if (kind === 'marathon') return false;
  const { maxIncorrect } = record as TestRecord;
  return record.numIncorrectAnswers > maxIncorrect || record.numCorrectAnswers >= n - maxIncorrect;
}

/**
 * Counts a validated answer into the record's counters and its entry at `lastQuestion`.
 * Answers whether the chosen option was correct.
 */
export function recordAnswer(
  record: PracticeRecord,
  question: Question,
  selectedId: AnswerOption['id'],
  now: number,
): boolean {
  const selected = question.answers.find((a) => a.id === selectedId);
  const right = correctOption(question);
  const correct = selected?.correct === true;
  if (correct) record.numCorrectAnswers += 1;
  else record.numIncorrectAnswers += 1;
  const entry = record.questions[record.lastQuestion];
  if (entry) {
    entry.answer_id = selectedId;
    entry.correct_answer_id = right ? right.id : null;
  }
  record.updated = now;
  return correct;
}

/**
 * What the result stack is handed when the record is over. Only the entries up to the end are
 * this attempt's: a re-tried record still carries the earlier attempt's answers after them.
 */
export function resultParams(
  record: PracticeRecord,
  kind: PracticeKind,
  appType: string,
  appState: string,
): ResultParams {
  return {
    questions: record.questions.slice(0, record.lastQuestion),
    correct: record.numCorrectAnswers,
    incorrect: record.numIncorrectAnswers,
    totalNumber: record.questions.length,
    testType: kind,
    ...(kind === 'test' ? { maxIncorrect: (record as TestRecord).maxIncorrect } : {}),
    appType,
    appState,
  };
}
