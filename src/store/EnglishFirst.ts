import { errorText, type DebugLog } from './keyValueStore';
import type { KeyValueStore } from '../platform/keyValue';

/** A variant as the learner's records key it: vehicle type, state and question language. */
export interface VariantKey {
  typeCode: string;
  state: string;
  lang: string;
}

/** Whether a translated variant's questions open in English ("always show English first"). */
export class EnglishFirst {
  static readonly TABLE = '@english_first';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  genKey({ typeCode, state, lang }: VariantKey): string {
    return `${EnglishFirst.TABLE}:${typeCode}:${state}:${lang}`;
  }

  async isOn(variant: VariantKey): Promise<boolean> {
    try {
      return (await this.kv.getItem(this.genKey(variant))) === 'true';
    } catch (error) {
      this.log.log('EnglishFirst.isOn: ' + errorText(error));
      return false;
    }
  }

  async setOn(variant: VariantKey, on: boolean): Promise<boolean> {
    try {
      await this.kv.setItem(this.genKey(variant), on ? 'true' : 'false');
      return true;
    } catch (error) {
      this.log.log('EnglishFirst.setOn: ' + errorText(error));
      return false;
    }
  }
}
