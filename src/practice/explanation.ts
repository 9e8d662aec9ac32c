import type { AnswerOption, Question } from '../store/bankTypes';

export interface Explanation {
  text: string;
  reference: { section: string; page: number } | null;
}

/**
 * The question's explanation and manual reference, read defensively: banks are content, and a
 * member of the wrong type is treated as absent rather than shown.
 */
export function questionExplanation(question: Question): Explanation | null {
  const text = question.explanation;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const ref = question.reference as { section?: unknown; page?: unknown } | null | undefined;
  const reference =
    ref &&
    typeof ref === 'object' &&
    typeof ref.section === 'string' &&
    ref.section !== '' &&
    typeof ref.page === 'number' &&
    Number.isFinite(ref.page)
      ? { section: ref.section, page: ref.page }
      : null;
  return { text, reference };
}

/** The first option marked correct, as validation and the review take it. */
export function correctOption(question: Question): AnswerOption | undefined {
  return question.answers.find((a) => a && a.correct === true);
}
