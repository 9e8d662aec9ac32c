/*
 * Checks the answer history against an in-memory store, a recording log and timers moved by hand.
 * Appends are held back and written together after WRITE_DELAY_MS, so a case that looks at the
 * stored text goes through written(), while getAll shows answers before they are stored. The cases
 * cover the stored form, the size limit, damaged text, the hand-made reader held against
 * JSON.parse, and a store that fails to read or write.
 */
import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { AnswerHistory, readCompact, type AnswerEntry } from './AnswerHistory';

const PA = { appType: 'car', state: 'pa', language: 'eng' };
/**
 * The table name followed by the app type, state and language of PA, in that order.
 */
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

  // The order matters: the read lets the appends schedule their write, and only then can moving
  // the timers fire it. The flush and the store's own settling then wait until it has landed. A
  // key that was never written comes back as null.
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
    // The write is scheduled, but the timers have not moved, so nothing has reached the store.
    expect(kv.count('setItem')).toBe(0);
    expect(await written()).toEqual([
      [7, 0, 1000, 't'],
      ['x9', 1, 2000, 'r'],
    ]);
    expect(await Promise.all(done)).toEqual([true, true]);
    expect(kv.count('setItem')).toBe(1);
    // Another language is another key. A new instance reads it, so the answer comes from the store
    // and not from what the first one holds in memory.
    expect(await new AnswerHistory(kv, log, timers).getAll({ ...PA, language: 'esp' })).toEqual([]);
  });

  it('keeps the newest 20,000 answers', async () => {
    // Fills the history to its limit with ids 0 to 19,999. The append makes 20,001, so the oldest,
    // id 0, is dropped and the stored list starts at id 1.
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
    // One log line for the whole text, not one for each bad entry: the third row has three of
    // them.
    expect(log.texts()).toHaveLength(1);
    void history.append(PA, answer(8, true, 9));
    expect(await written()).toEqual([...kept, [8, 1, 9, 't']]);
  });

  // The stored text is read by hand when it has the form JSON.stringify writes; whatever it
  // holds, what is read (and what is logged) must be what JSON.parse and the checks give.
  it.each([
    [
      'number and text ids',
      '[[10000,1,1735000000000,"t"],["q-7",0,1735000000001,"m"],[3,1,5,"r"],[4,0,6,"d"]]',
    ],
    ['negative, zero and minus zero', '[[-12,1,0,"t"],[0,0,-5,"m"],[-0,1,7,"t"]]'],
    ['an empty list', '[]'],
    ['an empty text id and one beyond ASCII', '[["",1,5,"t"],["ß問",0,6,"m"]]'],
    ['spaces', '[ [1, 1, 5, "t"] ]'],
    ['a fraction and an exponent', '[[1.5,1,5,"t"],[2,1,6e3,"t"]]'],
    ['16 digits', '[[1234567890123456,1,9007199254740993,"t"]]'],
    ['an escaped text id', '[["a\\"b",1,5,"t"],["\\u00df",0,6,"m"]]'],
    ['a leading zero (not JSON)', '[[01,1,5,"t"]]'],
    ['a damaged answer among sound ones', '[[1,1,5,"t"],[2,1,6,"x"],[3,2,7,"t"],[4,1,8,"t",9]]'],
    ['a cut-off text', '[[1,1,5,"t"],[2,1,6'],
    ['text after the list', '[[1,1,5,"t"]]x'],
    ['a list of lists in a list', '[[[1,1,5,"t"]]]'],
  ])('reads %s as JSON.parse would', async (_, text) => {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // counts as empty
    }
    // States the rules for a stored answer apart from the code under test: exactly four members, a
    // number or text id, 0 or 1, a finite time and a known source. In the row with damaged
    // answers, id 2 fails on its source, id 3 on its 2, id 4 on its fifth member, and only id 1 is
    // left.
    const sound = Array.isArray(parsed)
      ? parsed.filter(
          (v: unknown) =>
            Array.isArray(v) &&
            v.length === 4 &&
            ['number', 'string'].includes(typeof v[0]) &&
            (v[1] === 0 || v[1] === 1) &&
            Number.isFinite(v[2]) &&
            ['t', 'm', 'r', 'd'].includes(v[3] as string),
        )
      : [];
    kv.seed({ [KEY]: text });
    const read = await history.getAll(PA);
    expect(read.map((e) => [e.questionId, e.correct ? 1 : 0, e.time, e.source])).toEqual(sound);
    // JSON.parse reads the text -0 as minus zero, which `===` cannot tell from 0 but Object.is
    // can, so a hand-made reader that loses the sign is caught here.
    expect(read.map((e) => Object.is(e.questionId, -0))).toEqual(sound.map((v) => Object.is(v[0], -0)));
    // No log line is expected only when the text is a list from which nothing was dropped, the
    // empty list included.
    expect(log.texts().length).toBe(Array.isArray(parsed) && sound.length === parsed.length ? 0 : 1);
  });

  it('reads the usual stored form by hand, and only that', () => {
    expect(readCompact('[[10000,1,1735000000000,"t"],["q",0,5,"m"]]')?.length).toBe(2);
    // Null means that the form was not recognised, not that the text is bad: the first three are
    // valid JSON, while the last has a trailing comma.
    for (const text of ['[ [1,1,5,"t"]]', '[[1.5,1,5,"t"]]', '[["a\\"",1,5,"t"]]', '[[1,1,5,"t"],]'])
      expect(readCompact(text)).toBeNull();
  });

  it('refuses an answer when the history cannot be read, keeping what is stored', async () => {
    kv.seed({ [KEY]: [[1, 1, 5, 't']] });
    // Fails a single read, so the append is refused while the getAll at the end succeeds. This
    // also shows that the failed read is not remembered as an empty history.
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
    // False reports the failed write, not a lost answer: the answer stays in memory, and the write
    // for the next append stores both.
    expect(await first).toBe(false);
    void history.append(PA, answer(2, true, 2));
    expect(await written()).toEqual([
      [1, 0, 1, 't'],
      [2, 1, 2, 't'],
    ]);
  });
});
