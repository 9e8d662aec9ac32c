import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeClock, SequentialUuid } from '../platform/doubles/system';
import type { TestRecord } from '../store/records';
import type { TestRules } from '../store/UserApp';
import { createPracticeServices } from './practiceServices';
import { tallyTests } from './recordStatus';
import type { QuestionDraws, TestRulesSource } from './TestService';

const RULES: TestRules = { maxQuestions: 20, maxIncorrect: 5 };
const ACTIVE = '@active_tests:car:pa';
const INACTIVE = '@inactive_tests:car:pa';

function setup(
  options: { drawn?: readonly number[] | false; info?: { testRules: TestRules | null } | null } = {},
) {
  const kv = new MemoryKeyValueStore();
  const log = new MemoryLog();
  const clock = new FakeClock(1_000_000);
  const drawCounts: number[] = [];
  const draws: QuestionDraws = {
    async getRandomQuestionsFromAllGroups(count) {
      drawCounts.push(count);
      clock.advance(50); // the record's times are taken before the draw
      return options.drawn ?? [31, 12, 7];
    },
    getAllQuestionsFromAllGroupsRandom: async () => false,
  };
  const info = options.info === undefined ? { testRules: RULES } : options.info;
  const appInfo: TestRulesSource = {
    getAppInfo: async (id) => (id === 'app-1' ? info : null),
    getTestRules: () => info?.testRules ?? null,
  };
  const services = createPracticeServices({ kv, log, clock, uuid: new SequentialUuid(), draws, appInfo });
  return { kv, log, clock, drawCounts, service: services.testService, ...services };
}

function listed(kv: MemoryKeyValueStore, key: string): string[] {
  return JSON.parse(kv.peek(key) ?? '[]');
}

describe('TestService.createTest', () => {
  it('stores and lists a new unanswered test with as many entries as the draw gave', async () => {
    const { kv, service, drawCounts } = setup();
    const record = await service.createTest('app-1', 'car', 'pa', 'test');
    expect(drawCounts).toEqual([20]);
    expect(record).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      questions: [31, 12, 7].map((id) => ({ id, answer_id: null, correct_answer_id: null })),
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      created: 1_000_000,
      updated: 1_000_000,
      maxIncorrect: 5,
    });
    expect(kv.peek(`@test:${record!.id}`)).toBe(JSON.stringify(record));
    expect(listed(kv, ACTIVE)).toEqual([record!.id]);
  });

  it.each([
    ['no app info', { info: null }, 0],
    ['app info without test rules', { info: { testRules: null } }, 1],
    ['rules without maxIncorrect', { info: { testRules: { maxQuestions: 20 } as TestRules } }, 1],
    ['no stored groups (an empty draw)', { drawn: [] }, 0],
    ['an unreadable bank', { drawn: false as const }, 0],
  ])('gives null and writes nothing for %s', async (_case, options, logLines) => {
    const { kv, log, service } = setup(options);
    expect(await service.createTest('app-1', 'car', 'pa')).toBeNull();
    expect(kv.count('setItem') + kv.count('mergeItem')).toBe(0);
    expect(log.texts()).toHaveLength(logLines);
    expect(log.texts().every((line) => line.startsWith('createTest service: '))).toBe(true);
  });

  it('gives null when either write fails', async () => {
    const { kv, service } = setup();
    kv.failOn('setItem', { key: /^@test:/, times: 1 });
    expect(await service.createTest('app-1', 'car', 'pa')).toBeNull();
    kv.failOn('setItem', { key: ACTIVE, times: 1 });
    expect(await service.createTest('app-1', 'car', 'pa')).toBeNull();
  });
});

describe('TestService life of a test', () => {
  async function threeTests() {
    const harness = setup();
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      ids.push((await harness.service.createTest('app-1', 'car', 'pa'))!.id);
      harness.clock.advance(1000);
    }
    return { ...harness, ids };
  }

  it('completion and retry move the id to the end of the other list', async () => {
    const {
      kv,
      service,
      ids: [a, b, c],
    } = await threeTests();
    expect(await service.testCompleted(a, 'car', 'pa')).toBe(true);
    expect(await service.testCompleted(c, 'car', 'pa')).toBe(true);
    expect([listed(kv, ACTIVE), listed(kv, INACTIVE)]).toEqual([[b], [a, c]]);
    expect(await service.testReTry(a, 'car', 'pa')).toBe(true);
    expect([listed(kv, ACTIVE), listed(kv, INACTIVE)]).toEqual([[b, a], [c]]);
  });

  it('loses no id when completions and retries overlap', async () => {
    const {
      kv,
      service,
      ids: [a, b, c],
    } = await threeTests();
    await service.testCompleted(c, 'car', 'pa');
    const results = await Promise.all([
      service.testCompleted(a, 'car', 'pa'),
      service.testCompleted(b, 'car', 'pa'),
      service.testReTry(c, 'car', 'pa'),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(listed(kv, ACTIVE)).toEqual([c]);
    expect(listed(kv, INACTIVE).sort()).toEqual([a, b].sort());
  });

  it('reports false when a list change fails, and still tries the second change', async () => {
    const {
      kv,
      service,
      ids: [a],
    } = await threeTests();
    kv.failOn('setItem', { key: ACTIVE, times: 1 });
    expect(await service.testCompleted(a, 'car', 'pa')).toBe(false);
    expect(listed(kv, INACTIVE)).toEqual([a]);
  });

  it('finds the most recently added unfinished test, which after a retry is the retried one', async () => {
    const {
      service,
      ids: [a, , c],
    } = await threeTests();
    expect(await service.checkForIncompletedTest('car', 'pa')).toBe(c);
    await service.testCompleted(a, 'car', 'pa');
    await service.testReTry(a, 'car', 'pa');
    expect(await service.checkForIncompletedTest('car', 'pa')).toBe(a);
    expect((await service.openNotFinishedMostRecentTest('car', 'pa'))?.id).toBe(a);
    expect(await service.checkForIncompletedTest('car', 'oh')).toBeNull();
    expect(await service.openNotFinishedMostRecentTest('car', 'oh')).toBeNull();
  });

  it('a retried test keeps its questions, order and earlier answers, with counters from 0', async () => {
    const {
      service,
      clock,
      test,
      ids: [a],
    } = await threeTests();
    const record = (await test.getTest(a)) as TestRecord;
    // Answered and finished as the answering flow does it.
    record.questions[0] = { ...record.questions[0], answer_id: 'x', correct_answer_id: 'y' };
    Object.assign(record, {
      lastQuestion: 3,
      numCorrectAnswers: 2,
      numIncorrectAnswers: 1,
      updated: clock.now(),
    });
    expect(await service.updateTest(a, record)).toBe(true);
    await service.testCompleted(a, 'car', 'pa');
    // The screen's retry: reset, move back, write.
    clock.advance(5000);
    Object.assign(record, {
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      lastQuestion: 0,
      updated: clock.now(),
    });
    await service.testReTry(a, 'car', 'pa');
    await service.updateTest(a, record);
    const stored = (await test.getTest(a)) as TestRecord;
    expect(stored.questions).toEqual([
      { id: 31, answer_id: 'x', correct_answer_id: 'y' },
      { id: 12, answer_id: null, correct_answer_id: null },
      { id: 7, answer_id: null, correct_answer_id: null },
    ]);
    expect(stored).toMatchObject({
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      updated: clock.now(),
    });
  });

  it('updateTest answers null when the store refuses the merge', async () => {
    const {
      kv,
      service,
      ids: [a],
    } = await threeTests();
    kv.failOn('mergeItem');
    expect(await service.updateTest(a, { lastQuestion: 1 })).toBeNull();
  });
});

describe('TestService.getListOfAllTests', () => {
  function stored(id: string, updated: number): TestRecord {
    return {
      id,
      questions: [],
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      created: 0,
      updated,
      maxIncorrect: 5,
    };
  }

  it('lists each test once, newest first, unfinished and finished mixed, equal times in list order', async () => {
    const { kv, service } = setup();
    kv.seed({
      [ACTIVE]: ['a1', 'a2', 'both'],
      [INACTIVE]: ['i1', 'both', 'i2'],
      '@test:a1': stored('a1', 300),
      '@test:a2': stored('a2', 100),
      '@test:both': stored('both', 200),
      '@test:i1': stored('i1', 400),
      '@test:i2': stored('i2', 100),
      '@active_tests:car:oh': ['elsewhere'],
    });
    const list = await service.getListOfAllTests('car', 'pa');
    expect(list?.testRules).toEqual(RULES);
    expect(list?.tests.map((t) => t.id)).toEqual(['i1', 'a1', 'both', 'a2', 'i2']);
  });

  it('gives empty tests with null rules when nothing is listed and no rules are held', async () => {
    const { service } = setup({ info: null });
    expect(await service.getListOfAllTests('car', 'pa')).toEqual({ testRules: null, tests: [] });
  });

  it.each([
    ['no record', {}],
    ['a record that is not JSON', { '@test:i1': '{' }],
    ['a record of the wrong shape', { '@test:i1': { lastQuestion: 3 } }],
    ['a bare number', { '@test:i1': 5 }],
  ])('leaves out a listed id with %s, logs it and drops it from the stored lists', async (_case, records) => {
    const { kv, log, service } = setup();
    const unfinished = {
      ...stored('a1', 1),
      maxIncorrect: 0,
      questions: [{ id: 1, answer_id: null, correct_answer_id: null }],
    };
    kv.seed({ [ACTIVE]: ['a1', 'i1'], [INACTIVE]: ['i1'], '@test:a1': unfinished, ...records });
    const list = await service.getListOfAllTests('car', 'pa');
    expect(list?.tests).toEqual([unfinished]);
    expect(log.texts()).toContainEqual(expect.stringContaining('test i1 has no record'));
    expect(listed(kv, ACTIVE)).toEqual(['a1']);
    expect(listed(kv, INACTIVE)).toEqual([]);
    // the unfinished count reads through the same list
    expect(list && tallyTests(list.tests).unfinished).toBe(1);
  });

  it('is null when the records cannot be read', async () => {
    const { kv, service } = setup();
    kv.seed({ [ACTIVE]: ['a1'], '@test:a1': stored('a1', 1) });
    kv.failOn('multiGet');
    expect(await service.getListOfAllTests('car', 'pa')).toBeNull();
  });
});

describe('TestService.openNotFinishedMostRecentTest', () => {
  const record = (id: string): TestRecord => ({
    id,
    questions: [{ id: 1, answer_id: null, correct_answer_id: null }],
    lastQuestion: 0,
    numCorrectAnswers: 0,
    numIncorrectAnswers: 0,
    created: 0,
    updated: 0,
    maxIncorrect: 0,
  });

  it('moves past listed ids without a sound record to the next unfinished one, dropping them', async () => {
    const { kv, service } = setup();
    kv.seed({ [ACTIVE]: ['a1', 'gone', 'bad'], '@test:a1': record('a1'), '@test:bad': '"hello"' });
    expect(await service.openNotFinishedMostRecentTest('car', 'pa')).toEqual(record('a1'));
    expect(listed(kv, ACTIVE)).toEqual(['a1']);
  });

  it('finds a test created after a lost one', async () => {
    const { kv, service } = setup();
    kv.seed({ [ACTIVE]: ['gone'] });
    const created = await service.createTest('app-1', 'car', 'pa');
    expect((await service.openNotFinishedMostRecentTest('car', 'pa'))?.id).toBe(created!.id);
  });

  it('answers null and drops nothing when the store cannot read the record', async () => {
    const { kv, service } = setup();
    kv.seed({ [ACTIVE]: ['a1'], '@test:a1': record('a1') });
    kv.failOn('getItem', { key: '@test:a1', times: 1 });
    expect(await service.openNotFinishedMostRecentTest('car', 'pa')).toBeNull();
    expect(listed(kv, ACTIVE)).toEqual(['a1']);
  });
});
