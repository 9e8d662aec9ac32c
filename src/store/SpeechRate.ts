import { errorText, type DebugLog } from './keyValueStore';
import type { KeyValueStore } from '../platform/keyValue';

export const SPEECH_RATES = [0.75, 1, 1.25] as const;
export type SpeechRateValue = (typeof SPEECH_RATES)[number];

const KEY = '@settings:speechRate';

/** How fast questions are read aloud; normal speed until the learner picks another. */
export class SpeechRate {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  async get(): Promise<SpeechRateValue> {
    try {
      const stored = Number(await this.kv.getItem(KEY));
      return SPEECH_RATES.find((rate) => rate === stored) ?? 1;
    } catch (error) {
      this.log.log('SpeechRate.get: ' + errorText(error));
      return 1;
    }
  }

  async set(rate: SpeechRateValue): Promise<boolean> {
    try {
      await this.kv.setItem(KEY, String(rate));
      return true;
    } catch (error) {
      this.log.log('SpeechRate.set: ' + errorText(error));
      return false;
    }
  }
}
