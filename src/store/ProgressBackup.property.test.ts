import * as fc from 'fast-check';

import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeClock } from '../platform/doubles/system';
import { ProgressBackup } from './ProgressBackup';
import { UserApp, type BankKeyRemovers } from './UserApp';

type Answer = { question: number; time: number; correct: 0 | 1; lang: 'eng' | 'rus' };
type Test = { n: number; updated: number; finished: boolean };
interface Device {
  answers: Answer[];
  tests: Test[];
  learned: number[];
}

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function seedOf(device: Device): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const lang of ['eng', 'rus'] as const) {
    const mine = device.answers.filter((a) => a.lang === lang).sort((a, b) => a.time - b.time);
    if (mine.length > 0)
      seed[`@answer_history:car:pa:${lang}`] = mine.map((a) => [a.question, a.correct, a.time, 't']);
  }
  for (const [question, counts] of countsOf(device.answers))
    seed[`@stats_question:car:pa:${question}`] = counts;
  for (const test of device.tests)
    seed[`@test:${uuid(test.n)}`] = {
      id: uuid(test.n),
      questions: [{ id: 1, answer_id: null, correct_answer_id: null }],
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      created: 0,
      updated: test.updated,
      maxIncorrect: 0,
    };
  seed['@active_tests:car:pa'] = device.tests.filter((t) => !t.finished).map((t) => uuid(t.n));
  seed['@inactive_tests:car:pa'] = device.tests.filter((t) => t.finished).map((t) => uuid(t.n));
  if (device.learned.length > 0) seed['@learned_questions:car:pa:eng'] = device.learned;
  return seed;
}

function countsOf(answers: readonly Answer[]): Map<number, { correct: number; incorrect: number }> {
  const counts = new Map<number, { correct: number; incorrect: number }>();
  for (const a of answers) {
    const c = counts.get(a.question) ?? { correct: 0, incorrect: 0 };
    if (a.correct) c.correct += 1;
    else c.incorrect += 1;
    counts.set(a.question, c);
  }
  return counts;
}

function open(seed: Record<string, unknown>) {
  const kv = new MemoryKeyValueStore();
  kv.seed(seed);
  const log = new MemoryLog();
  return {
    kv,
    backup: new ProgressBackup(kv, log, new FakeClock(), new UserApp(kv, log, {} as BankKeyRemovers)),
  };
}

const read = (kv: MemoryKeyValueStore, key: string): unknown => JSON.parse(kv.peek(key) ?? 'null');

const answer = (time: number) =>
  fc.record({
    question: fc.integer({ min: 1, max: 6 }),
    time: fc.constant(time),
    correct: fc.constantFrom<0 | 1>(0, 1),
    lang: fc.constantFrom<'eng' | 'rus'>('eng', 'rus'),
  });

const tests = fc.uniqueArray(
  fc.record({
    n: fc.integer({ min: 1, max: 8 }),
    updated: fc.integer({ min: 1, max: 50 }),
    finished: fc.boolean(),
  }),
  { selector: (t) => t.n, maxLength: 6 },
);

// Answers held by both devices (one restored the other once), and by each alone; times differ.
const twoDevices = fc
  .uniqueArray(fc.integer({ min: 1, max: 10_000 }), { maxLength: 60 })
  .chain((times) =>
    fc.tuple(
      fc.tuple(...times.map((time) => fc.tuple(answer(time), fc.constantFrom('both', 'a', 'b')))),
      tests,
      tests,
      fc.uniqueArray(fc.integer({ min: 1, max: 9 }), { maxLength: 5 }),
      fc.uniqueArray(fc.integer({ min: 1, max: 9 }), { maxLength: 5 }),
    ),
  )
  .map(([answers, testsA, testsB, learnedA, learnedB]) => {
    const on = (side: 'a' | 'b') =>
      answers.filter(([, where]) => where === side || where === 'both').map(([a]) => a);
    const a: Device = { answers: on('a'), tests: testsA, learned: learnedA };
    const b: Device = { answers: on('b'), tests: testsB, learned: learnedB };
    return { a, b, all: answers.map(([a]) => a) };
  });

it('restoring one device into another loses nothing of either and counts nothing twice', async () => {
  await fc.assert(
    fc.asyncProperty(twoDevices, async ({ a, b, all }) => {
      const source = open(seedOf(a));
      const before = source.kv.snapshot();
      const document = await source.backup.save();
      expect(source.kv.snapshot()).toEqual(before);

      const target = open(seedOf(b));
      const checked = target.backup.read(JSON.stringify(document));
      if (!checked.ok) throw new Error(checked.detail);
      expect((await target.backup.merge(checked.document)).ok).toBe(true);
      await target.kv.settle();

      const history = ['eng', 'rus'].flatMap(
        (lang) =>
          (read(target.kv, `@answer_history:car:pa:${lang}`) ?? []) as [number, number, number, string][],
      );
      expect(history.map(([, , time]) => time).sort((x, y) => x - y)).toEqual(
        all.map((x) => x.time).sort((x, y) => x - y),
      );
      for (const [question, counts] of countsOf(all))
        expect([question, read(target.kv, `@stats_question:car:pa:${question}`)]).toEqual([question, counts]);

      const active = read(target.kv, '@active_tests:car:pa') as string[];
      const inactive = read(target.kv, '@inactive_tests:car:pa') as string[];
      for (const n of new Set([...a.tests, ...b.tests].map((t) => t.n))) {
        const newest = Math.max(...[...a.tests, ...b.tests].filter((t) => t.n === n).map((t) => t.updated));
        expect((read(target.kv, `@test:${uuid(n)}`) as { updated: number }).updated).toBe(newest);
        expect(Number(active.includes(uuid(n))) + Number(inactive.includes(uuid(n)))).toBe(1);
      }

      const learned = (read(target.kv, '@learned_questions:car:pa:eng') ?? []) as number[];
      expect([...learned].sort()).toEqual([...new Set([...a.learned, ...b.learned])].sort());

      // The same file again changes nothing.
      const settled = target.kv.snapshot();
      await target.backup.merge(checked.document);
      await target.kv.settle();
      expect(target.kv.snapshot()).toEqual(settled);
    }),
    { numRuns: 150 },
  );
});
