/**
 * Pennsylvania with the car, in the form the app stores a learner's choice: the one fixture the
 * journeys share (the catalogue's shipped content has this variant).
 */
export const PA_CAR_ID = '2a935c5c-7394-4560-b08f-e91c38e58640';

export const PA_STATE = {
  name: 'pa',
  full_name: 'pennsylvania',
  appTypes: [] as string[],
  dmv_name: 'PennDOT Driver and Vehicle Services',
};

export const PA_CAR_TYPE = { appType: 'car', _id: PA_CAR_ID, name: 'lanevo pa car', lang: 'eng' };

/** The variant's info as set-up stores it; without it the app would provision the variant afresh. */
export const PA_CAR_INFO = {
  _id: PA_CAR_ID,
  appIds: [PA_CAR_ID],
  appState: ['pa'],
  appType: 'car',
  pdf: null,
  name: 'lanevo pa car',
  requestReview: true,
  testRules: { maxQuestions: 18, maxIncorrect: 3 },
};

/** The stored interface language, by its code. */
export const LANGUAGE_RECORDS = {
  eng: { appLanguage: 'English', name: 'eng' },
  esp: { appLanguage: 'Español', name: 'esp' },
  rus: { appLanguage: 'Русский', name: 'rus' },
} as const;
