import type { Clock } from '../platform/system';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';

export interface RatingTimestamps {
  ratedTimestamp?: string;
  declinedTimestamp?: string;
}

/** The rating prompt's stored counter of positive events and the learner's final answer. */
export class RatingsData {
  static readonly COUNT_KEY = '@RatingRequestData.positiveEventCount';
  static readonly RATED_KEY = '@RatingRequestData.ratedTimestamp';
  static readonly DECLINED_KEY = '@RatingRequestData.declinedTimestamp';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly clock: Clock,
  ) {}

  /** Starts the count at "0" on the first run; an existing count is left alone. */
  async initialize(): Promise<void> {
    try {
      const keys = await this.kv.getAllKeys();
      if (!keys.includes(RatingsData.COUNT_KEY)) await this.kv.setItem(RatingsData.COUNT_KEY, '0');
    } catch (error) {
      this.log.log('RatingsData.initialize:', errorText(error));
    }
  }

  /** The stored count; a missing or damaged one counts as 0. */
  async getCount(): Promise<number> {
    try {
      const text = await this.kv.getItem(RatingsData.COUNT_KEY);
      return parseCount(text);
    } catch (error) {
      this.log.log('RatingsData.getCount:', errorText(error));
      return 0;
    }
  }

  /** Raises the count by one and answers the new count. */
  async incrementCount(): Promise<number> {
    const next = (await this.getCount()) + 1;
    try {
      await this.kv.setItem(RatingsData.COUNT_KEY, String(next));
    } catch (error) {
      this.log.log('RatingsData.incrementCount:', errorText(error));
    }
    return next;
  }

  /** Both timestamps as stored (absent when never written); null when they cannot be read. */
  async getActionTimestamps(): Promise<RatingTimestamps | null> {
    try {
      const pairs = await this.kv.multiGet([RatingsData.RATED_KEY, RatingsData.DECLINED_KEY]);
      const found: RatingTimestamps = {};
      for (const [key, value] of pairs) {
        if (value === null) continue;
        if (key === RatingsData.RATED_KEY) found.ratedTimestamp = value;
        if (key === RatingsData.DECLINED_KEY) found.declinedTimestamp = value;
      }
      return found;
    } catch (error) {
      this.log.log('RatingsData.getActionTimestamps:', errorText(error));
      return null;
    }
  }

  recordDecline(): Promise<void> {
    return this.stamp(RatingsData.DECLINED_KEY, 'recordDecline');
  }

  recordRated(): Promise<void> {
    return this.stamp(RatingsData.RATED_KEY, 'recordRated');
  }

  private async stamp(key: string, operation: string): Promise<void> {
    try {
      await this.kv.setItem(key, String(this.clock.now()));
    } catch (error) {
      this.log.log(`RatingsData.${operation}:`, errorText(error));
    }
  }
}

function parseCount(text: string | null): number {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return 0;
  return parseInt(text, 10);
}
