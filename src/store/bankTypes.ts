/** A question id as delivered: a JSON number or text, compared by exact value everywhere. */
export type QuestionId = number | string;

export interface AnswerOption {
  id: number | string;
  text: string;
  correct: boolean;
  [member: string]: unknown;
}

/** A question exactly as the catalogue delivers it; members the app does not read are kept. */
export interface Question {
  id: QuestionId;
  unique_question_id: string;
  text: string;
  /** The picture's file name ending in ".svg", or "" when the question has none. */
  img: string;
  answers: AnswerOption[];
  /** Why the correct answer is right, in the bank's language; older banks lack it. */
  explanation?: unknown;
  /** Where the driver manual covers it; older banks lack it. */
  reference?: unknown;
  [member: string]: unknown;
}

/** The stored group record: exactly these three members, in this order. */
export interface QuestionGroup {
  id: number;
  name: string;
  label: string;
}

/** One element of the app info's "app_questions". */
export interface DeliveredGroup extends QuestionGroup {
  questions: Question[];
  [member: string]: unknown;
}

/** Map from the decimal text of a group id to whether the flash cards show that category. */
export type GroupFilterRecord = Record<string, boolean>;

export interface LearnedFilter {
  showLearned: boolean;
  showNotLearned: boolean;
}

/** Parses a stored JSON array; anything else is an error, so a damaged record is never taken for data. */
export function parseStoredList<T>(text: string, key: string): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${key} does not hold a list`);
  return value as T[];
}

/** Ids become parts of store keys: only texts and finite numbers give one key per id. */
export function isKeyId(value: unknown): value is QuestionId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A question the answering flow can show: an object with an id and a list of answers. */
export function isQuestion(value: unknown): value is Question {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, answers } = value as Record<string, unknown>;
  return isKeyId(id) && Array.isArray(answers);
}

/**
 * A stored list that was read: the list, or null when the text is no JSON list (damage, which
 * callers log and treat as an empty list rather than failing on it).
 */
export function parseListOrNull<T>(text: string): T[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}
