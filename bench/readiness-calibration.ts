// Readiness on simulated learners: 1,000 learners with a known true accuracy answer practice
// tests from a bank over four weeks, then sit a simulated state test. The estimate's Brier score
// is set against "passed the last practice test" as a predictor, and its predicted pass rates
// against the simulated ones per 10-point bin. Seeded: every run prints the same figures.
//   npx tsx bench/readiness-calibration.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readiness, type TestRule } from '../src/practice/readiness';
import type { AnswerEntry } from '../src/store/AnswerHistory';

const SEED = 20_260_610;
const LEARNERS = 1000;
const BANK = 400;
const RULE: TestRule = { maxQuestions: 20, maxIncorrect: 6 };
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 10, 12);
/** State tests per learner for the simulated pass rate of the bins. */
const SITTINGS = 400;
const BIN_TOLERANCE = 0.05;
/** Bins with fewer learners are printed but not judged: their sampling error alone is near the tolerance. */
const MIN_BIN = 30;

interface Scenario {
  name: string;
  /** Spread (logit points) of question difficulty around a learner's accuracy. */
  spread: number;
  /** Logit points a learner gains over the four weeks, at most. */
  gain: number;
  /** The one the goal is judged on. */
  judged: boolean;
}

const SCENARIOS: Scenario[] = [
  { name: 'known accuracy, questions alike', spread: 0, gain: 0, judged: true },
  { name: 'questions of varied difficulty', spread: 0.6, gain: 0, judged: false },
  { name: 'varied difficulty, learners improving', spread: 0.6, gain: 0.6, judged: false },
];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const logit = (p: number) => Math.log(p / (1 - p));
const logistic = (x: number) => 1 / (1 + Math.exp(-x));

interface Learner {
  estimate: number;
  lastPassed: number;
  passed: number;
  passRate: number;
}

function run(scenario: Scenario) {
  const random = mulberry32(SEED);
  const normal = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const difficulty = Array.from({ length: BANK }, () => scenario.spread * normal());
  /** `n` distinct numbers of 0 to `of` − 1, in random order. */
  const draw = (n: number, of = BANK) => {
    const ids = Array.from({ length: of }, (_, i) => i);
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(random() * (of - i));
      [ids[i], ids[j]] = [ids[j]!, ids[i]!];
    }
    return ids.slice(0, n);
  };
  const wrongIn = (ability: number) =>
    draw(RULE.maxQuestions).filter((q) => random() >= logistic(ability - difficulty[q]!)).length;

  const simulate = (): Learner => {
    // True accuracy today spread evenly from 50% to 99%.
    const today = logit(0.5 + 0.49 * random());
    const gain = scenario.gain * random();
    const ability = (daysAgo: number) => today - (gain * daysAgo) / 28;
    const history: AnswerEntry[] = [];
    const days = draw(3 + Math.floor(random() * 6), 28).sort((a, b) => b - a);
    let lastPassed = 0;
    for (const daysAgo of days) {
      const at = NOW - daysAgo * DAY - DAY / 2;
      let wrong = 0;
      for (const q of draw(RULE.maxQuestions)) {
        const correct = random() < logistic(ability(daysAgo + 0.5) - difficulty[q]!);
        if (!correct) wrong += 1;
        history.push({ questionId: q, correct, time: at, source: 't' });
      }
      lastPassed = wrong <= RULE.maxIncorrect ? 1 : 0;
    }
    const result = readiness(history, RULE, NOW);
    if (result.kind !== 'estimate') throw new Error('every simulated learner answers enough');
    let passes = 0;
    for (let s = 0; s < SITTINGS; s++) if (wrongIn(ability(0)) <= RULE.maxIncorrect) passes += 1;
    return {
      estimate: result.chance,
      lastPassed,
      passed: wrongIn(ability(0)) <= RULE.maxIncorrect ? 1 : 0,
      passRate: passes / SITTINGS,
    };
  };

  const learners = Array.from({ length: LEARNERS }, simulate);
  const brier = (predict: (l: Learner) => number) =>
    learners.reduce((sum, l) => sum + (predict(l) - l.passed) ** 2, 0) / LEARNERS;
  const bins = Array.from({ length: 10 }, (_, b) => {
    const inBin = learners.filter((l) => Math.min(9, Math.floor(l.estimate * 10)) === b);
    const mean = (f: (l: Learner) => number) => inBin.reduce((s, l) => s + f(l), 0) / (inBin.length || 1);
    const predicted = mean((l) => l.estimate);
    const simulated = mean((l) => l.passRate);
    return {
      bin: `${b * 10}-${b * 10 + 10}%`,
      learners: inBin.length,
      predicted: round(predicted * 100, 1),
      simulated: round(simulated * 100, 1),
      judged: inBin.length >= MIN_BIN,
      within: inBin.length === 0 || Math.abs(predicted - simulated) <= BIN_TOLERANCE,
    };
  });
  const brierEstimate = brier((l) => l.estimate);
  const brierLastTest = brier((l) => l.lastPassed);
  return {
    scenario: scenario.name,
    judged: scenario.judged,
    brierEstimate: round(brierEstimate, 4),
    brierLastPracticeTest: round(brierLastTest, 4),
    estimateBeatsLastTest: brierEstimate < brierLastTest,
    bins,
    everyJudgedBinWithin: bins.every((b) => !b.judged || b.within),
  };
}

const results = SCENARIOS.map(run);
const report = {
  name: 'readiness-calibration',
  what: `${LEARNERS} simulated learners (seed ${SEED}), true accuracy 50-99%, bank of ${BANK} questions, 3 to 8 practice tests over 4 weeks, then a state test of ${RULE.maxQuestions} questions with at most ${RULE.maxIncorrect} wrong; bin tolerance ${BIN_TOLERANCE * 100} points, bins of fewer than ${MIN_BIN} learners not judged`,
  results,
  goalMet: results.filter((r) => r.judged).every((r) => r.estimateBeatsLastTest && r.everyJudgedBinWithin),
  at: new Date().toISOString(),
};

console.log(report.what);
for (const r of results) {
  console.log(`\n${r.scenario}${r.judged ? ' (judged)' : ''}`);
  console.log(
    `  Brier score: estimate ${r.brierEstimate}, "passed the last practice test" ${r.brierLastPracticeTest}`,
  );
  console.log('  bin        learners  predicted  simulated');
  for (const b of r.bins)
    console.log(
      `  ${b.bin.padEnd(10)} ${String(b.learners).padStart(8)}  ${String(b.predicted).padStart(9)}  ${String(b.simulated).padStart(9)}${b.within ? '' : b.judged ? '  off by more than 5 points' : '  (too few to judge)'}`,
    );
  console.log(`  every judged bin within ${BIN_TOLERANCE * 100} points: ${r.everyJudgedBinWithin}`);
}
console.log(`\ngoal met: ${report.goalMet}`);
const dir = path.join(__dirname, 'results');
mkdirSync(dir, { recursive: true });
writeFileSync(path.join(dir, 'readiness-calibration.json'), JSON.stringify(report, null, 2) + '\n');

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}
