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
  // The stored tuples themselves: decoding 20,000 answers into objects on every read would cost
  // more than the derivations over them.
  private readonly cache = new Map<string, AnswerTuple[]>();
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
    const list = await this.queue.run(key, () => this.load(key));
    return list ? list.slice() : [];
  }

  /** Adds an answer; resolves once it is stored (false when it could not be). */
  async append(variant: HistoryVariant, entry: AnswerEntry): Promise<boolean> {
    const key = AnswerHistory.genKey(variant);
    const added = await this.queue.run(key, async () => {
      const list = await this.load(key);
      if (!list) return false;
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
  private async load(key: string): Promise<AnswerTuple[] | null> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    let text: string | null;
    try {
      text = await this.kv.getItem(key);
    } catch (error) {
      this.log.log('Error:', `${key}: ${errorText(error)}`);
      return null;
    }
    const list = text === null ? [] : this.decode(key, text);
    this.cache.set(key, list);
    return list;
  }

  private decode(key: string, text: string): AnswerTuple[] {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
    if (!Array.isArray(value)) {
      this.log.log('Error:', `${key} holds no list; it counts as empty`);
      return [];
    }
    // Sound lists (the usual case) are kept as parsed.
    const list = (value as unknown[]).every(isTuple) ? (value as AnswerTuple[]) : value.filter(isTuple);
    if (list.length < value.length) {
      this.log.log('Error:', `${key}: ${value.length - list.length} damaged answers dropped`);
    }
    return list;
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
      const list = this.cache.get(key) ?? [];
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
