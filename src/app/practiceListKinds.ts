import type { MarathonRecord, TestRecord } from '../store/records';
import { countUnfinishedMarathons, tallyTests } from '../practice/recordStatus';
import type { Counts } from '../practice/unfinishedCounts';
import type { AppServices } from './appServices';
import type { AppNavigation } from './navigation/AppNavigation';

/** What a list screen's controller needs of its own route's navigation handle. */
export interface ListScreenNavigation {
  setParams(params: Record<string, unknown>): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The records a list shows: counted answers over a list of questions. */
export interface ListedRecord {
  id: string;
  numCorrectAnswers: number;
  numIncorrectAnswers: number;
  lastQuestion: number;
  updated: number;
}

/**
 * One kind of practice record as its list screen handles it. A new kind (another record listed
 * on its own tab) is one more adapter; the controller stays as it is.
 */
export interface PracticeListAdapter<R extends ListedRecord> {
  kind: string;
  /** The records of a selection, newest first; null when the list cannot be read. */
  list(appType: string, state: string): Promise<readonly R[] | null>;
  unfinished(records: readonly R[]): number;
  /** The number the description shows (test size, bank size); null when unknown. */
  size(appId: string): Promise<number | null>;
  create(appId: string, appType: string, state: string): Promise<R | null>;
  reTry(id: string, appType: string, state: string): Promise<boolean>;
  update(id: string, record: R): Promise<boolean>;
  /** Opens the answering view on a record, or on none when it could not be created. */
  open(navigation: AppNavigation, info: R | null, appType: string, state: string): void;
  /** Its share of the unfinished counts (its tab's badge, the Education and app-icon badges). */
  counts(unfinished: number): Partial<Counts>;
  events: { start: [string, { item: string }]; tryAgain: [string, { item: string }] };
  /** A passed record left through "Done" or tried again counts for the rating prompt. */
  rates: boolean;
  /** How long a try-again waits before the next record opens (0: at once). */
  tryAgainDelayMs: number;
  /** Whether a close request's mode is cleared before the reload rather than after it. */
  clearBeforeReload: boolean;
}

/** Gives the result screen time to leave before the next marathon opens. */
export const TRY_AGAIN_DELAY_MS = 300;

export function testListAdapter({
  testService,
  appInfoService,
}: AppServices): PracticeListAdapter<TestRecord> {
  return {
    kind: 'test',
    list: async (type, state) => (await testService.getListOfAllTests(type, state))?.tests ?? null,
    unfinished: (records) => tallyTests(records as TestRecord[]).unfinished,
    size: async (id) => (await appInfoService.getAppInfo(id))?.testRules?.maxQuestions ?? null,
    create: (id, type, state) => testService.createTest(id, type, state),
    reTry: async (id, type, state) => (await testService.testReTry(id, type, state)) === true,
    update: async (id, record) => (await testService.updateTest(id, record)) === true,
    open: (navigation, info, appType, appState) =>
      navigation.navigate('TestView', { info, appType, appState, testType: 'test' }),
    counts: (tests) => ({ tests }),
    events: { start: ['Test', { item: 'Test_Start_New' }], tryAgain: ['Test', { item: 'Test Try Again' }] },
    rates: true,
    tryAgainDelayMs: 0,
    clearBeforeReload: false,
  };
}

export function marathonListAdapter({
  marathonService,
  bank,
}: AppServices): PracticeListAdapter<MarathonRecord> {
  return {
    kind: 'marathon',
    list: async (type, state) => {
      const list = await marathonService.getListOfAllMarathons(type, state);
      return list ? list.tests : null;
    },
    unfinished: (records) => countUnfinishedMarathons(records as MarathonRecord[]),
    size: async () => {
      const ids = await bank.questions.getAllQuestionsFromAllGroups();
      // A question in two categories counts twice, as a marathon asks it twice.
      return Array.isArray(ids) ? ids.length : null;
    },
    create: (id, type, state) => marathonService.createMarathon(id, type, state),
    reTry: async (id, type, state) => (await marathonService.marathonReTry(id, type, state)) === true,
    update: async (id, record) => (await marathonService.updateMarathon(id, record)) === true,
    open: (navigation, info, appType, appState) =>
      navigation.navigate('MarathonView', { info, appType, appState, testType: 'marathon' }),
    counts: (marathons) => ({ marathons }),
    events: {
      start: ['Marathon', { item: 'New Marathon Started' }],
      tryAgain: ['Marathon', { item: 'Marathon Try Again' }],
    },
    rates: false,
    tryAgainDelayMs: TRY_AGAIN_DELAY_MS,
    clearBeforeReload: true,
  };
}
