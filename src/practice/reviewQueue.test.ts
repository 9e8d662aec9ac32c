import type { AnswerEntry } from '../store/AnswerHistory';
import type { QuestionId } from '../store/bankTypes';
import {
  localDay,
  MAX_RUN,
  REVIEW_SESSION_CAP,
  reviewQueue,
  reviewSession,
  type DueQuestion,
} from './reviewQueue';

// Local times, so the calendar days hold in any time zone.
const at = (day: number, hour: number) => new Date(2026, 2, 10 + day, hour).getTime();
const right = (day: number, hour = 10, questionId = 1): AnswerEntry => ({
  questionId,
  correct: true,
  time: at(day, hour),
  source: 'r',
});
const miss = (day: number, hour = 9, questionId = 1): AnswerEntry => ({
  ...right(day, hour, questionId),
  correct: false,
  source: 't',
});

describe('reviewQueue', () => {
  it.each<[string, AnswerEntry[], number, 'due' | 'waiting' | 'retired' | 'absent', 0 | 1 | null]>([
    ['right answers only never enter', [right(0), right(1)], at(2, 9), 'absent', null],
    ['missed on day 0: due now', [miss(0)], at(0, 9), 'due', 0],
    ['right on day 0 after the miss: waits for day 1', [miss(0), right(0)], at(0, 23), 'waiting', null],
    ['… and is due on day 1 at level 1', [miss(0), right(0, 23)], at(1, 0), 'due', 1],
    ['right again on day 1: retired', [miss(0), right(0), right(1, 8)], at(1, 9), 'retired', null],
    [
      'right twice on day 0: still level 1, not retired',
      [miss(0), right(0, 10), right(0, 22)],
      at(0, 23),
      'waiting',
      null,
    ],
    ['level 1 left for days stays due', [miss(0), right(0)], at(9, 12), 'due', 1],
    ['missed at level 1: due now again', [miss(0), right(0), miss(1, 8)], at(1, 9), 'due', 0],
    ['missed after retirement: due now', [miss(0), right(0), right(1), miss(5)], at(5, 10), 'due', 0],
    [
      'right at day 1 after a relapse restarts the climb',
      [miss(0), right(0), miss(1), right(1, 11)],
      at(1, 12),
      'waiting',
      null,
    ],
  ])('%s', (_, history, now, expected, level) => {
    const queue = reviewQueue(history, now);
    const state =
      queue.due.length > 0 ? 'due' : queue.waiting > 0 ? 'waiting' : queue.retired > 0 ? 'retired' : 'absent';
    expect(state).toBe(expected);
    if (level !== null) expect(queue.due[0]?.level).toBe(level);
  });

  it('counts calendar days, not 24 hours: a right answer at 23:00 is followed by one at 00:30', () => {
    expect(localDay(at(0, 23)) < localDay(at(1, 0))).toBe(true);
    expect(reviewQueue([miss(0, 22), right(0, 23), right(1, 0)], at(1, 1)).retired).toBe(1);
  });

  it('lists the oldest misses first, across questions', () => {
    const history = [miss(0, 9, 5), miss(0, 8, 3), right(0, 12, 3), miss(0, 10, 4)];
    history.sort((a, b) => a.time - b.time);
    expect(reviewQueue(history, at(1, 9)).due.map((d) => d.questionId)).toEqual([5, 4, 3]);
  });

  // Ids are looked up through a table when they are close integers and a map otherwise; a
  // question must be one question whichever way it was found, in any mix.
  it('treats every kind of id alike: far apart, below the first, fractional, text', () => {
    const kinds: QuestionId[] = [500, 501, 10, 9_000_000_000, 2.5, 'q1', -3, 499, 0, 'q1x', 502, 1e6];
    const pattern = (id: (k: number) => QuestionId) =>
      Array.from({ length: 120 }, (_, i): AnswerEntry => {
        const entry = i % 5 === 0 ? miss(Math.floor(i / 40), 9, 0) : right(Math.floor(i / 40), 10, 0);
        return { ...entry, questionId: id((i * 7) % kinds.length), time: entry.time + i };
      });
    const byIndex = reviewQueue(
      pattern((k) => k),
      at(5, 9),
    );
    const byKind = reviewQueue(
      pattern((k) => kinds[k] as QuestionId),
      at(5, 9),
    );
    expect(byKind.due.map((d) => d.questionId)).toEqual(
      byIndex.due.map((d) => kinds[d.questionId as number]),
    );
    expect([byKind.waiting, byKind.retired]).toEqual([byIndex.waiting, byIndex.retired]);
    expect(byIndex.due.length + byIndex.waiting + byIndex.retired).toBe(kinds.length);
  });
});

describe('reviewSession', () => {
  const due = (ids: number[]): DueQuestion[] =>
    ids.map((questionId, i) => ({ questionId, level: 0, since: i }));
  const runs = (ids: number[], categoryOf: (id: QuestionId) => string) => {
    let longest = 0;
    let run = 0;
    ids.forEach((id, i) => {
      run = i > 0 && categoryOf(id) === categoryOf(ids[i - 1] as number) ? run + 1 : 1;
      longest = Math.max(longest, run);
    });
    return longest;
  };

  it(`runs at most ${REVIEW_SESSION_CAP}, the oldest`, () => {
    const ids = Array.from({ length: 45 }, (_, i) => i);
    const session = reviewSession(due(ids), (id) => Number(id) % 3);
    expect(session).toHaveLength(REVIEW_SESSION_CAP);
    expect([...session].sort((a, b) => Number(a) - Number(b))).toEqual(ids.slice(0, REVIEW_SESSION_CAP));
  });

  it.each([
    ['ten of A then two of B', [...Array(10).fill('A'), 'B', 'B'], 4],
    ['A, B and C unevenly', ['A', 'A', 'A', 'A', 'A', 'A', 'A', 'B', 'B', 'C', 'A', 'A'], 12],
    ['two equal categories', ['A', 'A', 'A', 'A', 'B', 'B', 'B', 'B'], 8],
  ])(
    `never more than ${MAX_RUN} of one category in a row while another is left: %s`,
    (_, cats, interleaved) => {
      const categoryOf = (id: QuestionId) => cats[Number(id)] as string;
      const session = reviewSession(due(cats.map((_c, i) => i)), categoryOf) as number[];
      expect(session).toHaveLength(cats.length);
      // Up to the point where only one category is left, runs stay within the limit.
      expect(runs(session.slice(0, interleaved), categoryOf)).toBeLessThanOrEqual(MAX_RUN);
    },
  );

  it('keeps a single category in due order', () => {
    expect(reviewSession(due([4, 2, 9]), () => 'A')).toEqual([4, 2, 9]);
  });
});
