/*
 * Runs QuestionStats against an in-memory key-value store and log, checking how answer counts are
 * keyed, created, raised and summed per category. Tests seed raw records or script store failures,
 * call the class, then compare its answer with the stored text and the logged lines. countAnswer
 * completes before its merge has finished, so tests let the store settle before they look at
 * stored text or watcher reports. Two ideas recur: an absent or damaged record counts from zero,
 * while a failed read gives false and writes nothing.
 */
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { QuestionStats, type CategorySource } from './QuestionStats';

describe('QuestionStats', () => {
  let kv: MemoryKeyValueStore;
  let log: MemoryLog;
  let stats: QuestionStats;
  // Refused counts are held in the QuestionStats instance, so a new instance, store and log for
  // each test keep one test's leftovers out of the next.
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    log = new MemoryLog();
    stats = new QuestionStats(kv, log);
  });

  it('keys by app type, state, then question, though the arguments start with the question', () => {
    expect(stats.genKey(17, 'car', 'pa')).toBe('@stats_question:car:pa:17');
  });

  describe('countAnswer', () => {
    it('keeps counts a full store refused and writes them at a later answer, telling the watcher each time', async () => {
      const reports: boolean[] = [];
      const watched = new QuestionStats(kv, log, { report: (saved) => reports.push(saved) });
      kv.seed({ '@stats_question:car:pa:1': { correct: 4, incorrect: 0 } });
      // Only merges fail here. The plain set that creates a first {0, 0} record still works, so
      // question 2 gets its record but not its count.
      kv.failOn('mergeItem', { error: new Error('QuotaExceededError') });
      await watched.countAnswer(1, 'car', 'pa', true);
      await kv.settle();
      // The base is the refused {5, 0} held in memory, not the stored {4, 0}, so this count
      // becomes {5, 1}.
      await watched.countAnswer(1, 'car', 'pa', false);
      await kv.settle();
      // An answer to another question also retries question 1's held counts. That retry is refused
      // again and reported as well.
      await watched.countAnswer(2, 'car', 'pa', true);
      await kv.settle();
      // The length check matters because every() is true for an empty list, which would pass even
      // if the watcher were never told.
      expect(reports.length > 0 && reports.every((saved) => !saved)).toBe(true);
      const refused = reports.length;
      kv.clearFailures();
      // With the store working again, this answer first queues the held counts of questions 1 and
      // 2: {5, 1} and {1, 0} reach the store.
      await watched.countAnswer(3, 'car', 'pa', true);
      await kv.settle();
      // Nothing is held for question 1 any more, so this count reads the stored {5, 1} and makes
      // it {6, 1}.
      await watched.countAnswer(1, 'car', 'pa', true);
      await kv.settle();
      const stored = (id: number) => JSON.parse(kv.peek(`@stats_question:car:pa:${id}`)!);
      expect([stored(1), stored(2), stored(3)]).toEqual([
        { correct: 6, incorrect: 1 },
        { correct: 1, incorrect: 0 },
        { correct: 1, incorrect: 0 },
      ]);
      expect(reports.slice(refused).every(Boolean)).toBe(true);
    });

    it.each([
      [true, { correct: 1, incorrect: 0 }],
      [false, { correct: 0, incorrect: 1 }],
    ])('creates the record on a first answer (correct %p)', async (correct, expected) => {
      expect(await stats.countAnswer(17, 'car', 'pa', correct)).toEqual(expected);
      await kv.settle();
      expect(kv.peek('@stats_question:car:pa:17')).toBe(JSON.stringify(expected));
      // Created with {0, 0} and waited for, then merged.
      expect(kv.calls.filter((c) => c.op !== 'getItem').map((c) => c.op)).toEqual(['setItem', 'mergeItem']);
    });

    it('adds answers from a test and a marathon to the same record, per state', async () => {
      await stats.countAnswer(17, 'car', 'pa', true); // in a test
      // The first answer's merge is not waited for. This read still sees it because the store
      // applies operations in issue order.
      await stats.countAnswer(17, 'car', 'pa', false); // in a marathon
      expect(await stats.countAnswer(17, 'car', 'oh', false)).toEqual({ correct: 0, incorrect: 1 });
      await kv.settle();
      expect(await stats.getQuestionStats(17, 'car', 'pa')).toEqual({ correct: 1, incorrect: 1 });
      expect(await stats.getQuestionStats(17, 'cdl', 'pa')).toBe(false);
    });

    it('counts every one of overlapping validations of one question', async () => {
      // Even numbers are correct answers, so two of each are expected. Without the queue per key,
      // several calls could read the same counts and overwrite one another.
      await Promise.all([1, 2, 3, 4].map((n) => stats.countAnswer(17, 'car', 'pa', n % 2 === 0)));
      await kv.settle();
      expect(await stats.getQuestionStats(17, 'car', 'pa')).toEqual({ correct: 2, incorrect: 2 });
    });

    it('never starts again from 0 when the stored counts cannot be read', async () => {
      kv.seed({ '@stats_question:car:pa:17': { correct: 9, incorrect: 4 } });
      // Just one read fails, so a wrong restart from 0 would go through and show up in the stored
      // text below.
      kv.failOn('getItem', { times: 1, error: new Error('io') });
      expect(await stats.countAnswer(17, 'car', 'pa', true)).toBe(false);
      await kv.settle();
      expect(kv.peek('@stats_question:car:pa:17')).toBe('{"correct":9,"incorrect":4}');
      expect(log.texts()).toEqual(['getQuestionStats error: io']);
    });
  });

  describe('a damaged record', () => {
    it.each([
      ['a partial record', '{"correct":2}'],
      ['text that is not JSON', 'not json'],
      ['a list', '[1,2]'],
      ['negative counts', '{"correct":-1,"incorrect":0}'],
    ])('holding %s is logged, starts again from {0, 0} and is skipped by the sums', async (_, damaged) => {
      kv.seed({
        '@stats_question:car:pa:17': damaged,
        '@stats_question:car:pa:18': { correct: 1, incorrect: 2 },
      });
      const source: CategorySource = {
        getAllGroups: async () => [1],
        getGroup: async () => ({ label: 'Signs' }),
        getGroupQuestions: async () => '[17,18]',
      };
      const sums = await stats.sumByCategory(source, 'car', 'pa');
      expect(sums && [...sums.values()]).toEqual([{ incorrect: 2, correct: 1, label: 'Signs' }]);
      // The damaged text is replaced by {0, 0} before the merge, so the merge never meets the
      // unsound value.
      expect(await stats.countAnswer(17, 'car', 'pa', true)).toEqual({ correct: 1, incorrect: 0 });
      await kv.settle();
      expect(kv.peek('@stats_question:car:pa:17')).toBe('{"correct":1,"incorrect":0}');
      expect(kv.peek('@stats_question:car:pa:18')).toBe('{"correct":1,"incorrect":2}');
      // This first line comes from the sum's read; the count that follows reads the damaged record
      // again.
      expect(log.texts()[0]).toBe(
        'getQuestionStats error: @stats_question:car:pa:17 holds no counts; they start again from 0',
      );
    });
  });

  // getQuestionStats also gives false for an absent record, so the log line is what tells a store
  // failure apart.
  it('answers false and logs each operation by name on a store failure', async () => {
    kv.failOn('*', { error: new Error('boom') });
    const record = { correct: 1, incorrect: 0 };
    expect([
      await stats.getQuestionStats(1, 'car', 'pa'),
      await stats.addQuestionStats(1, 'car', 'pa', record),
      await stats.updateQuestionStats(1, 'car', 'pa', record),
      await stats.deleteQuestionStats(1, 'car', 'pa'),
    ]).toEqual([false, false, false, false]);
    expect(log.texts()).toEqual([
      'getQuestionStats error: boom',
      'addQuestionStats error: boom',
      'updateQuestionStats error: boom',
      'deleteQuestionStats error: boom',
    ]);
  });

  describe('sumByCategory', () => {
    // Groups 3 and 2 share a label, and one id is a string, to cover repeated labels and
    // non-numeric ids.
    const groups: Record<number, { label: string; questions: (number | string)[] }> = {
      3: { label: 'Signs', questions: [1, 2] },
      1: { label: 'Rules', questions: [3, 'q4'] },
      2: { label: 'Signs', questions: [5] },
    };
    // An id outside the groups gives null for both reads, and overrides replace single reads to
    // damage one part of the bank.
    const bank = (order: number[], overrides: Partial<CategorySource> = {}): CategorySource => ({
      getAllGroups: async () => order,
      getGroup: async (id) => (groups[id] ? { label: groups[id].label } : null),
      getGroupQuestions: async (id) => (groups[id] ? JSON.stringify(groups[id].questions) : null),
      ...overrides,
    });

    beforeEach(() => {
      // Questions 2 and 3 have no record for pa. The large oh counts would stand out if a sum
      // mixed states.
      kv.seed({
        '@stats_question:car:pa:1': { correct: 2, incorrect: 1 },
        '@stats_question:car:pa:q4': { correct: 5, incorrect: 0 },
        '@stats_question:car:pa:5': { correct: 0, incorrect: 3 },
        '@stats_question:car:oh:3': { correct: 50, incorrect: 50 },
      });
    });

    it('sums per label in group-list order; a repeated label keeps its place and the later sums', async () => {
      // Group 3 first gives Signs 2 correct and 1 incorrect; group 2 then replaces that with 0 and
      // 3. Setting an existing Map key keeps its position, so Signs stays ahead of Rules.
      const sums = await stats.sumByCategory(bank([3, 1, 2]), 'car', 'pa');
      expect(sums && [...sums.values()]).toEqual([
        { incorrect: 3, correct: 0, label: 'Signs' },
        { incorrect: 0, correct: 5, label: 'Rules' },
      ]);
    });

    it('gives zeros to unanswered categories and an empty map to an empty bank', async () => {
      const sums = await stats.sumByCategory(bank([1]), 'car', 'tx');
      expect(sums && [...sums.values()]).toEqual([{ incorrect: 0, correct: 0, label: 'Rules' }]);
      expect(await stats.sumByCategory(bank([]), 'car', 'pa')).toEqual(new Map());
    });

    // Only group 1 gets the given text; the others keep their real lists, so group 3 must still be
    // summed.
    const withoutList = (text: string | null) => async (id: number | string) =>
      id === 1 ? text : JSON.stringify(groups[Number(id)].questions);
    it.each([
      ['a listed group without a record', bank([3, 9])],
      ['a group without a question list', bank([3, 1], { getGroupQuestions: withoutList(null) })],
      ['an unparsable question list', bank([3, 1], { getGroupQuestions: withoutList('[1,') })],
      [
        'a record without a label',
        bank([3, 1], { getGroup: async (id: number | string) => (id === 1 ? {} : groups[3]) } as never),
      ],
    ])('skips %s and sums the others', async (_case, source) => {
      const sums = await stats.sumByCategory(source, 'car', 'pa');
      expect(sums && [...sums.values()]).toEqual([{ incorrect: 1, correct: 2, label: 'Signs' }]);
    });

    it('gives false when a question list cannot be read at all', async () => {
      // Here false means a failed read and ends the sum, whereas null means no list and skips just
      // that group.
      const failing = bank([3, 1], { getGroupQuestions: async () => false });
      expect(await stats.sumByCategory(failing, 'car', 'pa')).toBe(false);
    });

    it('gives false rather than a partial sum when a count cannot be read', async () => {
      // Question 1 has already been added when this read fails, so a partial sum exists and must
      // be dropped.
      kv.failOn('getItem', { key: '@stats_question:car:pa:2' });
      expect(await stats.sumByCategory(bank([3]), 'car', 'pa')).toBe(false);
    });
  });
});
