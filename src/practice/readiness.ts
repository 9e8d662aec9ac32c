import type { AnswerEntry } from '../store/AnswerHistory';
import type { QuestionId } from '../store/bankTypes';
import { scanAnswers, toColumns, type AnswerScan } from './answerScan';

export { FRESH_GAP_MS, HALF_LIFE_DAYS, weightAt } from './answerScan';

/** The range's percentiles of the belief. */
export const RANGE_PERCENTILES = [0.1, 0.9] as const;

export interface TestRule {
  maxQuestions: number;
  maxIncorrect: number;
}

export interface Evidence {
  /** Fresh answers counted: those with no answer of the same question in the 24 hours before. */
  fresh: number;
  /** Weights of the right and the wrong fresh answers, each 0.5^(age in days / 14). */
  right: number;
  wrong: number;
}

export interface CategoryAccuracy<C> {
  category: C;
  fresh: number;
  /** Weighted share of right answers, 0 to 1. */
  accuracy: number;
}

export type Readiness =
  | { kind: 'more'; evidence: Evidence; needed: number }
  | {
      kind: 'estimate';
      evidence: Evidence;
      /** Weighted share of right answers, 0 to 1. */
      accuracy: number;
      /** Chance to pass today, and at the 10th and 90th percentile of the belief, 0 to 1. */
      chance: number;
      low: number;
      high: number;
    };

export function evidenceOf(scan: AnswerScan): Evidence {
  let fresh = 0;
  let right = 0;
  let wrong = 0;
  for (let q = 0; q < scan.ids.length; q++) {
    fresh += scan.fresh[q] as number;
    right += scan.right[q] as number;
    wrong += scan.wrong[q] as number;
  }
  return { fresh, right, wrong };
}

/** Readiness under the state's rule, from a scan of the history. */
export function readinessOf(scan: AnswerScan, rule: TestRule): Readiness {
  const evidence = evidenceOf(scan);
  const threshold = 2 * rule.maxQuestions;
  if (evidence.fresh < threshold) return { kind: 'more', evidence, needed: threshold - evidence.fresh };
  const a = 1 + evidence.right;
  const b = 1 + evidence.wrong;
  return {
    kind: 'estimate',
    evidence,
    accuracy: evidence.right / (evidence.right + evidence.wrong),
    chance: passChance(a, b, rule),
    low: binomialPass(betaQuantile(RANGE_PERCENTILES[0], a, b), rule),
    high: binomialPass(betaQuantile(RANGE_PERCENTILES[1], a, b), rule),
  };
}

/** Readiness from the history (oldest first) at `now`. */
export function readiness(history: readonly AnswerEntry[], rule: TestRule, now: number): Readiness {
  return readinessOf(scanAnswers(toColumns(history), now), rule);
}

/** Weighted accuracy of the fresh answers per category, weakest first. */
export function categoriesOf<C>(
  scan: AnswerScan,
  categoryOf: (id: QuestionId) => C | undefined,
): CategoryAccuracy<C>[] {
  const sums = new Map<C, { fresh: number; right: number; wrong: number }>();
  scan.ids.forEach((id, q) => {
    const fresh = scan.fresh[q] as number;
    const category = fresh > 0 ? categoryOf(id) : undefined;
    if (category === undefined) return;
    const sum = sums.get(category) ?? { fresh: 0, right: 0, wrong: 0 };
    sum.fresh += fresh;
    sum.right += scan.right[q] as number;
    sum.wrong += scan.wrong[q] as number;
    sums.set(category, sum);
  });
  return [...sums]
    .map(([category, s]) => ({ category, fresh: s.fresh, accuracy: s.right / (s.right + s.wrong) }))
    .sort((x, y) => x.accuracy - y.accuracy);
}

export function categoryAccuracy<C>(
  history: readonly AnswerEntry[],
  categoryOf: (id: QuestionId) => C | undefined,
  now: number,
): CategoryAccuracy<C>[] {
  return categoriesOf(scanAnswers(toColumns(history), now), categoryOf);
}

/**
 * Chance of at most `maxIncorrect` wrong out of `maxQuestions` when the chance of a right answer
 * is believed to be Beta(a, b): the beta-binomial distribution of the wrong answers, Beta(b, a).
 */
export function passChance(a: number, b: number, { maxQuestions: n, maxIncorrect: k }: TestRule): number {
  const logBase = logBeta(b, a);
  let sum = 0;
  for (let wrong = 0; wrong <= Math.min(k, n); wrong++) {
    sum += Math.exp(logChoose(n, wrong) + logBeta(wrong + b, n - wrong + a) - logBase);
  }
  return Math.min(1, sum);
}

/** The same chance when the chance of a right answer is known to be `p`. */
export function binomialPass(p: number, { maxQuestions: n, maxIncorrect: k }: TestRule): number {
  if (p >= 1) return 1;
  if (p <= 0) return k >= n ? 1 : 0;
  let sum = 0;
  for (let wrong = 0; wrong <= Math.min(k, n); wrong++) {
    sum += Math.exp(logChoose(n, wrong) + wrong * Math.log(1 - p) + (n - wrong) * Math.log(p));
  }
  return Math.min(1, sum);
}

/** The `q`-quantile of Beta(a, b), by bisection on its distribution function. */
export function betaQuantile(q: number, a: number, b: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (betaCdf(mid, a, b) < q) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The regularised incomplete beta function I_x(a, b). */
export function betaCdf(x: number, a: number, b: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const front = Math.exp(a * Math.log(x) + b * Math.log(1 - x) - logBeta(a, b));
  // The continued fraction converges fast on this side of the mean.
  if (x < (a + 1) / (a + b + 2)) return (front * continuedFraction(x, a, b)) / a;
  return 1 - (front * continuedFraction(1 - x, b, a)) / b;
}

function continuedFraction(x: number, a: number, b: number): number {
  const tiny = 1e-300;
  let c = 1;
  let d = 1 - ((a + b) * x) / (a + 1);
  if (Math.abs(d) < tiny) d = tiny;
  d = 1 / d;
  let h = d;
  for (let m = 1; m <= 300; m++) {
    const m2 = 2 * m;
    let step = (m * (b - m) * x) / ((a + m2 - 1) * (a + m2));
    d = 1 + step * d;
    if (Math.abs(d) < tiny) d = tiny;
    c = 1 + step / c;
    if (Math.abs(c) < tiny) c = tiny;
    d = 1 / d;
    h *= d * c;
    step = (-(a + m) * (a + b + m) * x) / ((a + m2) * (a + m2 + 1));
    d = 1 + step * d;
    if (Math.abs(d) < tiny) d = tiny;
    c = 1 + step / c;
    if (Math.abs(c) < tiny) c = tiny;
    d = 1 / d;
    const delta = d * c;
    h *= delta;
    if (Math.abs(delta - 1) < 1e-14) break;
  }
  return h;
}

function logBeta(a: number, b: number): number {
  return logGamma(a) + logGamma(b) - logGamma(a + b);
}

function logChoose(n: number, k: number): number {
  return logGamma(n + 1) - logGamma(k + 1) - logGamma(n - k + 1);
}

const LANCZOS = [
  676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61502916214059, 12.507343278686905,
  -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7,
];

/** ln Γ(x) for x > 0 (Lanczos, g = 7). */
export function logGamma(x: number): number {
  if (x < 0.5) return Math.log(Math.PI / Math.sin(Math.PI * x)) - logGamma(1 - x);
  const z = x - 1;
  let sum = 0.99999999999980993;
  for (let i = 0; i < LANCZOS.length; i++) sum += (LANCZOS[i] as number) / (z + i + 1);
  const t = z + LANCZOS.length - 0.5;
  return 0.5 * Math.log(2 * Math.PI) + (z + 0.5) * Math.log(t) - t + Math.log(sum);
}
