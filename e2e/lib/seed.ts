/** Profile and practice records as the app stores them, for journeys that start configured. */
export const PA_CAR_ID = '2a935c5c-7394-4560-b08f-e91c38e58640';

const LANGUAGES = {
  eng: { appLanguage: 'English', name: 'eng' },
  esp: { appLanguage: 'Español', name: 'esp' },
  rus: { appLanguage: 'Русский', name: 'rus' },
} as const;

export type LanguageCode = keyof typeof LANGUAGES;

/** A learner who chose Pennsylvania and a car, with the interface in `language`. */
export function configuredLearner(language: LanguageCode = 'eng'): Record<string, unknown> {
  return {
    '@userApp:state': {
      name: 'pa',
      full_name: 'pennsylvania',
      appTypes: [],
      dmv_name: 'PennDOT Driver and Vehicle Services',
    },
    '@userApp:appType': { appType: 'car', _id: PA_CAR_ID, name: 'lanevo pa car', lang: 'eng' },
    // Set-up stores the variant's info; without it the app would provision the variant afresh.
    '@userApp:appInfo': {
      _id: PA_CAR_ID,
      appIds: [PA_CAR_ID],
      appState: ['pa'],
      appType: 'car',
      pdf: null,
      name: 'lanevo pa car',
      requestReview: true,
      testRules: { maxQuestions: 18, maxIncorrect: 3 },
    },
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
