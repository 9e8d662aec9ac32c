import { IdList } from './IdList';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/** A list of marathon ids of an app type and state, in the order they were added. */
export class MarathonIdList {
  private readonly list: IdList;

  constructor(kv: KeyValueStore, log: DebugLog, table: string) {
    this.list = new IdList(kv, log, table);
  }

  genKey(appType: string, stateName: string): string {
    return this.list.genKey(appType, stateName);
  }

  getAll(appType: string, stateName: string): Promise<string[]> {
    return this.list.get(appType, stateName);
  }

  addMarathon(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.add(id, appType, stateName);
  }

  removeMarathon(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.remove(id, appType, stateName);
  }

  deleteAll(appType: string, stateName: string): Promise<boolean> {
    return this.list.deleteAll(appType, stateName);
  }
}
