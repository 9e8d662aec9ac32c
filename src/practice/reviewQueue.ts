import type { AnswerEntry } from '../store/AnswerHistory';
import type { QuestionId } from '../store/bankTypes';
import { localDay, RETIRED, scanAnswers, toColumns, type AnswerScan } from './answerScan';

export { localDay };

/** Questions a review session runs at most. */
export const REVIEW_SESSION_CAP = 30;
/** Questions of one category in a row at most, while another category is still to come. */
export const MAX_RUN = 3;

export interface DueQuestion {
  questionId: QuestionId;
  /** 0: missed, due now; 1: right once, due from the day after. */
  level: 0 | 1;
  /** When it entered its level: the queue runs oldest first. */
  since: number;
}

export interface ReviewQueue {
  due: DueQuestion[];
  /** At level 1 and not due before tomorrow. */
  waiting: number;
  retired: number;
}

/** The review queue at `now`, from a scan of the history. */
export function queueOf(scan: AnswerScan, now: number): ReviewQueue {
  const today = localDay(now);
  const due: DueQuestion[] = [];
  let waiting = 0;
  let retired = 0;
  scan.ids.forEach((questionId, q) => {
    const level = scan.level[q];
    if (level === RETIRED) retired += 1;
    else if (level === 0 || (level === 1 && today > (scan.levelDay[q] as number)))
      due.push({ questionId, level, since: scan.since[q] as number });
    else if (level === 1) waiting += 1;
  });
  due.sort((a, b) => a.since - b.since);
  return { due, waiting, retired };
}

/**
 * The review queue as it follows from the answers (oldest first) at `now`. A miss puts a question
 * at level 0; a right answer moves it from 0 to 1, and from 1 to retired only on a later calendar
 * day than the one that set level 1.
 */
export function reviewQueue(history: readonly AnswerEntry[], now: number): ReviewQueue {
  return queueOf(scanAnswers(toColumns(history), now), now);
}

/**
 * The questions of one session: the oldest due first, at most `cap`, ordered so that no more
 * than `MAX_RUN` of one category follow each other while another category has questions left.
 * Once a single category is left its questions end the session together.
 */
export function reviewSession<C>(
  due: readonly DueQuestion[],
  categoryOf: (id: QuestionId) => C,
  cap = REVIEW_SESSION_CAP,
): QuestionId[] {
  const lanes = new Map<C, QuestionId[]>();
  for (const { questionId } of due.slice(0, cap)) {
    const category = categoryOf(questionId);
    const lane = lanes.get(category);
    if (lane) lane.push(questionId);
    else lanes.set(category, [questionId]);
  }
  // Lanes keep the order of their oldest question, which breaks ties.
  const order = [...lanes.values()];
  const session: QuestionId[] = [];
  let last: QuestionId[] | null = null;
  let run = 0;
  for (;;) {
    const open = order.filter((lane) => lane.length > 0);
    if (open.length === 0) break;
    const allowed = run >= MAX_RUN && open.length > 1 ? open.filter((lane) => lane !== last) : open;
    // The longest lane first, so that no long tail of one category is left at the end.
    const lane = allowed.reduce((best, l) => (l.length > best.length ? l : best));
    session.push(lane.shift() as QuestionId);
    run = lane === last ? run + 1 : 1;
    last = lane;
  }
  return session;
}
