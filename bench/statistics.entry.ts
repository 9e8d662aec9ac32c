// Browser side: the statistics over 2,000 answered questions on the real localStorage-backed
// store, against a raw multiGet of the same keys and against that read plus parsing each value.
import { createDeviceKeyValueStore } from '../src/platform/deviceKeyValue';
import type { DebugLog } from '../src/platform/log';
import { StatisticsService } from '../src/practice/StatisticsService';
import { createQuestionBank } from '../src/store/questionBank';
import { QuestionStats } from '../src/store/QuestionStats';

const QUESTIONS = 2000;
const GROUPS = 12;
const ROUNDS = 25;
const REPEATS = 30;
const silent: DebugLog = { log: () => undefined, error: () => undefined };

async function run() {
  const kv = createDeviceKeyValueStore();
  const bank = createQuestionBank({ kv, log: silent, random: { random: Math.random } });
  const questionStats = new QuestionStats(kv, silent);
  const service = new StatisticsService({
    kv,
    log: silent,
    groupAll: bank.groupAll,
    groupQuestions: bank.groupQuestions,
    groups: bank.groups,
    questionStats,
  });

  const groupIds = Array.from({ length: GROUPS }, (_, g) => g + 1);
  const lists = groupIds.map((g) =>
    Array.from({ length: QUESTIONS }, (_, q) => 1000 + q).filter((q) => (q % GROUPS) + 1 === g),
  );
  const records: [string, string][] = [['@group_all', JSON.stringify(groupIds)]];
  groupIds.forEach((g, i) => {
    records.push([
      `@groups:${g}`,
      JSON.stringify({ id: g, name: `group ${g}`, label: `Category number ${g}` }),
    ]);
    records.push([`@group_questions:${g}`, JSON.stringify(lists[i])]);
  });
  for (let q = 0; q < QUESTIONS; q++)
    records.push([
      `@stats_question:car:pa:${1000 + q}`,
      JSON.stringify({ correct: q % 7, incorrect: q % 3 }),
    ]);
  const keys = records.map(([k]) => k);

  const samples: Record<'service' | 'raw' | 'parsed', number[]> = { service: [], raw: [], parsed: [] };
  const time = async (call: () => Promise<unknown>) => {
    const t0 = performance.now();
    for (let k = 0; k < REPEATS; k++) await call();
    return (performance.now() - t0) / REPEATS;
  };
  let categories = 0;
  let correct = 0;
  const sides: [keyof typeof samples, () => Promise<unknown>][] = [
    [
      'service',
      async () => {
        const map = await service.getGroupsQuestionStatistics('car', 'pa');
        categories = map ? map.size : -1;
        correct = map ? [...map.values()].reduce((s, e) => s + e.correct, 0) : -1;
      },
    ],
    ['raw', () => kv.multiGet(keys)],
    ['parsed', async () => (await kv.multiGet(keys)).map(([, text]) => JSON.parse(text ?? 'null'))],
  ];
  for (let round = 0; round <= ROUNDS; round++) {
    window.localStorage.clear();
    await kv.multiSet(records);
    for (let s = 0; s < sides.length; s++) {
      const [name, call] = sides[(round + s) % sides.length];
      const ms = await time(call);
      if (round > 0) samples[name].push(ms);
    }
  }
  window.localStorage.clear();
  let expectedCorrect = 0;
  for (let q = 0; q < QUESTIONS; q++) expectedCorrect += q % 7;
  return {
    questions: QUESTIONS,
    groups: GROUPS,
    keys: keys.length,
    categories,
    correct,
    expectedCorrect,
    rounds: ROUNDS,
    repeats: REPEATS,
    ...samples,
    userAgent: navigator.userAgent,
  };
}

(window as unknown as { benchResult: Promise<unknown> }).benchResult = run();
