// a provisioned bank as the stores keep it, for the flash-card and statistics tests.
import type { AppType } from '../catalogue/AppTypeService';

export const CAR_PA_ENG: AppType = {
  _id: 'v-car-pa',
  appType: 'car',
  name: 'lanevo pa car',
  lang: 'eng',
} as AppType;

export interface FixtureGroup {
  id: number;
  label: string;
  questions: (number | string)[];
}

/** Store records of a bank: groups in the given order, every filter on, one record per question. */
export function bankRecords(groups: FixtureGroup[], app: AppType = CAR_PA_ENG): Record<string, unknown> {
  const records: Record<string, unknown> = {
    '@group_all': groups.map((g) => g.id),
    '@group_filters': Object.fromEntries(groups.map((g) => [String(g.id), true])),
    '@userApp:appInfo': {
      _id: app._id,
      appIds: [],
      appState: 'pa',
      appType: app.appType,
      pdf: '',
      name: app.name,
      requestReview: false,
      testRules: { maxQuestions: 18, maxIncorrect: 3 },
    },
  };
  for (const g of groups) {
    records[`@groups:${g.id}`] = { id: g.id, name: g.label.toLowerCase(), label: g.label };
    records[`@group_questions:${g.id}`] = g.questions;
    for (const q of g.questions)
      records[`@question:${q}`] = {
        id: q,
        unique_question_id: `u${q}`,
        text: `Question ${q}?`,
        img: '',
        answers: [
          { id: 1, text: `Wrong ${q}`, correct: false },
          { id: 2, text: `Answer ${q}`, correct: true },
        ],
      };
  }
  return records;
}
