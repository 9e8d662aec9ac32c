import { newAnswerEntries } from '../store/records';
import {
  countUnfinishedMarathons,
  marathonStatus,
  tallyTests,
  testStatus,
  type TestStatus,
} from './recordStatus';

const entries = (n: number) => newAnswerEntries(Array.from({ length: n }, (_, i) => i + 1));

describe('testStatus', () => {
  // 20 entries, maxIncorrect 5: the pass mark is 15 correct, the fail mark 6 incorrect.
  it.each<[number, number, TestStatus]>([
    [0, 0, 'unfinished'],
    [14, 5, 'unfinished'],
    [15, 0, 'passed'],
    [15, 5, 'passed'],
    [0, 6, 'failed'],
    [14, 6, 'failed'],
    [10, 3, 'unfinished'],
    [16, 0, 'passed'],
  ])('%i correct and %i incorrect: %s', (correct, incorrect, status) => {
    expect(
      testStatus({
        questions: entries(20),
        numCorrectAnswers: correct,
        numIncorrectAnswers: incorrect,
        maxIncorrect: 5,
      }),
    ).toBe(status);
  });

  it('judges by the allowance stored in the record', () => {
    const record = { questions: entries(20), numCorrectAnswers: 14, numIncorrectAnswers: 6, maxIncorrect: 6 };
    expect(testStatus(record)).toBe('passed');
  });
});

describe('marathonStatus', () => {
  it.each([
    [120, 110, 'finished'],
    [0, 230, 'finished'],
    [100, 20, 'unfinished'],
    [0, 0, 'unfinished'],
  ])('230 entries, %i correct and %i incorrect: %s', (correct, incorrect, status) => {
    expect(
      marathonStatus({ questions: entries(230), numCorrectAnswers: correct, numIncorrectAnswers: incorrect }),
    ).toBe(status);
  });
});

describe('tallies for badges and the home screen', () => {
  it('counts tests by status and marathons left unfinished, skipping missing records', () => {
    const test = (c: number, i: number) => ({
      questions: entries(20),
      numCorrectAnswers: c,
      numIncorrectAnswers: i,
      maxIncorrect: 5,
    });
    expect(tallyTests([test(15, 0), test(0, 6), test(3, 3), null, test(14, 3)])).toEqual({
      pass: 1,
      unfinished: 2,
      fail: 1,
    });
    const marathon = (answered: number) => ({
      questions: entries(3),
      numCorrectAnswers: answered,
      numIncorrectAnswers: 0,
    });
    expect(countUnfinishedMarathons([marathon(3), marathon(1), undefined, marathon(0)])).toBe(2);
  });
});
