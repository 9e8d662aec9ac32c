/*
 * Binds an IdList to the table of unfinished tests and gives its operations names that speak of
 * tests. It keeps no ids itself: each method hands the app type and state to the list and returns
 * the list's result as it comes.
 */
import { IdList } from './IdList';
import type { DebugLog, KeyValueStore } from './keyValueStore';

/** Ids of the unfinished tests of an app type and state, in the order they were added. */
export class ActiveTests {
  /**
   * Names the table in storage; with another value, ids already stored would no longer be found.
   */
  static readonly TABLE = '@active_tests';
  private readonly list: IdList;

  constructor(kv: KeyValueStore, log: DebugLog) {
    this.list = new IdList(kv, log, ActiveTests.TABLE);
  }

  genKey(appType: string, stateName: string): string {
    return this.list.genKey(appType, stateName);
  }

  getActiveTests(appType: string, stateName: string): Promise<string[]> {
    return this.list.get(appType, stateName);
  }

  addActiveTest(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.add(id, appType, stateName);
  }

  deleteActiveTest(id: string, appType: string, stateName: string): Promise<boolean> {
    return this.list.remove(id, appType, stateName);
  }

  deleteAll(appType: string, stateName: string): Promise<boolean> {
    return this.list.deleteAll(appType, stateName);
  }
}
