import { IdList } from './IdList';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/** Ids of the finished tests of an app type and state, in the order they were added. */
export class InactiveTests {
  static readonly TABLE = '@inactive_tests';
  private readonly list: IdList;

  constructor(kv: KeyValueStore, log: DebugLog) {
    this.list = new IdList(kv, log, InactiveTests.TABLE);
  }

  genKey(appType: string, stateName: string): string {
    return this.list.genKey(appType, stateName);
  }

  getInactiveTests(appType: string, stateName: string): Promise<string[]> {
    return this.list.get(appType, stateName);
  }

  addInactiveTest(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.add(id, appType, stateName);
  }

  deleteInactiveTest(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.remove(id, appType, stateName);
  }

  deleteAll(appType: string, stateName: string): Promise<boolean> {
    return this.list.deleteAll(appType, stateName);
  }
}
