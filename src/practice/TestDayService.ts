import type { Clock, UuidSource } from '../platform/system';
import type { AnswerSource, HistoryVariant } from '../store/AnswerHistory';
import type { Question, QuestionId } from '../store/bankTypes';
import { errorText, type DebugLog } from '../store/keyValueStore';
import { newAnswerEntries } from '../store/records';
import type { TestDay, TestDayRecord } from '../store/TestDay';
import { correctOption } from './explanation';
import { joinLists, newestFirst } from './listing';
import { submit } from './testDayFlow';
import type { QuestionDraws, TestRulesSource } from './TestService';

export interface TestDayServiceDeps {
  testDay: TestDay;
  draws: QuestionDraws;
  appInfo: TestRulesSource;
  questions: { getQuestion(id: QuestionId): Promise<Question | null | false> };
  stats: {
    countAnswer(id: QuestionId, appType: string, state: string, correct: boolean): Promise<unknown>;
  };
  /** The answer history (the study service's `record`). */
  history: { record(variant: HistoryVariant, id: QuestionId, correct: boolean, source: AnswerSource): void };
  clock: Clock;
  uuid: UuidSource;
  log: DebugLog;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Test-day runs: drawn like a practice test, judged only when submitted. */
export class TestDayService {
  constructor(private readonly deps: TestDayServiceDeps) {}

  /** A new stored and listed run drawn by the variant's rules, or null. */
  async create(appId: string, appType: string, stateName: string): Promise<TestDayRecord | null> {
    const { draws, appInfo, testDay, clock, uuid, log } = this.deps;
    try {
      const id = uuid.uuidv4();
      const created = clock.now();
      const rules = (await appInfo.getAppInfo(appId))?.testRules;
      if (!rules || !isCount(rules.maxQuestions) || !isCount(rules.maxIncorrect)) return null;
      const drawn = await draws.getRandomQuestionsFromAllGroups(rules.maxQuestions);
      if (!Array.isArray(drawn) || drawn.length === 0) return null;
      const record: TestDayRecord = {
        id,
        questions: newAnswerEntries(drawn),
        flagged: [],
        current: 0,
        started: false,
        timeLimit: null,
        elapsed: 0,
        created,
        updated: created,
        submitted: null,
        maxIncorrect: rules.maxIncorrect,
      };
      const [listed, stored] = await Promise.all([
        testDay.active.add(id, appType, stateName),
        testDay.save(record),
      ]);
      return listed && stored ? record : null;
    } catch (error) {
      log.log('createTestDay service:', errorText(error));
      return null;
    }
  }

  /** The record, or null when it is absent, damaged or unreadable. */
  async get(id: string): Promise<TestDayRecord | null> {
    const read = await this.deps.testDay.read(id);
    return typeof read === 'string' ? null : read;
  }

  /** The most recently listed unfinished run, or null. */
  async latestUnfinished(appType: string, stateName: string): Promise<TestDayRecord | null> {
    const ids = await this.deps.testDay.active.get(appType, stateName);
    for (let i = ids.length - 1; i >= 0; i -= 1) {
      const record = await this.get(ids[i]);
      if (record && record.submitted === null) return record;
    }
    return null;
  }

  save(record: TestDayRecord): Promise<boolean> {
    return this.deps.testDay.save(record);
  }

  /**
   * Every listed run, newest first; null when the store fails. A listed id whose record is gone
   * or beyond mending is dropped from its lists, as the tests' history does.
   */
  async list(appType: string, stateName: string): Promise<TestDayRecord[] | null> {
    const { testDay, log } = this.deps;
    try {
      const active = await testDay.active.get(appType, stateName);
      const finished = await testDay.finished.get(appType, stateName);
      const ids = joinLists(active, finished);
      const reads = await testDay.readMany(ids);
      if (!reads) return null;
      const records: TestDayRecord[] = [];
      for (const [i, read] of reads.entries()) {
        if (typeof read !== 'string') records.push(read);
        else if (read !== 'unreadable') {
          log.log('listTestDays service:', `test day ${ids[i]} has no record; dropped from the lists`);
          await testDay.active.remove(ids[i], appType, stateName);
          await testDay.finished.remove(ids[i], appType, stateName);
        }
      }
      return newestFirst(records);
    } catch (error) {
      log.log('listTestDays service:', errorText(error));
      return null;
    }
  }

  /**
   * Judges the run, stores it as finished, and only then counts each given answer into the
   * statistics and the answer history. Answers the submitted record, or null when it could not
   * be stored (the run stays as it was, to be submitted again).
   */
  async submit(
    record: TestDayRecord,
    appType: string,
    stateName: string,
    language: string | null,
  ): Promise<TestDayRecord | null> {
    const { testDay, questions, stats, history, clock, log } = this.deps;
    if (record.submitted !== null) return record;
    try {
      const correctIds = new Map<QuestionId, QuestionId | null>();
      for (const entry of record.questions) {
        const question = await questions.getQuestion(entry.id);
        correctIds.set(entry.id, question ? (correctOption(question)?.id ?? null) : null);
      }
      const done = submit(record, (id) => correctIds.get(id) ?? null, clock.now());
      if (!(await testDay.save(done))) return null;
      await testDay.active.remove(done.id, appType, stateName);
      await testDay.finished.add(done.id, appType, stateName);
      for (const entry of done.questions) {
        if (entry.answer_id === null) continue;
        const correct = entry.answer_id === entry.correct_answer_id;
        await stats.countAnswer(entry.id, appType, stateName, correct);
        if (language) history.record({ appType, state: stateName, language }, entry.id, correct, 'd');
      }
      return done;
    } catch (error) {
      log.log('submitTestDay service:', errorText(error));
      return null;
    }
  }
}
