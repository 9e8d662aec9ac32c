import type { KeyValueStore } from '../../../platform/keyValue';
import type { DebugLog } from '../../../platform/log';
import { errorText } from '../../../store/keyValueStore';

/** The page last read in the manual, per vehicle type and state. */
export class ManualPage {
  static readonly TABLE = '@manual_page';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
  ) {}

  genKey(appType: string, stateName: string): string {
    return `${ManualPage.TABLE}:${appType}:${stateName}`;
  }

  /** Stored as decimal text ("12"), which reads back as a number. */
  async addNewPage(page: string, appType: string, stateName: string): Promise<boolean> {
    try {
      await this.kv.setItem(this.genKey(appType, stateName), page);
      return true;
    } catch (error) {
      this.log.log('addNewPage error: ' + errorText(error));
      return false;
    }
  }

  /** The stored page, null when there is none, false when it cannot be read. */
  async getPage(appType: string, stateName: string): Promise<number | null | false> {
    try {
      const raw = await this.kv.getItem(this.genKey(appType, stateName));
      if (raw === null) return null;
      const page: unknown = JSON.parse(raw);
      return typeof page === 'number' && Number.isFinite(page) ? page : null;
    } catch (error) {
      this.log.log('getPage error :' + errorText(error));
      return false;
    }
  }
}
