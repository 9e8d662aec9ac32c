import type { Timers } from '../platform/timers';
import type { QuestionId } from './bankTypes';
import { errorText, KeyedSerialQueue, type DebugLog, type KeyValueStore } from './keyValueStore';

/** Where an answer was given: practice test, marathon, review queue, test-day run. */
export type AnswerSource = 't' | 'm' | 'r' | 'd';

export interface AnswerEntry {
  questionId: QuestionId;
  correct: boolean;
  /** Milliseconds since the epoch. */
  time: number;
  source: AnswerSource;
}

/** The variant a history belongs to. */
export interface HistoryVariant {
  appType: string;
  state: string;
  language: string;
}

/** An answer as stored: `[questionId, 1 | 0, time, source]`. */
export type AnswerTuple = readonly [QuestionId, 0 | 1, number, AnswerSource];

function isTuple(value: unknown): value is AnswerTuple {
  // Indexed rather than destructured: this runs over every stored answer on a start.
  if (!Array.isArray(value) || value.length !== 4) return false;
  const id: unknown = value[0];
  const correct: unknown = value[1];
  const time: unknown = value[2];
  const source: unknown = value[3];
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    (correct === 0 || correct === 1) &&
    typeof time === 'number' &&
    Number.isFinite(time) &&
    (source === 't' || source === 'm' || source === 'r' || source === 'd')
  );
}

/**
 * The history column by column, oldest first: a scan reads these instead of chasing one small
 * array per answer, which cost as much as the scan's own work.
 */
export interface AnswerColumns {
  readonly length: number;
  readonly ids: readonly QuestionId[];
  readonly correct: Uint8Array;
  readonly times: Float64Array;
  readonly sources: readonly AnswerSource[];
}

export function columnsOf(list: readonly AnswerTuple[]): AnswerColumns {
  const length = list.length;
  const ids = new Array<QuestionId>(length);
  const correct = new Uint8Array(length);
  const times = new Float64Array(length);
  const sources = new Array<AnswerSource>(length);
  for (let i = 0; i < length; i++) {
    const answer = list[i] as AnswerTuple;
    ids[i] = answer[0];
    correct[i] = answer[1];
    times[i] = answer[2];
    sources[i] = answer[3];
  }
  return { length, ids, correct, times, sources };
}

function tuplesOf({ length, ids, correct, times, sources }: AnswerColumns): AnswerTuple[] {
  const list = new Array<AnswerTuple>(length);
  for (let i = 0; i < length; i++)
    list[i] = [ids[i] as QuestionId, correct[i] as 0 | 1, times[i] as number, sources[i] as AnswerSource];
  return list;
}

const SOURCES: Record<number, AnswerSource> = { 116: 't', 109: 'm', 114: 'r', 100: 'd' };
// Digits an integer may have and still be read exactly by summing.
const MAX_DIGITS = 15;

/**
 * The stored form exactly as `JSON.stringify` writes it, read straight into columns: parsing it
 * into one array per answer cost three times everything computed from it. Null for anything
 * else (spaces, fractions, escapes, damage), which then goes through `JSON.parse` and the checks.
 */
export function readCompact(text: string): AnswerColumns | null {
  const end = text.length;
  if (text.charCodeAt(0) !== 91 /* [ */) return null;
  if (text.charCodeAt(1) === 93 /* ] */) return end === 2 ? columnsOf([]) : null;
  // The shortest answer, `[0,0,0,"t"],`, takes 12 characters.
  const room = Math.ceil(end / 12);
  const ids: QuestionId[] = [];
  const correct = new Uint8Array(room);
  const times = new Float64Array(room);
  const sources: AnswerSource[] = [];
  let at = 1;
  let n = 0;
  for (;;) {
    if (text.charCodeAt(at) !== 91 /* [ */) return null;
    at += 1;
    let id: QuestionId;
    if (text.charCodeAt(at) === 34 /* " */) {
      const close = text.indexOf('"', at + 1);
      if (close < 0) return null;
      for (let k = at + 1; k < close; k++) {
        const c = text.charCodeAt(k);
        if (c < 32 || c === 92 /* \ */) return null;
      }
      id = text.slice(at + 1, close);
      at = close + 1;
    } else {
      at = readInteger(text, at);
      if (at < 0) return null;
      id = scratch[0] as number;
    }
    if (text.charCodeAt(at) !== 44 /* , */) return null;
    const right = text.charCodeAt(at + 1) - 48;
    if ((right !== 0 && right !== 1) || text.charCodeAt(at + 2) !== 44) return null;
    at += 3;
    at = readInteger(text, at);
    if (at < 0) return null;
    const time = scratch[0] as number;
    if (text.charCodeAt(at) !== 44 || text.charCodeAt(at + 1) !== 34) return null;
    const source = SOURCES[text.charCodeAt(at + 2)];
    if (source === undefined || text.charCodeAt(at + 3) !== 34 || text.charCodeAt(at + 4) !== 93) return null;
    at += 5;
    ids.push(id);
    correct[n] = right;
    times[n] = time;
    sources.push(source);
    n += 1;
    const next = text.charCodeAt(at);
    at += 1;
    if (next === 93 /* ] */) break;
    if (next !== 44 || n === room) return null;
  }
  if (at !== end) return null;
  return { length: n, ids, correct: correct.subarray(0, n), times: times.subarray(0, n), sources };
}

// The value `readInteger` read; a typed array, so the hot loop captures no changing variable.
const scratch = new Float64Array(1);

/** Reads an integer at `at` into `scratch`; the position after it, or -1 for none in exact form. */
function readInteger(text: string, at: number): number {
  let c = text.charCodeAt(at);
  const negative = c === 45; /* - */
  if (negative) c = text.charCodeAt(++at);
  if (!(c >= 48 && c <= 57)) return -1;
  const start = at;
  let value = 0;
  do {
    value = value * 10 + (c - 48);
    c = text.charCodeAt(++at);
  } while (c >= 48 && c <= 57);
  const digits = at - start;
  if (digits > MAX_DIGITS || (digits > 1 && text.charCodeAt(start) === 48)) return -1;
  scratch[0] = negative ? -value : value;
  return at;
}

// The list as parsed or the columns as read, each built from the other when first needed.
interface Held {
  list: AnswerTuple[] | null;
  columns: AnswerColumns | null;
}

function listOf(held: Held): AnswerTuple[] {
  return (held.list ??= tuplesOf(held.columns as AnswerColumns));
}

function decode([questionId, correct, time, source]: AnswerTuple): AnswerEntry {
  return { questionId, correct: correct === 1, time, source };
}

/**
 * Every validated answer, per app type, state and language, oldest first, as compact tuples
 * `[questionId, 1 | 0, time, source]`; the newest `LIMIT` are kept. The review queue and
 * readiness are derived from it.
 *
 * Writes are held back for a moment and coalesced, so that an answer never waits for the whole
 * list to be written; reads see the held-back answers at once.
 */
export class AnswerHistory {
  static readonly TABLE = '@answer_history';
  static readonly LIMIT = 20_000;
  static readonly WRITE_DELAY_MS = 250;

  private readonly queue = new KeyedSerialQueue();
  // The stored answers as tuples or columns, never as objects: decoding 20,000 answers into
  // objects on every read would cost more than the derivations over them.
  private readonly cache = new Map<string, Held>();
  private readonly pending = new Map<string, { done: Promise<boolean>; resolve(ok: boolean): void }>();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly timers: Timers,
  ) {}

  static genKey({ appType, state, language }: HistoryVariant): string {
    return `${AnswerHistory.TABLE}:${appType}:${state}:${language}`;
  }

  /** The answers, oldest first; empty when none or unreadable. */
  async getAll(variant: HistoryVariant): Promise<readonly AnswerEntry[]> {
    return (await this.getTuples(variant)).map(decode);
  }

  /** The answers as stored, oldest first, for derivations over all of them. */
  async getTuples(variant: HistoryVariant): Promise<readonly AnswerTuple[]> {
    const key = AnswerHistory.genKey(variant);
    const held = await this.queue.run(key, () => this.load(key));
    return held ? listOf(held).slice() : [];
  }

  /** The answers as columns, oldest first; the held copy, not to be changed. */
  async getColumns(variant: HistoryVariant): Promise<AnswerColumns> {
    const key = AnswerHistory.genKey(variant);
    const held = await this.queue.run(key, () => this.load(key));
    if (!held) return columnsOf([]);
    return (held.columns ??= columnsOf(held.list as AnswerTuple[]));
  }

  /** Adds an answer; resolves once it is stored (false when it could not be). */
  async append(variant: HistoryVariant, entry: AnswerEntry): Promise<boolean> {
    const key = AnswerHistory.genKey(variant);
    const added = await this.queue.run(key, async () => {
      const held = await this.load(key);
      if (!held) return false;
      const list = listOf(held);
      held.columns = null;
      list.push([entry.questionId, entry.correct ? 1 : 0, entry.time, entry.source]);
      if (list.length > AnswerHistory.LIMIT) list.splice(0, list.length - AnswerHistory.LIMIT);
      return true;
    });
    return added ? this.writeSoon(key) : false;
  }

  /** Writes any held-back answers now. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.keys()].map((key) => this.write(key)));
  }

  async deleteAll(variant: HistoryVariant): Promise<boolean> {
    const key = AnswerHistory.genKey(variant);
    return this.queue.run(key, async () => {
      this.cache.delete(key);
      this.pending.get(key)?.resolve(false);
      this.pending.delete(key);
      try {
        await this.kv.removeItem(key);
        return true;
      } catch (error) {
        this.log.log('Error:', errorText(error));
        return false;
      }
    });
  }

  // Null when the store failed: a passing fault must not replace the history with an empty one.
  private async load(key: string): Promise<Held | null> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    let text: string | null;
    try {
      text = await this.kv.getItem(key);
    } catch (error) {
      this.log.log('Error:', `${key}: ${errorText(error)}`);
      return null;
    }
    const held = text === null ? { list: [], columns: null } : this.decode(key, text);
    this.cache.set(key, held);
    return held;
  }

  private decode(key: string, text: string): Held {
    const columns = readCompact(text);
    if (columns) return { list: null, columns };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
    if (!Array.isArray(value)) {
      this.log.log('Error:', `${key} holds no list; it counts as empty`);
      return { list: [], columns: null };
    }
    // Sound lists are kept as parsed.
    const list = (value as unknown[]).every(isTuple) ? (value as AnswerTuple[]) : value.filter(isTuple);
    if (list.length < value.length) {
      this.log.log('Error:', `${key}: ${value.length - list.length} damaged answers dropped`);
    }
    return { list, columns: null };
  }

  private writeSoon(key: string): Promise<boolean> {
    const held = this.pending.get(key);
    if (held) return held.done;
    let resolve!: (ok: boolean) => void;
    const done = new Promise<boolean>((r) => (resolve = r));
    this.pending.set(key, { done, resolve });
    this.timers.setTimeout(() => void this.write(key), AnswerHistory.WRITE_DELAY_MS);
    return done;
  }

  private write(key: string): Promise<void> {
    return this.queue.run(key, async () => {
      const held = this.pending.get(key);
      if (!held) return;
      this.pending.delete(key);
      const stored = this.cache.get(key);
      const list = stored ? listOf(stored) : [];
      try {
        await this.kv.setItem(key, JSON.stringify(list));
        held.resolve(true);
      } catch (error) {
        // Kept in memory: the next answer's write carries these along.
        this.log.log('Error:', `${key}: ${errorText(error)}`);
        held.resolve(false);
      }
    });
  }
}
