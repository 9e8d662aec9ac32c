import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { Marathon } from './Marathon';
import { newAnswerEntries, type TestRecord } from './records';
import { Test } from './Test';

const ID = '00000000-0000-4000-8000-000000000001';

function testRecord(overrides: Partial<TestRecord> = {}): TestRecord {
  return {
    id: ID,
    questions: newAnswerEntries([11, 12, 13]),
    lastQuestion: 0,
    numCorrectAnswers: 0,
    numIncorrectAnswers: 0,
    created: 1000,
    updated: 1000,
    maxIncorrect: 1,
    ...overrides,
  };
}

describe('Test and Marathon records', () => {
  let kv: MemoryKeyValueStore;
  let log: MemoryLog;
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    log = new MemoryLog();
  });

  it('stores a test whole, fields in order, and an update replaces what it passes', async () => {
    const tests = new Test(kv, log);
    expect(tests.genKey(ID)).toBe(`@test:${ID}`);
    expect(await tests.addNewTest(ID, testRecord())).toBe(true);
    expect(Object.keys(JSON.parse(kv.peek(`@test:${ID}`)!))).toEqual([
      'id',
      'questions',
      'lastQuestion',
      'numCorrectAnswers',
      'numIncorrectAnswers',
      'created',
      'updated',
      'maxIncorrect',
    ]);
    const answered = testRecord({ lastQuestion: 1, numCorrectAnswers: 1, updated: 2000 });
    answered.questions[0] = { id: 11, answer_id: 'a', correct_answer_id: 'a' };
    expect(await tests.updateTest(ID, answered)).toBe(true);
    // Arrays are replaced, not concatenated: the entries stay three.
    expect(await tests.getTest(ID)).toEqual(answered);
  });

  it('stores a marathon under its own table', async () => {
    const marathons = new Marathon(kv, log);
    const { maxIncorrect: _, ...record } = testRecord();
    expect(await marathons.addNewMarathon(ID, record)).toBe(true);
    expect(kv.has(`@marathon:${ID}`)).toBe(true);
    expect(await marathons.getMarathon(ID)).toEqual(record);
    expect(await marathons.deleteMarathon(ID)).toBe(true);
    expect(await marathons.getMarathon(ID)).toBeNull();
  });

  it.each([
    ['absent', undefined, null, null, 0],
    ['unparsable', '{"id":', false, null, 1],
    ['not an object', '42', false, null, 1],
  ])('reads a record that is %s', async (_case, stored, testResult, marathonResult, logLines) => {
    if (stored !== undefined) kv.seed({ [`@test:${ID}`]: stored, [`@marathon:${ID}`]: stored });
    expect(await new Test(kv, log).getTest(ID)).toBe(testResult);
    expect(await new Marathon(kv, log).getMarathon(ID)).toBe(marathonResult);
    expect(log.lines).toHaveLength(logLines * 2);
  });

  it('reads several records with one request, each as a single read would', async () => {
    const other = '00000000-0000-4000-8000-000000000002';
    kv.seed({ [`@test:${ID}`]: testRecord(), [`@test:${other}`]: '{', [`@marathon:${ID}`]: '{' });
    const tests = new Test(kv, log);
    expect(await tests.getTests([ID, 'missing', other])).toEqual([testRecord(), null, false]);
    expect(await new Marathon(kv, log).getMarathons([ID, 'missing'])).toEqual([null, null]);
    expect(kv.count('multiGet')).toBe(2);
    expect(kv.count('getItem')).toBe(0);
    kv.failOn('multiGet', { error: new Error('busy') });
    expect(await tests.getTests([ID])).toBe(false);
    expect(log.texts().at(-1)).toBe('getTest error : busy');
  });

  it.each([
    ['no JSON', '{'],
    ['a bare number', '5'],
    ['a partial record', '{"lastQuestion":3}'],
    ['entries that are not a list', JSON.stringify({ ...testRecord(), questions: 3 })],
    ['a counter that is text', JSON.stringify({ ...testRecord(), numCorrectAnswers: '1' })],
  ])('reads a stored test holding %s as damaged, never as a record', async (_, text) => {
    kv.seed({ [`@test:${ID}`]: text });
    const tests = new Test(kv, log);
    expect(await tests.getTest(ID)).toBe(false);
    expect(await tests.getTests([ID])).toEqual([false]);
    expect((await tests.readTest(ID)).kind).toBe('damaged');
    expect(log.texts()[0]).toMatch(/^getTest error : /);
  });

  it('updates only a sound record: a partial update of nothing stores nothing, a whole one heals', async () => {
    const tests = new Test(kv, log);
    expect(await tests.updateTest(ID, { lastQuestion: 3 })).toBe(false);
    expect(kv.has(`@test:${ID}`)).toBe(false);
    expect(log.texts()).toEqual([`updateTest error : @test:${ID} holds no record to update`]);
    kv.seed({ [`@test:${ID}`]: '"hello"' });
    expect(await tests.updateTest(ID, testRecord({ lastQuestion: 2 }))).toBe(true);
    expect(await tests.getTest(ID)).toEqual(testRecord({ lastQuestion: 2 }));
    expect(await tests.updateTest(ID, { lastQuestion: 3 })).toBe(true);
    expect(await tests.getTest(ID)).toEqual(testRecord({ lastQuestion: 3 }));
  });

  it('answers false and logs its own words when the store fails', async () => {
    kv.failOn('*', { error: new Error('boom') });
    const tests = new Test(kv, log);
    const marathons = new Marathon(kv, log);
    const { maxIncorrect: _, ...record } = testRecord();
    const results = [
      await tests.addNewTest(ID, testRecord()),
      await tests.getTest(ID),
      await tests.updateTest(ID, testRecord()),
      await tests.deleteTest(ID),
      await marathons.addNewMarathon(ID, record),
      await marathons.getMarathon(ID),
      await marathons.updateMarathon(ID, record),
      await marathons.deleteMarathon(ID),
    ];
    expect(results).toEqual([false, false, false, false, false, null, false, false]);
    expect(log.texts()).toEqual([
      'addNewTest error: boom',
      'getTest error : boom',
      'updateTest error : boom',
      'deleteTest error : boom',
      'addNewMarathon error: boom',
      'getMarathon error : boom',
      'updateMarathon error : boom',
      'deleteMarathon error : boom',
    ]);
  });
});
