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
}

/** A fresh entry list for the drawn ids, in draw order and unanswered. */
export function newAnswerEntries(questionIds: readonly QuestionId[]): AnswerEntry[] {
  return questionIds.map((id) => ({ id, answer_id: null, correct_answer_id: null }));
}

export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
