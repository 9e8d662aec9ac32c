import { columnsOf, type AnswerColumns, type AnswerEntry } from '../store/AnswerHistory';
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

export function toColumns(history: readonly AnswerEntry[]): AnswerColumns {
  return columnsOf(history.map((e) => [e.questionId, e.correct ? 1 : 0, e.time, e.source]));
}

/**
 * Dense indexes of question ids, in the order first seen: integer ids in a compact range go
 * through a table, others through a map (a map lookup per answer was most of a scan).
 */
class QuestionIndex {
  readonly ids: QuestionId[] = [];
  private readonly map = new Map<QuestionId, number>();
  private base = 0;
  // Index + 1 per id from `base`; 0 for an id not seen.
  private table = new Int32Array(0);
  // Set once a number went to the map: the table then no longer grows, so no id is in both.
  private frozen = false;

  constructor(private readonly maxSpan: number) {}

  of(id: QuestionId): number {
    if (typeof id === 'number') {
      const at = id - this.base;
      if (at >= 0 && at < this.table.length && Number.isInteger(at)) {
        const slot = this.table[at] as number;
        if (slot !== 0) return slot - 1;
        const q = this.ids.push(id) - 1;
        this.table[at] = q + 1;
        return q;
      }
      if (!this.frozen && Number.isInteger(id) && this.grow(id)) return this.of(id);
      this.frozen = true;
    }
    let q = this.map.get(id);
    if (q === undefined) {
      q = this.ids.push(id) - 1;
      this.map.set(id, q);
    }
    return q;
  }

  // Widens the table to cover `id`, at least doubling it; false when that would pass `maxSpan`.
  private grow(id: number): boolean {
    const old = this.table;
    if (old.length === 0) {
      this.base = id;
      this.table = new Int32Array(64);
      return true;
    }
    const lo = Math.min(this.base, id);
    const hi = Math.max(this.base + old.length, id + 1);
    if (hi - lo > this.maxSpan) return false;
    const length = Math.min(this.maxSpan, Math.max(hi - lo, 2 * old.length));
    const base = id < this.base ? hi - length : lo;
    const table = new Int32Array(length);
    table.set(old, this.base - base);
    this.base = base;
    this.table = table;
    return true;
  }
}

function grown<T extends Float64Array | Uint32Array | Int8Array>(array: T, make: (n: number) => T): T {
  const next = make(array.length * 2);
  next.set(array);
  return next;
}

export function scanAnswers(history: AnswerColumns, now: number): AnswerScan {
  const { ids, correct: rights, times } = history;
  const count = history.length;
  const index = new QuestionIndex(Math.max(1024, 4 * count));
  // Each answer's question, for a second freshness pass when the times are out of order.
  const questionOf = new Int32Array(count);
  let capacity = 256;
  let fresh = new Uint32Array(capacity);
  let right = new Float64Array(capacity);
  let wrong = new Float64Array(capacity);
  let level = new Int8Array(capacity).fill(NONE);
  let since = new Float64Array(capacity);
  let levelDay = new Float64Array(capacity);
  let lastSeen = new Float64Array(capacity).fill(-Infinity);
  const dayOf = dayCounter();
  // Freshness goes by time; the queue by the order answers were given, which is the same
  // unless the device's clock was set back. One pass does both while the times keep in order.
  let ordered = true;
  let previous = -Infinity;
  for (let i = 0; i < count; i++) {
    const q = index.of(ids[i] as QuestionId);
    questionOf[i] = q;
    if (q === capacity) {
      capacity *= 2;
      fresh = grown(fresh, (n) => new Uint32Array(n));
      right = grown(right, (n) => new Float64Array(n));
      wrong = grown(wrong, (n) => new Float64Array(n));
      level = grown(level, (n) => new Int8Array(n).fill(NONE));
      since = grown(since, (n) => new Float64Array(n));
      levelDay = grown(levelDay, (n) => new Float64Array(n));
      lastSeen = grown(lastSeen, (n) => new Float64Array(n).fill(-Infinity));
    }
    const correct = rights[i] as number;
    const time = times[i] as number;
    if (time < previous) ordered = false;
    previous = time;
    if (ordered) {
      if (time - (lastSeen[q] as number) >= FRESH_GAP_MS) {
        fresh[q] = (fresh[q] as number) + 1;
        const w = weightAt(time, now);
        if (correct === 1) right[q] = (right[q] as number) + w;
        else wrong[q] = (wrong[q] as number) + w;
      }
      lastSeen[q] = time;
    }
    const was = level[q];
    if (correct !== 1) {
      level[q] = 0;
      since[q] = time;
    } else if (was === 0) {
      level[q] = 1;
      since[q] = time;
      levelDay[q] = dayOf(time);
    } else if (was === 1 && dayOf(time) > (levelDay[q] as number)) {
      level[q] = RETIRED;
    }
  }
  const n = index.ids.length;
  if (!ordered) {
    fresh.fill(0);
    right.fill(0);
    wrong.fill(0);
    lastSeen.fill(-Infinity);
    const order = Array.from({ length: count }, (_, i) => i).sort(
      (a, b) => (times[a] as number) - (times[b] as number),
    );
    for (const i of order) {
      const q = questionOf[i] as number;
      const time = times[i] as number;
      if (time - (lastSeen[q] as number) >= FRESH_GAP_MS) {
        fresh[q] = (fresh[q] as number) + 1;
        const w = weightAt(time, now);
        if (rights[i] === 1) right[q] = (right[q] as number) + w;
        else wrong[q] = (wrong[q] as number) + w;
      }
      lastSeen[q] = time;
    }
  }
  return {
    ids: index.ids,
    fresh: fresh.subarray(0, n),
    right: right.subarray(0, n),
    wrong: wrong.subarray(0, n),
    level: level.subarray(0, n),
    since: since.subarray(0, n),
    levelDay: levelDay.subarray(0, n),
  };
}
