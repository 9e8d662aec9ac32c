// Page side: the list service's own read of the stored tests, on the same localStorage the app
// uses, timed in the app's page. Nothing is written.
import { createDeviceKeyValueStore } from '../src/platform/deviceKeyValue';
import type { DebugLog } from '../src/platform/log';
import { createPracticeServices } from '../src/practice/practiceServices';

const silent: DebugLog = { log: () => undefined, error: () => undefined };

const { testService } = createPracticeServices({
  kv: createDeviceKeyValueStore(),
  log: silent,
  clock: { now: () => Date.now() },
  uuid: { uuidv4: () => crypto.randomUUID() },
  draws: {
    getRandomQuestionsFromAllGroups: async () => false,
    getAllQuestionsFromAllGroupsRandom: async () => false,
  },
  appInfo: { getAppInfo: async () => null, getTestRules: () => ({ maxQuestions: 20, maxIncorrect: 5 }) },
});

/** Milliseconds per read, over `repeats` reads; and how many tests the read listed. */
async function timeListRead(repeats: number): Promise<{ ms: number; listed: number }> {
  let listed = 0;
  const t0 = performance.now();
  for (let i = 0; i < repeats; i++) {
    const list = await testService.getListOfAllTests('car', 'pa');
    listed = list ? list.tests.length : -1;
  }
  return { ms: (performance.now() - t0) / repeats, listed };
}

(window as unknown as { timeListRead: typeof timeListRead }).timeListRead = timeListRead;
