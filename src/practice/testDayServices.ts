import type { KeyValueStore } from '../platform/keyValue';
import { TestDay } from '../store/TestDay';
import { TestDayService, type TestDayServiceDeps } from './TestDayService';

/** The test-day service on its store, in one module so that both come in one download. */
export function createTestDayService(
  kv: KeyValueStore,
  deps: Omit<TestDayServiceDeps, 'testDay'>,
): TestDayService {
  return new TestDayService({ ...deps, testDay: new TestDay(kv, deps.log) });
}
