// Page side: the list service's own read of the stored tests, on the same localStorage the app
// uses, timed in the app's page. Nothing is written.
import { pageTestService } from './lib/pageTestService';

const { testService } = pageTestService();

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
