import { errorText, type DebugLog } from './keyValueStore';
import type { KeyValueStore } from '../platform/keyValue';

export const STUDY_REMINDERS_KEY = '@settings:studyReminders';

/**
 * Whether the learner wants study reminders. Until they say, `defaultOn` holds: on a phone the
 * app reminds as it always has; in a browser only after the learner turns reminders on, since
 * the permission may only be asked for after a learner's own action.
 */
export class StudyReminders {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly defaultOn: boolean,
  ) {}

  async isOn(): Promise<boolean> {
    try {
      const stored = await this.kv.getItem(STUDY_REMINDERS_KEY);
      return stored === null ? this.defaultOn : stored === 'true';
    } catch (error) {
      this.log.log('StudyReminders.isOn error: ' + errorText(error));
      return this.defaultOn;
    }
  }

  async setOn(on: boolean): Promise<boolean> {
    try {
      await this.kv.setItem(STUDY_REMINDERS_KEY, on ? 'true' : 'false');
      return true;
    } catch (error) {
      this.log.log('StudyReminders.setOn error: ' + errorText(error));
      return false;
    }
  }
}
