import type { Question } from '../store/bankTypes';
import type { EnglishWording } from '../store/Counterparts';

/**
 * The English wording that stands for a translated question: the same id with as many options.
 * Anything else could put an English option beside the wrong radio mark, so it gives none.
 */
export function matchCounterpart(
  question: Pick<Question, 'id' | 'answers'>,
  english: EnglishWording | null | undefined,
): EnglishWording | null {
  if (!english || english.id !== question.id) return null;
  if (english.answers.length !== question.answers.length) return null;
  return english;
}

/**
 * The question with its text and options' texts in English, in the same positions; ids, what is
 * right, the picture and the explanation stay the translated question's own.
 */
export function inEnglish<Q extends Pick<Question, 'text' | 'answers'>>(
  question: Q,
  english: EnglishWording,
): Q {
  return {
    ...question,
    text: english.text,
    answers: question.answers.map((answer, index) => ({ ...answer, text: english.answers[index]!.text })),
  };
}

/** The language code of the counterpart's wording, for `lang` and accessibility. */
export const ENGLISH_TAG = 'en-US';
