/*
 * Wires the app's practice services to the device store with a silent log, the system clock and
 * random UUIDs. Caller and service share one store, so records written through `kv` are what
 * `testService` lists.
 */
import { createDeviceKeyValueStore } from '../../src/platform/deviceKeyValue';
import type { DebugLog } from '../../src/platform/log';
import { createPracticeServices } from '../../src/practice/practiceServices';

const silent: DebugLog = { log: () => undefined, error: () => undefined };

/** The app's test service on the page's own store, for page-side benchmarks; it never draws. */
export function pageTestService() {
  const kv = createDeviceKeyValueStore();
  const { testService } = createPracticeServices({
    kv,
    log: silent,
    clock: { now: () => Date.now() },
    uuid: { uuidv4: () => crypto.randomUUID() },
    draws: {
      // Neither draw picks questions; both just answer false, so a benchmark stores its tests
      // beforehand.
      getRandomQuestionsFromAllGroups: async () => false,
      getAllQuestionsFromAllGroupsRandom: async () => false,
    },
    appInfo: { getAppInfo: async () => null, getTestRules: () => ({ maxQuestions: 20, maxIncorrect: 5 }) },
  });
  return { kv, testService };
}
