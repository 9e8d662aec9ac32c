import type { Utterance } from '../platform/speech';
import type { AnswerOption, Question } from '../store/bankTypes';
import { questionExplanation } from './explanation';

/** The voice of each question and interface language. */
export const SPEECH_TAGS: Readonly<Record<string, string>> = { eng: 'en-US', esp: 'es-US', rus: 'ru-RU' };

export const speechTagOf = (lang: string | null | undefined): string => SPEECH_TAGS[lang ?? ''] ?? 'en-US';

const LETTERS = 'ABCDEFGHIJ';

export interface ReadingRequest {
  /** The question as shown (possibly in English). */
  question: Question;
  /** The language of the shown question and options. */
  textLanguage: string;
  /** After "Ok": the verdict in the interface language, then the explanation in the bank's. */
  verdict?: { text: string; language: string; explanationLanguage: string } | null;
}

/**
 * What is read, in order: the question, each option after its letter, then once validated the
 * verdict and the explanation, each piece in the language it is written in.
 */
export function readingOf({ question, textLanguage, verdict }: ReadingRequest): Utterance[] {
  const pieces: Utterance[] = [{ text: question.text, language: textLanguage }];
  question.answers.forEach((option: AnswerOption, index) => {
    const mark = LETTERS[index] ?? String(index + 1);
    pieces.push({ text: `${mark}. ${option.text}`, language: textLanguage });
  });
  if (verdict) {
    pieces.push({ text: verdict.text, language: verdict.language });
    const explanation = questionExplanation(question);
    if (explanation) pieces.push({ text: explanation.text, language: verdict.explanationLanguage });
  }
  return pieces;
}
