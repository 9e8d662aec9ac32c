import type { MarathonRecord, TestRecord } from '../store/records';

export type TestStatus = 'failed' | 'passed' | 'unfinished';
export type MarathonStatus = 'finished' | 'unfinished';

type TestCounts = Pick<
  TestRecord,
  'questions' | 'numCorrectAnswers' | 'numIncorrectAnswers' | 'maxIncorrect'
>;
type MarathonCounts = Pick<MarathonRecord, 'questions' | 'numCorrectAnswers' | 'numIncorrectAnswers'>;

/**
 * A test has failed once it has one incorrect answer more than its own allowance, and has passed
 * once its correct answers reach the number of entries less that allowance (the learner can no
 * longer fail). The answering flow ends a test at the first of these, the list rows label it and
 * the badges count the rest as unfinished, all by this one rule. "Reach" rather than "equal" so
 * that a count past the mark can never read as unfinished again.
 */
export function testStatus(record: TestCounts): TestStatus {
  if (record.numIncorrectAnswers > record.maxIncorrect) return 'failed';
  if (record.numCorrectAnswers >= record.questions.length - record.maxIncorrect) return 'passed';
  return 'unfinished';
}

/** A marathon is finished once every entry has been answered, however well. */
export function marathonStatus(record: MarathonCounts): MarathonStatus {
  return record.numCorrectAnswers + record.numIncorrectAnswers >= record.questions.length
    ? 'finished'
    : 'unfinished';
}

export interface TestTally {
  pass: number;
  unfinished: number;
  fail: number;
}

/** Counts tests by status; missing records are skipped. */
export function tallyTests(records: readonly (TestCounts | null | undefined | false)[]): TestTally {
  const tally: TestTally = { pass: 0, unfinished: 0, fail: 0 };
  for (const record of records) {
    if (!record) continue;
    const status = testStatus(record);
    if (status === 'passed') tally.pass += 1;
    else if (status === 'failed') tally.fail += 1;
    else tally.unfinished += 1;
  }
  return tally;
}

/** Number of unfinished marathons; missing records are skipped. */
export function countUnfinishedMarathons(
  records: readonly (MarathonCounts | null | undefined | false)[],
): number {
  return records.filter((record) => record && marathonStatus(record) === 'unfinished').length;
}
