// Browser side: the test list over 300 stored tests on the real localStorage-backed store,
// against a raw multiGet of the same 302 keys (the records and the two id lists), in one page.
import { createPracticeServices } from '../src/practice/practiceServices';
import { createDeviceKeyValueStore } from '../src/platform/deviceKeyValue';
import type { DebugLog } from '../src/platform/log';
import type { TestRecord } from '../src/store/records';

const TESTS = 300;
const ROUNDS = 15;
const REPEATS = 20; // timed calls per side per round: the page timer is coarse for one call
const silent: DebugLog = { log: () => undefined, error: () => undefined };

function record(i: number): TestRecord {
  const id = `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;
  const questions = Array.from({ length: 20 }, (_, q) => ({
    id: 1000 + ((i * 7 + q * 13) % 400),
    answer_id: q < i % 20 ? 5000 + q : null,
    correct_answer_id: q < i % 20 ? 5000 + q : null,
  }));
  return {
    id,
    questions,
    lastQuestion: i % 20,
    numCorrectAnswers: i % 15,
    numIncorrectAnswers: i % 5,
    created: 1_780_000_000_000 + i * 60_000,
    updated: 1_780_000_000_000 + ((i * 7919) % TESTS) * 60_000,
    maxIncorrect: 5,
  };
}

async function run() {
  const kv = createDeviceKeyValueStore();
  const { testService } = createPracticeServices({
    kv,
    log: silent,
    clock: { now: () => Date.now() },
    uuid: { uuidv4: () => crypto.randomUUID() },
    draws: {
      getRandomQuestionsFromAllGroups: async () => false,
      getAllQuestionsFromAllGroupsRandom: async () => false,
    },
    appInfo: { getAppInfo: async () => null, getTestRules: () => ({ maxQuestions: 20, maxIncorrect: 5 }) },
  });
  const records = Array.from({ length: TESTS }, (_, i) => record(i + 1));
  const active = records.filter((_, i) => i % 2 === 0).map((r) => r.id);
  const inactive = records.filter((_, i) => i % 2 === 1).map((r) => r.id);
  const keys = ['@active_tests:car:pa', '@inactive_tests:car:pa', ...records.map((r) => `@test:${r.id}`)];

  const samples: Record<'service' | 'raw' | 'parsed', number[]> = { service: [], raw: [], parsed: [] };
  const time = async (call: () => Promise<unknown>) => {
    const t0 = performance.now();
    for (let k = 0; k < REPEATS; k++) await call();
    return (performance.now() - t0) / REPEATS;
  };
  let listed = 0;
  const sides: [keyof typeof samples, () => Promise<unknown>][] = [
    [
      'service',
      async () => {
        const list = await testService.getListOfAllTests('car', 'pa');
        listed = list ? list.tests.length : -1;
      },
    ],
    ['raw', () => kv.multiGet(keys)],
    // The floor for any list of parsed records: the same read plus JSON.parse of each value.
    ['parsed', async () => (await kv.multiGet(keys)).map(([, text]) => JSON.parse(text ?? 'null'))],
  ];
  for (let round = 0; round <= ROUNDS; round++) {
    window.localStorage.clear();
    await kv.multiSet([
      ['@active_tests:car:pa', JSON.stringify(active)],
      ['@inactive_tests:car:pa', JSON.stringify(inactive)],
      ...records.map((r) => [`@test:${r.id}`, JSON.stringify(r)] as const),
    ]);
    // Rotate which side goes first, so that none always runs on a warmer page.
    for (let s = 0; s < sides.length; s++) {
      const [name, call] = sides[(round + s) % sides.length];
      const ms = await time(call);
      if (round > 0) samples[name].push(ms); // round 0 warms up
    }
  }
  window.localStorage.clear();
  return {
    tests: TESTS,
    keys: keys.length,
    listed,
    rounds: ROUNDS,
    repeats: REPEATS,
    ...samples,
    userAgent: navigator.userAgent,
  };
}

(window as unknown as { benchResult: Promise<unknown> }).benchResult = run();
