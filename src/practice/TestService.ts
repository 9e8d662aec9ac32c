import type { Clock, UuidSource } from '../platform/system';
import type { ActiveTests } from '../store/ActiveTests';
import type { InactiveTests } from '../store/InactiveTests';
import { errorText, type DebugLog } from '../store/keyValueStore';
import { newAnswerEntries, type QuestionId, type TestRecord } from '../store/records';
import { tallyTests } from './recordStatus';
import type { UnfinishedCounts } from './unfinishedCounts';
import type { Test } from '../store/Test';
import type { TestRules } from '../store/UserApp';
import { joinLists, newestFirst } from './listing';

/** The question bank's random draws. */
export interface QuestionDraws {
  getRandomQuestionsFromAllGroups(count: number): Promise<readonly QuestionId[] | false>;
  getAllQuestionsFromAllGroupsRandom(): Promise<readonly QuestionId[] | false>;
}

/** The provisioning service's view of the current variant's test rules. */
export interface TestRulesSource {
  getAppInfo(id: string): Promise<{ testRules: TestRules | null } | null>;
  /** The rules held in memory, possibly none. */
  getTestRules(): TestRules | null | Promise<TestRules | null>;
}

export interface TestList {
  testRules: TestRules | null;
  tests: TestRecord[];
}

export interface TestServiceDeps {
  test: Test;
  activeTests: ActiveTests;
  inactiveTests: InactiveTests;
  draws: QuestionDraws;
  appInfo: TestRulesSource;
  clock: Clock;
  uuid: UuidSource;
  log: DebugLog;
  /** Told the new count whenever a test is created, completed or re-tried. */
  counts?: UnfinishedCounts;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Composes practice tests and moves them between the unfinished and finished lists. */
export class TestService {
  constructor(private readonly deps: TestServiceDeps) {}

  /** A new stored and listed test drawn by the variant's rules, or null. */
  async createTest(
    appId: string,
    appType: string,
    stateName: string,
    _kind?: string,
  ): Promise<TestRecord | null> {
    const { draws, appInfo, test, activeTests, clock, uuid, log } = this.deps;
    try {
      const id = uuid.uuidv4();
      const created = clock.now();
      const info = await appInfo.getAppInfo(appId);
      if (!info) return null;
      const rules = info.testRules;
      if (!rules || !isCount(rules.maxQuestions) || !isCount(rules.maxIncorrect)) {
        throw new Error(`app ${appId} has no test rules`);
      }
      const drawn = await draws.getRandomQuestionsFromAllGroups(rules.maxQuestions);
      if (!Array.isArray(drawn) || drawn.length === 0) return null;
      const record: TestRecord = {
        id,
        questions: newAnswerEntries(drawn),
        lastQuestion: 0,
        numCorrectAnswers: 0,
        numIncorrectAnswers: 0,
        created,
        updated: created,
        maxIncorrect: rules.maxIncorrect,
      };
      const [listed, stored] = await Promise.all([
        activeTests.addActiveTest(id, appType, stateName),
        test.addNewTest(id, record),
      ]);
      if (!listed || !stored) return null;
      this.recount(appType, stateName);
      return record;
    } catch (error) {
      log.log('createTest service:', errorText(error));
      return null;
    }
  }

  /** The id added last to the unfinished list, or null. */
  async checkForIncompletedTest(appType: string, stateName: string): Promise<string | null> {
    try {
      const ids: unknown = await this.deps.activeTests.getActiveTests(appType, stateName);
      if (!Array.isArray(ids) || ids.length === 0) return null;
      return ids[ids.length - 1] as string;
    } catch (error) {
      this.deps.log.log('checkForIncompletedTest service:', errorText(error));
      return null;
    }
  }

  /**
   * The most recent unfinished test that has a sound record. A listed id whose record is gone or
   * damaged is dropped from the list and the walk moves on to the one before; a store failure
   * ends it with null and drops nothing.
   */
  async openNotFinishedMostRecentTest(appType: string, stateName: string): Promise<TestRecord | null> {
    const { activeTests, test, log } = this.deps;
    try {
      const ids = await activeTests.getActiveTests(appType, stateName);
      for (let i = ids.length - 1; i >= 0; i -= 1) {
        const read = await test.readTest(ids[i]);
        if (read.kind === 'record') return read.record;
        if (read.kind === 'unreadable') return null;
        log.log(
          'openNotFinishedMostRecentTest service:',
          `test ${ids[i]} has no record; dropped from the list`,
        );
        await activeTests.deleteActiveTest(ids[i], appType, stateName);
      }
      return null;
    } catch (error) {
      log.log('openNotFinishedMostRecentTest service:', errorText(error));
      return null;
    }
  }

  async updateTest(id: string, record: Partial<TestRecord>): Promise<true | null> {
    return (await this.deps.test.updateTest(id, record)) === true ? true : null;
  }

  /** Moves the id to the end of the finished list: removal first, then the addition. */
  async testCompleted(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.activeTests.deleteActiveTest(id, appType, stateName);
    const added = await this.deps.inactiveTests.addInactiveTest(id, appType, stateName);
    this.recount(appType, stateName);
    return removed && added;
  }

  /** Moves the id back to the end of the unfinished list; the caller then writes the reset record. */
  async testReTry(id: string, appType: string, stateName: string): Promise<boolean> {
    const removed = await this.deps.inactiveTests.deleteInactiveTest(id, appType, stateName);
    const added = await this.deps.activeTests.addActiveTest(id, appType, stateName);
    this.recount(appType, stateName);
    return removed && added;
  }

  // Started, not waited for: the counts follow the lists as the store answers.
  private recount(appType: string, stateName: string): void {
    const { counts } = this.deps;
    if (!counts) return;
    const { activeTests, inactiveTests, test } = this.deps;
    // Read without healing the lists: that stays with the list's own readers.
    const reading = async () => {
      const ids = joinLists(
        await activeTests.getActiveTests(appType, stateName),
        await inactiveTests.getInactiveTests(appType, stateName),
      );
      const records = await test.getTests(ids);
      if (records) counts.set(appType, stateName, { tests: tallyTests(records).unfinished });
    };
    reading().catch((error) => this.deps.log.log('recount:', errorText(error)));
  }

  /**
   * Every listed test once, newest first, with the rules held now; null when the store fails. A
   * listed id whose record is gone or damaged is left out and dropped from its list, so one lost
   * record never hides the rest of the history.
   */
  async getListOfAllTests(appType: string, stateName: string): Promise<TestList | null> {
    const { appInfo, activeTests, inactiveTests, test, log } = this.deps;
    try {
      const testRules = (await appInfo.getTestRules()) ?? null;
      const active = await activeTests.getActiveTests(appType, stateName);
      const inactive = await inactiveTests.getInactiveTests(appType, stateName);
      const ids = joinLists(active, inactive);
      // One request for all records rather than one each; the outcome is the same.
      const records = await test.getTests(ids);
      if (!records) throw new Error('the tests cannot be read');
      const tests: TestRecord[] = [];
      const lost: string[] = [];
      records.forEach((record, i) => (record ? tests.push(record) : lost.push(ids[i])));
      for (const id of lost) {
        log.log('getListOfAllTests service:', `test ${id} has no record; dropped from the lists`);
        await activeTests.deleteActiveTest(id, appType, stateName);
        await inactiveTests.deleteInactiveTest(id, appType, stateName);
      }
      return { testRules, tests: newestFirst(tests) };
    } catch (error) {
      log.log('getListOfAllTests service:', errorText(error));
      return null;
    }
  }
}
