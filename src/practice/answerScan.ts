import type { AnswerEntry, AnswerTuple } from '../store/AnswerHistory';
import type { QuestionId } from '../store/bankTypes';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An answer repeated within this time of the question's previous answer is not fresh. */
export const FRESH_GAP_MS = DAY_MS;
/** The age at which an answer weighs half. */
export const HALF_LIFE_DAYS = 14;
const DECAY_PER_MS = Math.LN2 / (HALF_LIFE_DAYS * DAY_MS);

/** Review levels: not queued, missed (due now), right once (due from the next day), retired. */
export const NONE = -1;
export const RETIRED = 2;

/**
 * One pass over the history, oldest first, giving per question what readiness and the review
 * queue need. The history is read once on a start and scanned on every visit of Home and the
 * review tab, so the pass keeps to arrays indexed by question instead of an object per answer.
 */
export interface AnswerScan {
  ids: QuestionId[];
  /** Per question: fresh answers, and the weights of the right and the wrong ones. */
  fresh: Uint32Array;
  right: Float64Array;
  wrong: Float64Array;
  /** Per question: review level, when it entered it, and the local day that set level 1. */
  level: Int8Array;
  since: Float64Array;
  levelDay: Float64Array;
}

/** The local calendar day of a time, as a number that grows with the date. */
export function localDay(time: number): number {
  const d = new Date(time);
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * `localDay` for times that mostly fall on the same day as the one before (a history, oldest
 * first): a date is built only when a time leaves the day of the previous one.
 */
function dayCounter(): (time: number) => number {
  let start = Infinity;
  let end = -Infinity;
  let day = 0;
  return (time) => {
    if (time >= start && time < end) return day;
    const d = new Date(time);
    day = localDay(time);
    start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    return day;
  };
}

export function weightAt(time: number, now: number): number {
  return Math.exp(-DECAY_PER_MS * Math.max(0, now - time));
}

export function toTuples(history: readonly AnswerEntry[]): AnswerTuple[] {
  return history.map((e) => [e.questionId, e.correct ? 1 : 0, e.time, e.source]);
}

export function scanAnswers(history: readonly AnswerTuple[], now: number): AnswerScan {
  const index = new Map<QuestionId, number>();
  const ids: QuestionId[] = [];
  // Each answer's question as a dense index, looked up once.
  const questionOf = new Int32Array(history.length);
  for (let i = 0; i < history.length; i++) {
    const id = (history[i] as AnswerTuple)[0];
    let q = index.get(id);
    if (q === undefined) {
      q = ids.length;
      index.set(id, q);
      ids.push(id);
    }
    questionOf[i] = q;
  }
  const n = ids.length;
  const scan: AnswerScan = {
    ids,
    fresh: new Uint32Array(n),
    right: new Float64Array(n),
    wrong: new Float64Array(n),
    level: new Int8Array(n).fill(NONE),
    since: new Float64Array(n),
    levelDay: new Float64Array(n),
  };
  const lastSeen = new Float64Array(n).fill(-Infinity);
  // Freshness goes by time; the queue by the order answers were given, which is the same
  // unless the device's clock was set back.
  let ordered = true;
  for (let i = 1; i < history.length; i++)
    if ((history[i] as AnswerTuple)[2] < (history[i - 1] as AnswerTuple)[2]) {
      ordered = false;
      break;
    }
  const order = ordered
    ? null
    : [...history.keys()].sort((a, b) => (history[a] as AnswerTuple)[2] - (history[b] as AnswerTuple)[2]);
  for (let k = 0; k < history.length; k++) {
    const i = order ? (order[k] as number) : k;
    const answer = history[i] as AnswerTuple;
    const q = questionOf[i] as number;
    const time = answer[2];
    const correct = answer[1];
    if (time - (lastSeen[q] as number) >= FRESH_GAP_MS) {
      scan.fresh[q] = (scan.fresh[q] as number) + 1;
      const w = weightAt(time, now);
      if (correct === 1) scan.right[q] = (scan.right[q] as number) + w;
      else scan.wrong[q] = (scan.wrong[q] as number) + w;
    }
    lastSeen[q] = time;
  }
  const dayOf = dayCounter();
  for (let i = 0; i < history.length; i++) {
    const answer = history[i] as AnswerTuple;
    const q = questionOf[i] as number;
    const correct = answer[1];
    const time = answer[2];
    const level = scan.level[q];
    if (correct !== 1) {
      scan.level[q] = 0;
      scan.since[q] = time;
    } else if (level === 0) {
      scan.level[q] = 1;
      scan.since[q] = time;
      scan.levelDay[q] = dayOf(time);
    } else if (level === 1 && dayOf(time) > (scan.levelDay[q] as number)) {
      scan.level[q] = RETIRED;
    }
  }
  return scan;
}
