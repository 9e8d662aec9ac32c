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
 * The record with a validated answer counted into its counters and its entry at `lastQuestion`,
 * and whether the chosen option was correct. The given record is left as it was.
 */
export function recordAnswer<R extends PracticeRecord>(
  record: R,
  question: Question,
  selectedId: AnswerOption['id'],
  now: number,
): { record: R; correct: boolean } {
  const selected = question.answers.find((a) => a.id === selectedId);
  const right = correctOption(question);
  const correct = selected?.correct === true;
  const questions = record.questions.map((entry, index) =>
    index === record.lastQuestion
      ? { ...entry, answer_id: selectedId, correct_answer_id: right ? right.id : null }
      : entry,
  );
  return {
    record: {
      ...record,
      questions,
      numCorrectAnswers: record.numCorrectAnswers + (correct ? 1 : 0),
      numIncorrectAnswers: record.numIncorrectAnswers + (correct ? 0 : 1),
      updated: now,
    },
    correct,
  };
}

/** What the answering view holds: the record being answered and where the learner is in it. */
export interface AnsweringState {
  kind: PracticeKind;
  record: PracticeRecord;
  /** The question on screen; null until the first one has been read. */
  question: Question | null;
  /** The entry of the question on screen; it moves only once the next question has been read. */
  shownIndex: number;
  selectedId: AnswerOption['id'] | null;
  validated: boolean;
  /** The question at `lastQuestion` is being read. */
  loading: boolean;
  over: boolean;
  /** Entries passed over because the bank no longer holds their question. */
  skipped: number;
  /** Counts the changes the store should get; the host saves the record whenever it moves. */
  saves: number;
}

export type AnsweringAction =
  /** The stored record, when it is newer than the one handed over (the browser's Forward). */
  | { type: 'opened'; stored?: PracticeRecord | null }
  | { type: 'shown'; question: Question }
  | { type: 'missing' }
  | { type: 'select'; id: AnswerOption['id'] }
  | { type: 'validated'; question: Question; selectedId: AnswerOption['id']; now: number }
  | { type: 'next' };

/** A copy of the record handed over, opening at its `lastQuestion` kept within the entries. */
export function startAnswering(given: PracticeRecord, kind: PracticeKind): AnsweringState {
  const record = { ...given, questions: given.questions.map((e) => ({ ...e })) };
  record.lastQuestion = openingIndex(record);
  return {
    kind,
    record,
    question: null,
    shownIndex: record.lastQuestion,
    selectedId: null,
    validated: false,
    loading: false,
    over: false,
    skipped: 0,
    saves: 0,
  };
}

/** Whether a stored record should replace the one handed over. */
export function isNewerRecord(stored: PracticeRecord | null | undefined, given: PracticeRecord): boolean {
  return !!stored && stored.updated > given.updated && stored.questions?.length === given.questions.length;
}

/** Moves `lastQuestion` on (to be saved); over, or reading the next question. */
function advance(state: AnsweringState): AnsweringState {
  const record = { ...state.record, lastQuestion: state.record.lastQuestion + 1 };
  const over = isOver(record, state.kind);
  return { ...state, record, saves: state.saves + 1, over, loading: !over };
}

export function answeringReducer(state: AnsweringState, action: AnsweringAction): AnsweringState {
  if (state.over) return state;
  switch (action.type) {
    case 'opened': {
      const { stored } = action;
      if (!isNewerRecord(stored, state.record) || !stored) return { ...state, loading: true };
      const record = { ...stored, questions: stored.questions.map((e) => ({ ...e })) };
      record.lastQuestion = openingIndex(record);
      return { ...state, record, shownIndex: record.lastQuestion, loading: true };
    }
    case 'shown':
      return {
        ...state,
        question: action.question,
        shownIndex: state.record.lastQuestion,
        selectedId: null,
        validated: false,
        loading: false,
      };
    case 'missing':
      // Counts neither way; the record moves past it.
      return advance({ ...state, skipped: state.skipped + 1 });
    case 'select':
      // Once validated the answer is final.
      return state.validated ? state : { ...state, selectedId: action.id };
    case 'validated': {
      if (state.validated || state.loading) return state;
      const { record } = recordAnswer(state.record, action.question, action.selectedId, action.now);
      return { ...state, record, validated: true };
    }
    case 'next':
      // A second "Next" while the next question is read would pass over a question.
      return state.validated && !state.loading ? advance(state) : state;
  }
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
