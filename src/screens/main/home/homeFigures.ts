import type { State } from '../../../catalogue/StatesService';
import type { MarathonList } from '../../../practice/MarathonService';
import { countUnfinishedMarathons, tallyTests } from '../../../practice/recordStatus';
import type { TestList } from '../../../practice/TestService';
import type { AppInfo } from '../../../store/UserApp';

export interface Regulations {
  stateFullName: string;
  stateDMVName: string;
  numQuestion: number;
  minCorrect: number;
  maxIncorrect: number;
}

export interface TestCounts {
  pass: number;
  unfinished: number;
  fail: number;
}

export interface MarathonCounts {
  pass: number;
  unfinished: number;
}

export interface HomeFigures {
  appInfo: Regulations;
  testData: TestCounts;
  marathonData: MarathonCounts;
}

export const EMPTY_FIGURES: HomeFigures = {
  appInfo: { stateFullName: '', stateDMVName: '', numQuestion: 0, minCorrect: 0, maxIncorrect: 0 },
  testData: { pass: 0, unfinished: 0, fail: 0 },
  marathonData: { pass: 0, unfinished: 0 },
};

/**
 * The home figures from the four reads. Each test counts by its own allowance, so a test taken
 * under older rules keeps its outcome. Marathons count only when the tests could be read, as
 * the badges do. An app info without rules is an error: the caller keeps what it showed.
 */
export function homeFigures(
  tests: TestList | null,
  marathons: MarathonList | false,
  state: State | null,
  info: AppInfo | null,
): HomeFigures {
  const appInfo = { ...EMPTY_FIGURES.appInfo };
  if (state) {
    appInfo.stateFullName = typeof state.full_name === 'string' ? state.full_name : '';
    appInfo.stateDMVName = typeof state.dmv_name === 'string' ? state.dmv_name : '';
  }
  if (info) {
    const rules = info.testRules;
    if (!rules) throw new Error('the app info has no test rules');
    appInfo.numQuestion = rules.maxQuestions;
    appInfo.maxIncorrect = rules.maxIncorrect;
    appInfo.minCorrect = rules.maxQuestions - rules.maxIncorrect;
  }
  let testData = { ...EMPTY_FIGURES.testData };
  let marathonData = { ...EMPTY_FIGURES.marathonData };
  if (tests) {
    testData = tallyTests(tests.tests);
    if (marathons) {
      const unfinished = countUnfinishedMarathons(marathons.tests);
      marathonData = { pass: marathons.tests.length - unfinished, unfinished };
    }
  }
  return { appInfo, testData, marathonData };
}

/** The regulations card's title, the state's name as written: "district of columbia" → "District of Columbia". */
export function regulationsTitle(regulations: Regulations): string {
  return regulations.stateFullName
    .trim()
    .split(/\s+/)
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

const SMALL_WORDS = new Set(['of', 'and', 'the']);
