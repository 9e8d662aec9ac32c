// Readiness on simulated learners: 1,000 learners with a known ability answer practice tests
// from a bank over four weeks, then sit a simulated state test. The estimate's Brier score is
// set against "passed the last practice test" as a predictor, and its predicted pass rates
// against the simulated ones per 10-point bin. Seeded, so every run prints the same figures.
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
/** Logit points a learner may gain over the four weeks (0: a fixed, known accuracy). */
const GAIN = Number(process.env.GAIN ?? 0);
const BIN_TOLERANCE = 0.05;
/** Bins with fewer learners are printed but not judged: their sampling error alone exceeds the tolerance. */
const MIN_BIN = 30;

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

const random = mulberry32(SEED);
const normal = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
const logistic = (x: number) => 1 / (1 + Math.exp(-x));

// Questions differ in difficulty; a learner's chance on a question follows ability − difficulty.
const difficulty = Array.from({ length: BANK }, () => 0.6 * normal());

/** `n` distinct numbers of 0 to `of` − 1, in random order. */
function draw(n: number, of = BANK): number[] {
  const ids = Array.from({ length: of }, (_, i) => i);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (of - i));
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }
  return ids.slice(0, n);
}

/** One test of `n` drawn questions at the given ability: the number wrong. */
function sit(ability: number, n: number): number {
  return draw(n).filter((q) => random() >= logistic(ability - difficulty[q]!)).length;
}

interface Learner {
  estimate: number;
  lastPassed: number;
  passed: number;
  passRate: number;
}

function simulate(): Learner {
  // Abilities spread from hopeless to sure; each learner improves a little over the weeks.
  const final = 0.4 + 2.2 * random();
  const gain = GAIN * random();
  const ability = (daysAgo: number) => final - (gain * daysAgo) / 28;
  const history: AnswerEntry[] = [];
  const tests = 3 + Math.floor(random() * 6);
  const days = draw(tests, 28).sort((a, b) => b - a);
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
  for (let s = 0; s < SITTINGS; s++) if (sit(ability(0), RULE.maxQuestions) <= RULE.maxIncorrect) passes += 1;
  return {
    estimate: result.chance,
    lastPassed,
    passed: sit(ability(0), RULE.maxQuestions) <= RULE.maxIncorrect ? 1 : 0,
    passRate: passes / SITTINGS,
  };
}

const learners = Array.from({ length: LEARNERS }, simulate);
const brier = (predict: (l: Learner) => number) =>
  learners.reduce((sum, l) => sum + (predict(l) - l.passed) ** 2, 0) / LEARNERS;
const brierEstimate = brier((l) => l.estimate);
const brierLastTest = brier((l) => l.lastPassed);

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

const report = {
  name: 'readiness-calibration',
  what: `${LEARNERS} simulated learners (seed ${SEED}), bank of ${BANK} questions of varied difficulty, 3 to 8 practice tests over 4 weeks, then a state test of ${RULE.maxQuestions} questions with at most ${RULE.maxIncorrect} wrong`,
  brierEstimate: round(brierEstimate, 4),
  brierLastPracticeTest: round(brierLastTest, 4),
  estimateBeatsLastTest: brierEstimate < brierLastTest,
  binTolerancePoints: BIN_TOLERANCE * 100,
  minLearnersJudged: MIN_BIN,
  bins,
  allJudgedBinsWithin: bins.every((b) => !b.judged || b.within),
  allBinsWithin: bins.every((b) => b.within),
};

console.log(report.what);
console.log(
  `Brier score: estimate ${report.brierEstimate}, "passed the last practice test" ${report.brierLastPracticeTest}`,
);
console.log('bin        learners  predicted  simulated');
for (const b of bins)
  console.log(
    `${b.bin.padEnd(10)} ${String(b.learners).padStart(8)}  ${String(b.predicted).padStart(9)}  ${String(b.simulated).padStart(9)}${b.within ? '' : b.judged ? '  off by more than 5 points' : '  (too few to judge)'}`,
  );
console.log(`every judged bin within ${report.binTolerancePoints} points: ${report.allJudgedBinsWithin}`);
const dir = path.join(__dirname, 'results');
mkdirSync(dir, { recursive: true });
writeFileSync(path.join(dir, 'readiness-calibration.json'), JSON.stringify(report, null, 2) + '\n');

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}
