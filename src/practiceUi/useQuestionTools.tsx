import type { ReactNode } from 'react';

import { useEnglishWording } from '../app/useEnglishWording';
import { ENGLISH_TAG } from '../practice/counterpart';
import type { Question } from '../store/bankTypes';
import { EnglishToggle } from './EnglishToggle';

export interface QuestionTools<Q> {
  /** The question as it is to be shown (its texts in English when the learner chose so). */
  shown: Q | null;
  /** The language of the shown texts when it is not the learner's, else null. */
  textLanguage: string | null;
  /** The controls above the question; null when there are none. */
  tools: ReactNode;
}

/**
 * The controls of a shown question: "EN" for a translated question that has its English wording.
 * Only the texts are swapped, so the caller keeps answering and validating its own question.
 */
export function useQuestionTools<Q extends Pick<Question, 'id' | 'text' | 'answers'>>(
  question: Q | null,
): QuestionTools<Q> {
  const english = useEnglishWording(question);
  return {
    shown: english.shown,
    textLanguage: english.inEnglish ? ENGLISH_TAG : null,
    tools: english.available ? <EnglishToggle on={english.inEnglish} onPress={english.toggle} /> : null,
  };
}
