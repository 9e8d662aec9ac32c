import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { AnswerHistory, type AnswerEntry } from './AnswerHistory';

const PA = { appType: 'car', state: 'pa', language: 'eng' };
const KEY = '@answer_history:car:pa:eng';

describe('AnswerHistory', () => {
  let kv: MemoryKeyValueStore;
  let log: MemoryLog;
  let timers: FakeTimers;
  let history: AnswerHistory;
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    log = new MemoryLog();
    timers = new FakeTimers();
    history = new AnswerHistory(kv, log, timers);
  });

  const answer = (questionId: number, correct: boolean, time: number): AnswerEntry => ({
    questionId,
    correct,
    time,
    source: 't',
  });

  // A read queues behind the appends, so after it their held-back write is scheduled.
  const settle = () => history.getAll(PA);

  async function written(): Promise<unknown> {
    await settle();
    timers.advance(AnswerHistory.WRITE_DELAY_MS);
    await history.flush();
    await kv.settle();
    return JSON.parse(kv.peek(KEY) ?? 'null');
  }

  it('stores compact tuples, oldest first, under the variant key, coalescing a burst into one write', async () => {
    const done = [
      history.append(PA, answer(7, false, 1000)),
      history.append(PA, { questionId: 'x9', correct: true, time: 2000, source: 'r' }),
    ];
    // Readers see the answers before they are written.
    expect((await history.getAll(PA)).map((e) => e.questionId)).toEqual([7, 'x9']);
    expect(kv.count('setItem')).toBe(0);
    expect(await written()).toEqual([
      [7, 0, 1000, 't'],
      ['x9', 1, 2000, 'r'],
    ]);
    expect(await Promise.all(done)).toEqual([true, true]);
    expect(kv.count('setItem')).toBe(1);
    expect(await new AnswerHistory(kv, log, timers).getAll({ ...PA, language: 'esp' })).toEqual([]);
  });

  it('keeps the newest 20,000 answers', async () => {
    kv.seed({ [KEY]: Array.from({ length: AnswerHistory.LIMIT }, (_, i) => [i, 1, i, 'm']) });
    void history.append(PA, answer(-1, false, 99_999));
    const stored = (await written()) as unknown[][];
    expect(stored).toHaveLength(AnswerHistory.LIMIT);
    expect(stored[0]).toEqual([1, 1, 1, 'm']);
    expect(stored[stored.length - 1]).toEqual([-1, 0, 99_999, 't']);
  });

  it.each([
    ['text that is not JSON', 'not json', []],
    ['an object', '{"a":1}', []],
    ['a list with damaged entries', '[[1,1,5,"t"],[2,"yes",6,"t"],[3,0,7,"x"],[4,0]]', [[1, 1, 5, 't']]],
  ])('heals %s: logged, read as what is sound, rewritten on the next answer', async (_, text, kept) => {
    kv.seed({ [KEY]: text });
    expect((await history.getAll(PA)).length).toBe(kept.length);
    expect(log.texts()).toHaveLength(1);
    void history.append(PA, answer(8, true, 9));
    expect(await written()).toEqual([...kept, [8, 1, 9, 't']]);
  });

  it('refuses an answer when the history cannot be read, keeping what is stored', async () => {
    kv.seed({ [KEY]: [[1, 1, 5, 't']] });
    kv.failOn('getItem', { times: 1, error: new Error('io') });
    expect(await history.append(PA, answer(2, false, 6))).toBe(false);
    expect(kv.peek(KEY)).toBe('[[1,1,5,"t"]]');
    expect(await history.getAll(PA)).toHaveLength(1);
  });

  it('keeps an answer whose write failed and stores it with the next one', async () => {
    kv.failOn('setItem', { times: 1, error: new Error('quota') });
    const first = history.append(PA, answer(1, false, 1));
    await settle();
    timers.advance(AnswerHistory.WRITE_DELAY_MS);
    expect(await first).toBe(false);
    void history.append(PA, answer(2, true, 2));
    expect(await written()).toEqual([
      [1, 0, 1, 't'],
      [2, 1, 2, 't'],
    ]);
  });
});
