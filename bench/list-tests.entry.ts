// Browser side: the test list over 300 stored tests on the real localStorage-backed store,
// against a raw multiGet of the same 302 keys (the records and the two id lists), in one page.
import { pageTestService } from './lib/pageTestService';
import { syntheticTestRecord } from './lib/syntheticTests';

const TESTS = 300;
const ROUNDS = 15;
const REPEATS = 20; // timed calls per side per round: the page timer is coarse for one call

async function run() {
  const { kv, testService } = pageTestService();
  const records = Array.from({ length: TESTS }, (_, i) => syntheticTestRecord(i + 1, TESTS));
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
