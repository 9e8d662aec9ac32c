import type { ReactNode } from 'react';

import { useSelection } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { useEnglishWording, type EnglishShown } from '../app/useEnglishWording';
import { useTexts } from '../app/useTexts';
import { ENGLISH_TAG } from '../practice/counterpart';
import { readingOf, speechTagOf } from '../practice/reading';
import type { AnswerOption, Question } from '../store/bankTypes';
import { EnglishToggle } from './EnglishToggle';
import { ReadAloudButton } from './ReadAloudButton';

export interface QuestionTools<Q> {
  /** The question as it is to be shown (its texts in English when the learner chose so). */
  shown: Q | null;
  /** The language of the shown texts when it is not the learner's, else null. */
  textLanguage: string | null;
  /** The controls above the question; null when there are none. */
  tools: ReactNode;
  /** Whether the question's English wording is still being read. */
  pending: boolean;
}

/** What has been answered, for reading the verdict after "Ok". */
export interface AnswerShown {
  validated: boolean;
  selectedId: AnswerOption['id'] | null;
}

/**
 * The controls of a shown question: "EN" for a translated question that has its English wording,
 * and reading aloud. Only the texts are swapped, so the caller keeps answering and validating
 * its own question.
 */
export function useQuestionTools<Q extends Question>(
  question: Q | null,
  answer?: AnswerShown,
  /** Which wording the question opens in (an English rehearsal: "first"; a run in English: "only"). */
  mode: EnglishShown = 'remembered',
): QuestionTools<Q> {
  const english = useEnglishWording(question, mode);
  const { translator } = useServices();
  const t = useTexts();
  const bankLanguage = speechTagOf(useSelection((s) => s.appType?.lang ?? null));
  const shown = english.shown;
  const textLanguage = english.inEnglish ? ENGLISH_TAG : bankLanguage;
  let reader: ReactNode = null;
  if (shown) {
    const selected = answer?.validated ? shown.answers.find((a) => a.id === answer.selectedId) : undefined;
    const verdict = selected
      ? {
          text: t(selected.correct === true ? 'answering.verdictCorrect' : 'answering.verdictIncorrect'),
          language: speechTagOf(translator.getLocale()),
          explanationLanguage: bankLanguage,
        }
      : null;
    reader = (
      <ReadAloudButton
        utterances={readingOf({ question: shown, textLanguage, verdict })}
        language={textLanguage}
        readingKey={`${String(shown.id)}:${textLanguage}:${verdict ? 'ok' : ''}`}
      />
    );
  }
  return {
    shown,
    pending: english.pending,
    textLanguage: english.inEnglish ? ENGLISH_TAG : null,
    tools: (
      <>
        {english.available ? <EnglishToggle on={english.inEnglish} onPress={english.toggle} /> : null}
        {reader}
      </>
    ),
  };
}
