import type { TestDayRecord } from '../store/TestDay';
import {
  choose,
  elapsedAt,
  isExpired,
  markPassed,
  pause,
  start,
  submit,
  tally,
  testDayStatus,
  timeLeft,
  toggleFlag,
} from './testDayFlow';

const MIN = 60_000;

// Question i's right answer is 1; "r" answers it right, "w" wrong, "-" leaves it open.
function run(answers: string, maxIncorrect: number, extra: Partial<TestDayRecord> = {}): TestDayRecord {
  return {
    id: 'day-1',
    questions: [...answers].map((a, i) => ({
      id: 100 + i,
      answer_id: a === 'r' ? 1 : a === 'w' ? 2 : null,
      correct_answer_id: null,
    })),
    flagged: [],
    current: 0,
    started: true,
    timeLimit: null,
    elapsed: 0,
    created: 0,
    updated: 0,
    submitted: null,
    maxIncorrect,
    ...extra,
  };
}

const judged = (record: TestDayRecord) => submit(record, () => 1, 5);

describe('the outcome on the whole test', () => {
  it.each`
    answers                   | maxIncorrect | passed   | correct | incorrect | unanswered | percent
    ${'rrrrrrrrrr'}           | ${2}         | ${true}  | ${10}   | ${0}      | ${0}       | ${100}
    ${'rrrrrrrrww'}           | ${2}         | ${true}  | ${8}    | ${2}      | ${0}       | ${80}
    ${'rrrrrrrwww'}           | ${2}         | ${false} | ${7}    | ${3}      | ${0}       | ${70}
    ${'rrrrrrrrw-'}           | ${2}         | ${true}  | ${8}    | ${1}      | ${1}       | ${80}
    ${'rrrrrrrw--'}           | ${2}         | ${false} | ${7}    | ${1}      | ${2}       | ${70}
    ${'rrrrrrr---'}           | ${2}         | ${false} | ${7}    | ${0}      | ${3}       | ${70}
    ${'----------'}           | ${2}         | ${false} | ${0}    | ${0}      | ${10}      | ${0}
    ${'wrrrrrrrrrrrrrrrrrrr'} | ${0}         | ${false} | ${19}   | ${1}      | ${0}       | ${95}
    ${'rrrrrrrrrrrrrrrrrrr-'} | ${0}         | ${false} | ${19}   | ${0}      | ${1}       | ${95}
    ${'rrrrrrrrrrrrrrrrrrrr'} | ${0}         | ${true}  | ${20}   | ${0}      | ${0}       | ${100}
    ${'rrw'}                  | ${1}         | ${true}  | ${2}    | ${1}      | ${0}       | ${67}
  `(
    '$answers with $maxIncorrect allowed: passed $passed',
    ({ answers, maxIncorrect, passed, correct, incorrect, unanswered, percent }) => {
      const record = judged(run(answers, maxIncorrect));
      expect(tally(record)).toEqual({
        total: answers.length,
        correct,
        incorrect,
        unanswered,
        passed,
        percent,
      });
      expect(testDayStatus(record)).toBe(passed ? 'passed' : 'failed');
    },
  );

  it('judges nothing before the run is submitted, and an early pass mark does not end it', () => {
    const record = run('rrrrrrrr--', 2);
    expect(testDayStatus(record)).toBe('unfinished');
    // Still open: the answers can change.
    expect(choose(record, 0, 2, 9).questions[0].answer_id).toBe(2);
  });

  it('fixes the right answers once; a submitted run takes no further answers', () => {
    const done = judged(run('rw-', 1));
    expect(done.questions.map((e) => e.correct_answer_id)).toEqual([1, 1, 1]);
    expect(done.submitted).toBe(5);
    expect(choose(done, 2, 1, 9)).toBe(done);
    expect(submit(done, () => 2, 99)).toBe(done);
  });
});

describe('the clock', () => {
  const timed = (limitMin: number, elapsed: number) =>
    start(run('r--', 1, { started: false, elapsed }), limitMin as 20, 0);

  it.each`
    case                        | elapsed            | shownFor    | left        | expired
    ${'none used'}              | ${0}               | ${0}        | ${20 * MIN} | ${false}
    ${'half'}                   | ${10 * MIN}        | ${0}        | ${10 * MIN} | ${false}
    ${'half on screen'}         | ${0}               | ${10 * MIN} | ${10 * MIN} | ${false}
    ${'1 s left'}               | ${20 * MIN - 1000} | ${0}        | ${1000}     | ${false}
    ${'1 s left, 999 ms later'} | ${20 * MIN - 1000} | ${999}      | ${1}        | ${false}
    ${'1 s left, 1 s later'}    | ${20 * MIN - 1000} | ${1000}     | ${0}        | ${true}
    ${'0 left'}                 | ${20 * MIN}        | ${0}        | ${0}        | ${true}
    ${'past the limit'}         | ${20 * MIN - 1000} | ${60_000}   | ${0}        | ${true}
  `('$case: $left ms left', ({ elapsed, shownFor, left, expired }) => {
    const record = timed(20, elapsed);
    expect(timeLeft(record, 1000, 1000 + shownFor)).toBe(left);
    expect(isExpired(record, 1000, 1000 + shownFor)).toBe(expired);
  });

  it('stops while away: time off screen costs nothing, and leaving keeps what was left', () => {
    let record = timed(20, 0);
    // Five minutes on screen, then the app goes to the background for an hour.
    record = pause(record, 0, 5 * MIN);
    expect(record.elapsed).toBe(5 * MIN);
    expect(timeLeft(record, null, 65 * MIN)).toBe(15 * MIN);
    // Back on screen at 65 min: the countdown goes on from 15 minutes.
    expect(timeLeft(record, 65 * MIN, 66 * MIN)).toBe(14 * MIN);
  });

  it('a time that ran out before leaving was noticed is expired on return, answers kept', () => {
    // The phone slept with 30 s left; the background event came two minutes later.
    let record = choose(timed(20, 20 * MIN - 30_000), 0, 1, 1);
    record = pause(record, 0, 2 * MIN);
    expect(record.elapsed).toBe(20 * MIN);
    expect(isExpired(record, 10 * MIN, 10 * MIN)).toBe(true);
    const done = judged(record);
    expect(tally(done)).toMatchObject({ correct: 1, unanswered: 2 });
  });

  it('counts up without a timer and never expires', () => {
    const record = start(run('---', 1, { started: false }), null, 0);
    expect(record.timeLimit).toBeNull();
    expect(timeLeft(record, 0, 90 * MIN)).toBeNull();
    expect(isExpired(record, 0, 90 * MIN)).toBe(false);
    expect(elapsedAt(record, 0, 90 * MIN)).toBe(90 * MIN);
  });

  it.each`
    before            | after              | announced
    ${20 * MIN}       | ${20 * MIN - 1000} | ${null}
    ${15 * MIN + 500} | ${15 * MIN - 500}  | ${15}
    ${14 * MIN + 500} | ${14 * MIN - 500}  | ${null}
    ${5 * MIN + 200}  | ${5 * MIN - 800}   | ${5}
    ${4 * MIN + 200}  | ${4 * MIN - 800}   | ${null}
    ${MIN + 300}      | ${MIN - 700}       | ${1}
    ${6 * MIN}        | ${3 * MIN}         | ${5}
    ${MIN - 700}      | ${MIN - 1700}      | ${null}
    ${500}            | ${0}               | ${null}
  `('announces $announced going from $before to $after ms', ({ before, after, announced }) => {
    expect(markPassed(before, after)).toBe(announced);
  });
});

it('flags toggle and stay sorted; transitions leave the record they are given alone', () => {
  const record = run('---', 1);
  const once = toggleFlag(toggleFlag(record, 2, 1), 0, 1);
  expect(once.flagged).toEqual([0, 2]);
  expect(toggleFlag(once, 2, 1).flagged).toEqual([0]);
  expect(record.flagged).toEqual([]);
  expect(toggleFlag(record, 7, 1)).toBe(record);
});
