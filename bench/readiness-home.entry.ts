// Browser side: what Home computes for readiness (the history read from the real
// localStorage-backed store and decoded, readiness, categories and the due count) against one
// read and JSON.parse of the same history, on 20,000 answers.
import { createDeviceKeyValueStore } from '../src/platform/deviceKeyValue';
import type { DebugLog } from '../src/platform/log';
import { systemTimers } from '../src/platform/timers';
import { StudyService } from '../src/practice/StudyService';
import { AnswerHistory } from '../src/store/AnswerHistory';
import { createQuestionBank } from '../src/store/questionBank';

const ANSWERS = 20_000;
/**
 * Must divide evenly by GROUPS: 400 / 10 gives each group 40 ids, and together the groups cover
 * 10,000 to 10,399, the ids used in the history.
 */
const QUESTIONS = 400;
const GROUPS = 10;
const ROUNDS = 25;
const REPEATS = 10;
const VARIANT = { appType: 'car', state: 'pa', language: 'eng' };
const RULE = { maxQuestions: 18, maxIncorrect: 3 };
const silent: DebugLog = { log: () => undefined, error: () => undefined };

async function run() {
  const kv = createDeviceKeyValueStore();
  const bank = createQuestionBank({ kv, log: silent, random: { random: Math.random } });
  const now = Date.now();
  const span = 90 * 24 * 60 * 60 * 1000;
  const key = AnswerHistory.genKey(VARIANT);
  // Oldest answer first, spread evenly over 90 days, so one every 388.8 seconds. As 37 shares no
  // factor with 400, each run of 400 answers touches every question once, 50 times each in all;
  // every fourth answer is wrong.
  const history = JSON.stringify(
    Array.from({ length: ANSWERS }, (_, i) => [
      10_000 + ((i * 37) % QUESTIONS),
      i % 4 === 0 ? 0 : 1,
      Math.round(now - span + (span * i) / ANSWERS),
      ['t', 'm', 'r', 'd'][i % 4],
    ]),
  );
  const records: [string, string][] = [
    [key, history],
    ['@group_all', JSON.stringify(Array.from({ length: GROUPS }, (_, g) => g + 1))],
  ];
  for (let g = 1; g <= GROUPS; g++) {
    records.push([`@groups:${g}`, JSON.stringify({ id: g, name: `group ${g}`, label: `Category ${g}` })]);
    // Group 2, for example, gets 10,040 to 10,079.
    const ids = Array.from(
      { length: QUESTIONS / GROUPS },
      (_, i) => 10_000 + (g - 1) * (QUESTIONS / GROUPS) + i,
    );
    records.push([`@group_questions:${g}`, JSON.stringify(ids)]);
  }
  window.localStorage.clear();
  await kv.multiSet(records);

  // Set by the timed readiness call and returned, so the caller can tell that the answers were
  // really counted.
  let fresh = 0;
  // The clock is fixed at the `now` the history was built from, so every call sees answers of the
  // same age.
  const makeStudy = () =>
    new StudyService({
      history: new AnswerHistory(kv, silent, systemTimers),
      clock: { now: () => now },
      random: { random: Math.random },
      kv,
      groupAll: bank.groupAll,
      groups: bank.groups,
      groupQuestions: bank.groupQuestions,
      log: silent,
    });
  // Home focused again: the history already held in memory.
  const held = makeStudy();
  // Loads the history before timing starts; otherwise the first "held" call would include the
  // read.
  await held.overview(VARIANT, RULE);
  const sides: [string, () => Promise<unknown>][] = [
    [
      'readiness',
      async () => {
        // A new store each time: Home after a start, nothing held in memory.
        fresh = (await makeStudy().overview(VARIANT, RULE)).readiness.evidence.fresh;
      },
    ],
    ['readAndParse', async () => JSON.parse((await kv.getItem(key)) ?? '[]')],
    ['held', () => held.overview(VARIANT, RULE)],
  ];
  // The keys must match the names in `sides`, which are used to look up the arrays.
  const samples: Record<string, number[]> = { readiness: [], readAndParse: [], held: [] };
  // Round 0 only warms up and is not recorded, which leaves 25 samples a side. The starting side
  // moves on each round (round 1 begins with readAndParse), so no side always runs first.
  for (let round = 0; round <= ROUNDS; round++) {
    for (let s = 0; s < sides.length; s++) {
      const [name, call] = sides[(round + s) % sides.length]!;
      const t0 = performance.now();
      for (let k = 0; k < REPEATS; k++) await call();
      // One sample is the mean of 10 calls in a row.
      if (round > 0) samples[name]!.push((performance.now() - t0) / REPEATS);
    }
  }
  window.localStorage.clear();
  return { answers: ANSWERS, storedChars: history.length, fresh, samples, userAgent: navigator.userAgent };
}

(window as unknown as { benchResult: Promise<unknown> }).benchResult = run();
