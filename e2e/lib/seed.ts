/** Profile and practice records as the app stores them, for journeys that start configured. */
import { LANGUAGE_RECORDS, PA_CAR_INFO, PA_CAR_TYPE, PA_STATE } from './pennsylvania';

export { PA_CAR_ID } from './pennsylvania';

const LANGUAGES = LANGUAGE_RECORDS;

export type LanguageCode = keyof typeof LANGUAGES;

/** A learner who chose Pennsylvania and a car, with the interface in `language`. */
export function configuredLearner(language: LanguageCode = 'eng'): Record<string, unknown> {
  return {
    '@userApp:state': PA_STATE,
    '@userApp:appType': PA_CAR_TYPE,
    '@userApp:appInfo': PA_CAR_INFO,
    '@userApp:appLanguage': LANGUAGES[language],
  };
}

/** A test of 18 questions allowing 3 incorrect, with the given counts. */
export function testRecord(id: string, correct: number, incorrect: number) {
  const now = Date.UTC(2026, 11, 1);
  return {
    id,
    questions: Array.from({ length: 18 }, (_, i) => ({
      id: 1001 + i,
      answer_id: null,
      correct_answer_id: null,
    })),
    lastQuestion: correct + incorrect,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: now,
    updated: now,
    maxIncorrect: 3,
  };
}

/** One passed test (15 of 18 correct) and one unfinished (4 correct, 1 incorrect). */
export const passedAndUnfinished: Record<string, unknown> = {
  '@inactive_tests:car:pa': ['t-passed'],
  '@test:t-passed': testRecord('t-passed', 15, 2),
  '@active_tests:car:pa': ['t-open'],
  '@test:t-open': testRecord('t-open', 4, 1),
};
