import { isMarathonRecord, isRecordObject, isTestRecord } from './records';

/** Parsed stored values by their storage key. */
export type KeyValues = ReadonlyMap<string, unknown>;

export interface SectionMerge {
  /** Keys to set, with their new values; a key absent here keeps what is stored. */
  writes: Map<string, unknown>;
  /** How many records (or answers, or marks) the saved side brought that were not here. */
  added: number;
}

/**
 * One kind of progress in a backup: which stored keys it holds, what a sound value of each key
 * is, and how a saved copy joins what the device holds. A new kind of record is one more entry
 * in `PROGRESS_SECTIONS`.
 */
export interface ProgressSection {
  readonly name: string;
  owns(key: string): boolean;
  /** Why `value` is no sound value for `key`, or null when it is. */
  problem(key: string, value: unknown): string | null;
  /** `here` holds only sound values; so does `saved`. */
  merge(here: KeyValues, saved: KeyValues): SectionMerge;
}

/** The newest answers a history key keeps. */
export const HISTORY_LIMIT = 20_000;

const HISTORY_SOURCES = new Set(['t', 'm', 'r', 'd']);

type QuestionId = number | string;
/** [question id, correct (1 or 0), time, source]. */
type HistoryTuple = [QuestionId, 0 | 1, number, string];

const isQuestionId = (value: unknown): value is QuestionId =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
const isCounter = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isTime = isCounter;

/** The ":"-separated parts after the table name, or null when the key is not of the table. */
function partsAfter(table: string, key: string): string[] | null {
  if (!key.startsWith(table + ':')) return null;
  return key.slice(table.length + 1).split(':');
}

/** Identity of a JSON value that keeps its type apart (12 and "12" differ). */
const identity = (value: unknown) => JSON.stringify(value);

function isIdList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.every((id) => typeof id === 'string') &&
    new Set(value).size === value.length
  );
}

function pairProblem(parts: string[] | null, count: number): string | null {
  if (parts === null || parts.length !== count || parts.some((part) => part === ''))
    return 'has a malformed key';
  return null;
}

/**
 * Tests or marathons: their records and the active and inactive id lists of each vehicle type
 * and state. A record here and saved keeps the one updated last; a record that comes from the
 * file takes its place in the lists from the file.
 */
function recordKind(
  name: string,
  tables: { record: string; active: string; inactive: string },
  isShape: (value: unknown) => value is { id: string; updated: number },
): ProgressSection {
  const lists = [tables.active, tables.inactive];
  return {
    name,
    owns: (key) => [tables.record, ...lists].some((table) => key.startsWith(table + ':')),
    problem(key, value) {
      const recordId = partsAfter(tables.record, key);
      if (recordId !== null) {
        if (!isShape(value)) return 'is not a sound record';
        return value.id === key.slice(tables.record.length + 1) ? null : 'is stored under another id';
      }
      const pair = lists.map((table) => partsAfter(table, key)).find((parts) => parts !== null) ?? null;
      return pairProblem(pair, 2) ?? (isIdList(value) ? null : 'is not a list of ids');
    },
    merge(here, saved) {
      const writes = new Map<string, unknown>();
      const taken = new Set<string>();
      let added = 0;
      for (const [key, value] of saved) {
        if (!key.startsWith(tables.record + ':')) continue;
        const record = value as { id: string; updated: number };
        const mine = here.get(key) as { updated: number } | undefined;
        if (mine === undefined) added += 1;
        else if (record.updated <= mine.updated) continue;
        writes.set(key, record);
        taken.add(record.id);
      }
      const pairs = new Set<string>();
      for (const key of saved.keys())
        for (const table of lists) if (key.startsWith(table + ':')) pairs.add(key.slice(table.length + 1));
      for (const pair of pairs) {
        const activeKey = `${tables.active}:${pair}`;
        const inactiveKey = `${tables.inactive}:${pair}`;
        const active = [...((here.get(activeKey) as string[] | undefined) ?? [])];
        const inactive = [...((here.get(inactiveKey) as string[] | undefined) ?? [])];
        const before = [identity(active), identity(inactive)];
        const place = (id: string, into: string[], out: string[]) => {
          const known = active.includes(id) || inactive.includes(id);
          if (known && !taken.has(id)) return;
          const at = out.indexOf(id);
          if (at >= 0) out.splice(at, 1);
          if (!into.includes(id)) into.push(id);
        };
        for (const id of (saved.get(activeKey) as string[] | undefined) ?? []) place(id, active, inactive);
        for (const id of (saved.get(inactiveKey) as string[] | undefined) ?? []) place(id, inactive, active);
        if (identity(active) !== before[0]) writes.set(activeKey, active);
        if (identity(inactive) !== before[1]) writes.set(inactiveKey, inactive);
      }
      return { writes, added };
    },
  };
}

function isHistoryTuple(value: unknown): value is HistoryTuple {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    isQuestionId(value[0]) &&
    (value[1] === 0 || value[1] === 1) &&
    isTime(value[2]) &&
    typeof value[3] === 'string' &&
    HISTORY_SOURCES.has(value[3])
  );
}

interface Counts {
  correct: number;
  incorrect: number;
}

const STATS = '@stats_question';
const HISTORY = '@answer_history';

/** Counts of history answers by "type:state" and question id text. */
function historyCounts(values: KeyValues): Map<string, Map<string, Counts>> {
  const byPair = new Map<string, Map<string, Counts>>();
  for (const [key, value] of values) {
    const parts = partsAfter(HISTORY, key);
    if (parts === null) continue;
    countInto(byPair, `${parts[0]}:${parts[1]}`, value as HistoryTuple[]);
  }
  return byPair;
}

function countInto(byPair: Map<string, Map<string, Counts>>, pair: string, tuples: HistoryTuple[]): void {
  let byQuestion = byPair.get(pair);
  if (!byQuestion) byPair.set(pair, (byQuestion = new Map()));
  for (const [id, correct] of tuples) {
    const counts = byQuestion.get(String(id)) ?? { correct: 0, incorrect: 0 };
    if (correct === 1) counts.correct += 1;
    else counts.incorrect += 1;
    byQuestion.set(String(id), counts);
  }
}

const NONE: Counts = { correct: 0, incorrect: 0 };

/**
 * The per-question statistics and the answer history, merged together: the history tells
 * answers apart by question and time, so a count grows only by answers this device has not
 * counted. Counts older than any history (or fallen off its end) cannot be told apart; of those
 * the larger side is kept, which never counts an answer twice.
 */
const answers: ProgressSection = {
  name: 'answers',
  owns: (key) => key.startsWith(STATS + ':') || key.startsWith(HISTORY + ':'),
  problem(key, value) {
    const stats = partsAfter(STATS, key);
    if (stats !== null) {
      if (stats.length < 3 || stats.slice(0, 2).some((part) => part === '')) return 'has a malformed key';
      return isRecordObject(value) && isCounter(value.correct) && isCounter(value.incorrect)
        ? null
        : 'is not a sound count';
    }
    const malformed = pairProblem(partsAfter(HISTORY, key), 3);
    if (malformed) return malformed;
    if (!Array.isArray(value) || value.length > HISTORY_LIMIT) return 'is not a sound history';
    return value.every(isHistoryTuple) ? null : 'holds an answer that is not sound';
  },
  merge(here, saved) {
    const writes = new Map<string, unknown>();
    let added = 0;
    const newAnswers = new Map<string, Map<string, Counts>>();
    for (const [key, value] of saved) {
      const parts = partsAfter(HISTORY, key);
      if (parts === null) continue;
      const mine = (here.get(key) as HistoryTuple[] | undefined) ?? [];
      // A full history has dropped its oldest answers: one older than what it keeps may be one
      // of them, so it is left out rather than counted again.
      const cutoff =
        mine.length >= HISTORY_LIMIT
          ? mine.reduce((oldest, tuple) => Math.min(oldest, tuple[2]), Infinity)
          : -1;
      const seen = new Set(mine.map(([id, , time]) => identity([id, time])));
      const fresh: HistoryTuple[] = [];
      for (const tuple of value as HistoryTuple[]) {
        const id = identity([tuple[0], tuple[2]]);
        if (seen.has(id) || tuple[2] <= cutoff) continue;
        seen.add(id);
        fresh.push(tuple);
      }
      if (fresh.length === 0) continue;
      added += fresh.length;
      countInto(newAnswers, `${parts[0]}:${parts[1]}`, fresh);
      const merged = [...mine, ...fresh].sort((a, b) => a[2] - b[2]);
      writes.set(key, merged.slice(Math.max(0, merged.length - HISTORY_LIMIT)));
    }
    const hereHistory = historyCounts(here);
    const savedHistory = historyCounts(saved);
    const statKeys = new Set<string>([...saved.keys()].filter((key) => key.startsWith(STATS + ':')));
    for (const [pair, byQuestion] of newAnswers)
      for (const id of byQuestion.keys()) statKeys.add(`${STATS}:${pair}:${id}`);
    for (const key of statKeys) {
      const [type, state, ...rest] = partsAfter(STATS, key)!;
      const pair = `${type}:${state}`;
      const id = rest.join(':');
      const mine = (here.get(key) as Counts | undefined) ?? NONE;
      const theirs = (saved.get(key) as Counts | undefined) ?? NONE;
      const fresh = newAnswers.get(pair)?.get(id) ?? NONE;
      const mineHistory = hereHistory.get(pair)?.get(id) ?? NONE;
      const theirHistory = savedHistory.get(pair)?.get(id) ?? NONE;
      const result: Counts = { correct: 0, incorrect: 0 };
      for (const field of ['correct', 'incorrect'] as const) {
        const mineUntold = Math.max(0, mine[field] - mineHistory[field]);
        const theirUntold = Math.max(0, theirs[field] - theirHistory[field]);
        const untold = Math.max(0, theirUntold - mineUntold);
        added += untold;
        result[field] = mine[field] + fresh[field] + untold;
      }
      if (result.correct !== mine.correct || result.incorrect !== mine.incorrect || !here.has(key))
        writes.set(key, result);
    }
    return { writes, added };
  },
};

/** The learned marks of each vehicle type, state and language: the union, the device's order first. */
const learned: ProgressSection = {
  name: 'learned',
  owns: (key) => key.startsWith('@learned_questions:'),
  problem(key, value) {
    return (
      pairProblem(partsAfter('@learned_questions', key), 3) ??
      (Array.isArray(value) && value.every(isQuestionId) ? null : 'is not a list of question ids')
    );
  },
  merge(here, saved) {
    const writes = new Map<string, unknown>();
    let added = 0;
    for (const [key, value] of saved) {
      const mine = (here.get(key) as QuestionId[] | undefined) ?? [];
      const known = new Set(mine.map(identity));
      const fresh = (value as QuestionId[]).filter((id) => {
        const seen = known.has(identity(id));
        known.add(identity(id));
        return !seen;
      });
      if (fresh.length === 0 && here.has(key)) continue;
      added += fresh.length;
      writes.set(key, [...mine, ...fresh]);
    }
    return { writes, added };
  },
};

/** The last page read of each manual: the device's own page stands, a missing one is taken. */
const manualPages: ProgressSection = {
  name: 'manualPages',
  owns: (key) => key.startsWith('@manual_page:'),
  problem(key, value) {
    return pairProblem(partsAfter('@manual_page', key), 2) ?? (isCounter(value) ? null : 'is not a page');
  },
  merge(here, saved) {
    const writes = new Map<string, unknown>();
    for (const [key, value] of saved) if (!here.has(key)) writes.set(key, value);
    return { writes, added: 0 };
  },
};

const RATING_COUNT = '@RatingRequestData.positiveEventCount';
const RATING_TIMES = ['@RatingRequestData.ratedTimestamp', '@RatingRequestData.declinedTimestamp'];

/**
 * The rating prompt's counter and answers: the higher count, and an answer given on either
 * device stands, so a learner who rated or declined is not asked again.
 */
const rating: ProgressSection = {
  name: 'rating',
  owns: (key) => key === RATING_COUNT || RATING_TIMES.includes(key),
  problem: (_key, value) => (isCounter(value) ? null : 'is not a whole number'),
  merge(here, saved) {
    const writes = new Map<string, unknown>();
    for (const [key, value] of saved) {
      const mine = here.get(key) as number | undefined;
      if (mine === undefined || (key === RATING_COUNT && (value as number) > mine)) writes.set(key, value);
    }
    return { writes, added: 0 };
  },
};

export const PROGRESS_SECTIONS: readonly ProgressSection[] = [
  recordKind(
    'tests',
    { record: '@test', active: '@active_tests', inactive: '@inactive_tests' },
    isTestRecord,
  ),
  recordKind(
    'marathons',
    { record: '@marathon', active: '@active_marathons', inactive: '@inactive_marathons' },
    isMarathonRecord,
  ),
  answers,
  learned,
  manualPages,
  rating,
];
