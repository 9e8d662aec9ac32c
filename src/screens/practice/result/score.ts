import type { ResultParams } from '../../../app/navigation/routeParams';

/** A test is failed with one incorrect answer more than allowed; a marathon never is. */
export function isFailed(params: Pick<ResultParams, 'testType' | 'incorrect' | 'maxIncorrect'>): boolean {
  return params.testType === 'test' && params.incorrect > (params.maxIncorrect ?? 0);
}

/**
 * The score in whole percent, a half rounded up. A test ends once settled, so its divisor is the
 * number of questions answered when passed and one more than the pass mark when failed.
 */
export function score(
  params: Pick<ResultParams, 'testType' | 'correct' | 'incorrect' | 'totalNumber' | 'maxIncorrect'>,
): number {
  const { testType, correct, incorrect, totalNumber } = params;
  const divisor = testType === 'test' ? totalNumber - (params.maxIncorrect ?? 0) + incorrect : totalNumber;
  if (!(divisor > 0)) return 0;
  return Math.floor((correct * 100) / divisor + 0.5);
}

/** What the percentage stands for: right answers of those given, and a test's pass mark. */
export function scoreSummary(
  params: Pick<ResultParams, 'testType' | 'correct' | 'incorrect' | 'totalNumber' | 'maxIncorrect'>,
): { right: number; answered: number; passMark: number | null } {
  const { correct, incorrect, totalNumber } = params;
  const passMark = params.testType === 'test' ? Math.max(0, totalNumber - (params.maxIncorrect ?? 0)) : null;
  return { right: correct, answered: correct + incorrect, passMark };
}

/** Fills "{name}" places in a translated text. */
export function fillIn(text: string, values: Record<string, number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
