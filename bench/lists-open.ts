// Opening the test list in the web build with 300 stored tests, from the TEST tab press to the
// first rows drawn, against the list service's own read of the same records in the same page.
//   npm run export:web && npx tsx bench/lists-open.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleForBrowser } from '../e2e/lib/bundle';
import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { PA_CAR_PROFILE } from '../e2e/lib/profiles';
import { median } from './lib/runInChromium';

const TESTS = 300;
const OPENS = 8; // page loads; the list is read once per load, as a learner opens it
const READS = 20; // timed reads per load: the page timer is coarse for one
const GOAL_RATIO = 10;

function record(i: number) {
  const questions = Array.from({ length: 20 }, (_, q) => ({
    id: 1000 + ((i * 7 + q * 13) % 400),
    answer_id: q < i % 20 ? 5000 + q : null,
    correct_answer_id: q < i % 20 ? 5000 + q : null,
  }));
  return {
    id: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    questions,
    lastQuestion: i % 20,
    numCorrectAnswers: i % 15,
    numIncorrectAnswers: i % 5,
    created: 1_780_000_000_000 + i * 60_000,
    updated: 1_780_000_000_000 + ((i * 7919) % TESTS) * 60_000,
    maxIncorrect: 5,
  };
}

function history(): Record<string, unknown> {
  const records = Array.from({ length: TESTS }, (_, i) => record(i + 1));
  return {
    ...PA_CAR_PROFILE,
    '@active_tests:car:pa': records.filter((_, i) => i % 2 === 0).map((r) => r.id),
    '@inactive_tests:car:pa': records.filter((_, i) => i % 2 === 1).map((r) => r.id),
    ...Object.fromEntries(records.map((r) => [`@test:${r.id}`, r])),
  };
}

// Presses the tab and waits, frame by frame, for the first row of the list.
const PROBE = `
  window.__openList = (tab) => new Promise((resolve) => {
    const t0 = performance.now();
    tab.click();
    const tick = () =>
      document.querySelector('[data-testid="test-list"] [role="button"][aria-label*=" at "]')
        ? resolve(performance.now() - t0)
        : requestAnimationFrame(tick);
    tick();
  });
`;

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  const reader = await bundleForBrowser(path.join(__dirname, 'lists-open.entry.ts'));
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  const opens: number[] = [];
  const reads: number[] = [];
  let listed = 0;
  let rowsDrawn = 0;
  try {
    const phone = await openPhone(catalogue.url, { storage: history() });
    const { page } = phone;
    try {
      await page.addInitScript(PROBE);
      for (let i = 0; i <= OPENS; i++) {
        await page.reload();
        await page
          .getByTestId('tab-Education')
          .first()
          .click()
          .catch(async (error) => {
            await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'bench-lists-open.png') });
            throw error;
          });
        // Another top tab first, so the press below is the one that opens the list.
        await page.getByTestId('tab-FlashCards').first().waitFor();
        await page.waitForTimeout(500);
        const ms = (await page
          .getByTestId('tab-Test')
          .first()
          .evaluate((el) =>
            (window as unknown as { __openList(t: Element): Promise<number> }).__openList(el),
          )) as number;
        rowsDrawn = await page
          .locator('[data-testid="test-list"] [role="button"][aria-label*=" at "]')
          .count();
        await page.evaluate(reader);
        const read = (await page.evaluate(
          (n) =>
            (
              window as unknown as { timeListRead(n: number): Promise<{ ms: number; listed: number }> }
            ).timeListRead(n),
          READS,
        )) as { ms: number; listed: number };
        listed = read.listed;
        if (i > 0) {
          // The first load warms the page and its code chunks up.
          opens.push(ms);
          reads.push(read.ms);
        }
      }
    } finally {
      await phone.close();
    }
  } finally {
    await catalogue.close();
  }
  if (listed !== TESTS) throw new Error(`the service listed ${listed} tests instead of ${TESTS}`);
  const openMedian = median(opens);
  const readMedian = median(reads);
  const ratio = openMedian / readMedian;
  const report = {
    name: 'lists-open',
    what: `web build: TEST tab press to the first rows of ${TESTS} stored tests, vs getListOfAllTests over the same records in the same page`,
    loads: OPENS,
    readsPerLoad: READS,
    openMedianMs: round1(openMedian),
    serviceReadMedianMs: round1(readMedian),
    ratio: round1(ratio),
    goalRatio: GOAL_RATIO,
    withinGoal: ratio <= GOAL_RATIO,
    rowsDrawnAtFirst: rowsDrawn,
    openMs: opens.map(round1),
    serviceReadMs: reads.map(round1),
    at: new Date().toISOString(),
  };
  console.log(`tab press to rows (${TESTS} tests): median ${report.openMedianMs} ms`);
  console.log(`list service read, same page:     median ${report.serviceReadMedianMs} ms`);
  console.log(
    `ratio ${report.ratio} (goal at most ${GOAL_RATIO}: ${report.withinGoal ? 'met' : 'not met'}); ${rowsDrawn} rows drawn of ${TESTS}`,
  );
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'lists-open.json'), JSON.stringify(report, null, 2) + '\n');
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
