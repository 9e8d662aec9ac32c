import type { AnswerEntry } from '../store/AnswerHistory';
import { betaQuantile, binomialPass, categoryAccuracy, passChance, readiness } from './readiness';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1);

// Independent of the code under test: plain numerical integration over p, no gamma function.
const GRID = 20_000;
function betaDensities(a: number, b: number): number[] {
  const raw = Array.from({ length: GRID }, (_, i) => {
    const p = (i + 0.5) / GRID;
    return Math.exp((a - 1) * Math.log(p) + (b - 1) * Math.log(1 - p));
  });
  const total = raw.reduce((s, v) => s + v, 0);
  return raw.map((v) => v / total);
}
function binomialAtMost(p: number, n: number, k: number): number {
  // Pascal's rule instead of factorials.
  let row = [1];
  for (let i = 0; i < n; i++)
    row = [...row, 0].map((v, j) => v * p + (j > 0 ? (row[j - 1] as number) * (1 - p) : 0));
  return row.slice(0, k + 1).reduce((s, v) => s + v, 0);
}
function referenceChance(a: number, b: number, n: number, k: number): number {
  return betaDensities(a, b).reduce((s, w, i) => s + w * binomialAtMost((i + 0.5) / GRID, n, k), 0);
}
function referenceQuantile(q: number, a: number, b: number): number {
  let sum = 0;
  const densities = betaDensities(a, b);
  for (let i = 0; i < GRID; i++) {
    sum += densities[i] as number;
    if (sum >= q) return (i + 0.5) / GRID;
  }
  return 1;
}

/** Answers to distinct questions, all given at `time`, `right` of them right. */
function answers(right: number, wrong: number, time = NOW, firstId = 0): AnswerEntry[] {
  return Array.from({ length: right + wrong }, (_, i) => ({
    questionId: firstId + i,
    correct: i < right,
    time,
    source: 't' as const,
  }));
}

describe('readiness', () => {
  it.each([
    [20, 6, 40, 10],
    [20, 6, 80, 20],
    [50, 10, 40, 10],
    [50, 10, 80, 20],
  ])('matches the beta-binomial for %i questions, %i wrong allowed, at %i right / %i wrong', (n, k, r, w) => {
    const rule = { maxQuestions: n, maxIncorrect: k };
    // 50 answers are too few for a 50-question test to be estimated: the same sums, computed directly.
    const shown = readiness(answers(r, w), rule, NOW);
    const result =
      shown.kind === 'estimate'
        ? shown
        : {
            accuracy: r / (r + w),
            chance: passChance(1 + r, 1 + w, rule),
            low: binomialPass(betaQuantile(0.1, 1 + r, 1 + w), rule),
            high: binomialPass(betaQuantile(0.9, 1 + r, 1 + w), rule),
          };
    expect(shown.kind).toBe(r + w >= 2 * n ? 'estimate' : 'more');
    expect(result.chance).toBeCloseTo(referenceChance(1 + r, 1 + w, n, k), 3);
    expect(result.accuracy).toBeCloseTo(r / (r + w), 10);
    const p10 = referenceQuantile(0.1, 1 + r, 1 + w);
    const p90 = referenceQuantile(0.9, 1 + r, 1 + w);
    expect(betaQuantile(0.1, 1 + r, 1 + w)).toBeCloseTo(p10, 3);
    expect(result.low).toBeCloseTo(binomialAtMost(p10, n, k), 2);
    expect(result.high).toBeCloseTo(binomialAtMost(p90, n, k), 2);
    expect(result.low).toBeLessThan(result.chance);
    expect(result.high).toBeGreaterThan(result.chance);
  });

  it('gives the same answers different chances under different rules', () => {
    const history = answers(80, 20);
    const easy = readiness(history, { maxQuestions: 20, maxIncorrect: 6 }, NOW);
    const hard = readiness(history, { maxQuestions: 50, maxIncorrect: 10 }, NOW);
    if (easy.kind !== 'estimate' || hard.kind !== 'estimate') throw new Error('no estimate');
    expect(easy.chance).toBeGreaterThan(hard.chance + 0.2);
  });

  it('leaves a repeat within 24 hours out, and counts one a day later', () => {
    const base = answers(40, 10, NOW - 3 * DAY);
    const rule = { maxQuestions: 20, maxIncorrect: 6 };
    const before = readiness(base, rule, NOW);
    const repeat = { ...(base[0] as AnswerEntry), correct: false, time: NOW - 3 * DAY + 23 * 60 * 60 * 1000 };
    expect(readiness([...base, repeat], rule, NOW)).toEqual(before);
    const later = { ...repeat, time: NOW - 3 * DAY + DAY };
    expect(readiness([...base, later], rule, NOW).evidence.fresh).toBe(51);
    // Fresh is measured from any previous answer, counted or not.
    const afterRepeat = { ...later, time: repeat.time + DAY - 1 };
    expect(readiness([...base, repeat, afterRepeat], rule, NOW).evidence.fresh).toBe(50);
  });

  it('judges freshness by time when the stored order is not (a clock set back)', () => {
    const rule = { maxQuestions: 20, maxIncorrect: 6 };
    const inOrder = [...answers(40, 10, NOW - 2 * DAY), ...answers(5, 0, NOW - 2 * DAY + 60_000)];
    const shuffled = [...inOrder].reverse();
    expect(readiness(shuffled, rule, NOW)).toEqual(readiness(inOrder, rule, NOW));
    expect(readiness(shuffled, rule, NOW).evidence.fresh).toBe(50);
  });

  it('halves the weights after 14 days without answers: less certain, a wider range', () => {
    const rule = { maxQuestions: 20, maxIncorrect: 6 };
    const history = answers(40, 10);
    const today = readiness(history, rule, NOW);
    const later = readiness(history, rule, NOW + 14 * DAY);
    if (today.kind !== 'estimate' || later.kind !== 'estimate') throw new Error('no estimate');
    expect(later.evidence.right).toBeCloseTo(today.evidence.right / 2, 10);
    expect(later.evidence.wrong).toBeCloseTo(today.evidence.wrong / 2, 10);
    expect(later.accuracy).toBeCloseTo(today.accuracy, 10);
    expect(later.high - later.low).toBeGreaterThan(today.high - today.low);
  });

  it.each([
    [0, 40],
    [39, 1],
  ])('below twice the test length (%i fresh answers) asks for %i more', (count, needed) => {
    expect(readiness(answers(count, 0), { maxQuestions: 20, maxIncorrect: 6 }, NOW)).toMatchObject({
      kind: 'more',
      needed,
    });
  });

  it('is certain at the edges of the belief', () => {
    expect(passChance(1, 1, { maxQuestions: 10, maxIncorrect: 10 })).toBeCloseTo(1, 10);
    // Uniform belief: every count of wrong answers is equally likely.
    expect(passChance(1, 1, { maxQuestions: 9, maxIncorrect: 4 })).toBeCloseTo(0.5, 10);
  });
});

describe('categoryAccuracy', () => {
  it('ranks the categories weakest first, on fresh answers only', () => {
    const history = [...answers(9, 1, NOW, 0), ...answers(2, 3, NOW, 100)];
    const ranked = categoryAccuracy(history, (id) => (Number(id) >= 100 ? 'signs' : 'rules'), NOW);
    expect(ranked.map((c) => [c.category, c.fresh, c.accuracy])).toEqual([
      ['signs', 5, 0.4],
      ['rules', 10, 0.9],
    ]);
  });
});
