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
