import type { QuestionId } from './bankTypes';

export type { QuestionId };

/** One drawn question of a test or marathon with the answer given to it, if any. */
export interface AnswerEntry {
  id: QuestionId;
  answer_id: QuestionId | null;
  correct_answer_id: QuestionId | null;
}

export interface MarathonRecord {
  id: string;
  questions: AnswerEntry[];
  lastQuestion: number;
  numCorrectAnswers: number;
  numIncorrectAnswers: number;
  created: number;
  updated: number;
}

export interface TestRecord extends MarathonRecord {
  /** The rules' allowance at creation; later rule changes leave it alone. */
  maxIncorrect: number;
  /** "eng": a rehearsal of a translated variant's test, its questions shown in English. */
  language?: 'eng';
}

/** A fresh entry list for the drawn ids, in draw order and unanswered. */
export function newAnswerEntries(questionIds: readonly QuestionId[]): AnswerEntry[] {
  return questionIds.map((id) => ({ id, answer_id: null, correct_answer_id: null }));
}

export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCounter = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isEntry = (value: unknown): value is AnswerEntry =>
  isRecordObject(value) && (typeof value.id === 'number' || typeof value.id === 'string');

/** A stored marathon the app can work on: every member it reads has its type. */
export function isMarathonRecord(value: unknown): value is MarathonRecord {
  return (
    isRecordObject(value) &&
    typeof value.id === 'string' &&
    Array.isArray(value.questions) &&
    value.questions.every(isEntry) &&
    isCounter(value.lastQuestion) &&
    isCounter(value.numCorrectAnswers) &&
    isCounter(value.numIncorrectAnswers) &&
    typeof value.created === 'number' &&
    typeof value.updated === 'number'
  );
}

/** A stored test the app can work on: a marathon's members and its allowance. */
export function isTestRecord(value: unknown): value is TestRecord {
  return isMarathonRecord(value) && isCounter((value as unknown as Record<string, unknown>).maxIncorrect);
}
