// Opening the test list in the web build with 300 stored tests, from the TEST tab press until its
// first row is in the window, against the list service's own read of the same records in the same
// page; and the same press over two tests, since the tab screens are drawn before any press.
//   npm run export:web && npx tsx bench/lists-open.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleForBrowser } from '../e2e/lib/bundle';
import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { configuredLearner } from '../e2e/lib/seed';
import { median } from './lib/runInChromium';
import { syntheticTestRecord } from './lib/syntheticTests';
import { appExport } from './lib/webExport';

const TESTS = 300;
const OPENS = 8; // page loads; the list is read once per load, as a learner opens it
const READS = 20; // timed reads per load: the page timer is coarse for one

function history(tests: number): Record<string, unknown> {
  const records = Array.from({ length: tests }, (_, i) => syntheticTestRecord(i + 1, TESTS));
  return {
    ...configuredLearner(),
    '@active_tests:car:pa': records.filter((_, i) => i % 2 === 0).map((r) => r.id),
    '@inactive_tests:car:pa': records.filter((_, i) => i % 2 === 1).map((r) => r.id),
    ...Object.fromEntries(records.map((r) => [`@test:${r.id}`, r])),
  };
}

// Presses the tab and waits, frame by frame, until the list's first row is inside the window.
// Tab screens are mounted with the tab bar, so the rows may exist before the press: say so.
const PROBE = `
  window.__openList = (tab) => new Promise((resolve) => {
    const row = () => document.querySelector('[data-testid="test-list"] [role="button"][aria-label*=" at "]');
    const presentBefore = !!row();
    const t0 = performance.now();
    tab.click();
    const tick = () => {
      const r = row() && row().getBoundingClientRect();
      return r && r.width > 0 && r.left >= 0 && r.right <= innerWidth + 0.5
        ? resolve({ ms: performance.now() - t0, presentBefore })
        : requestAnimationFrame(tick);
    };
    tick();
  });
`;

interface Run {
  opens: number[];
  reads: number[];
  listed: number;
  rowsDrawn: number;
  drawnBeforePress: boolean;
}

async function measure(url: string, reader: string, tests: number): Promise<Run> {
  const run: Run = { opens: [], reads: [], listed: 0, rowsDrawn: 0, drawnBeforePress: false };
  const phone = await openPhone(url, { storage: history(tests) });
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
      const opened = (await page
        .getByTestId('tab-Test')
        .first()
        .evaluate((el) =>
          (
            window as unknown as { __openList(t: Element): Promise<{ ms: number; presentBefore: boolean }> }
          ).__openList(el),
        )) as { ms: number; presentBefore: boolean };
      run.drawnBeforePress = opened.presentBefore;
      run.rowsDrawn = await page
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
      run.listed = read.listed;
      if (i > 0) {
        // The first load warms the page and its code chunks up.
        run.opens.push(opened.ms);
        run.reads.push(read.ms);
      }
    }
  } finally {
    await phone.close();
  }
  if (run.listed !== tests) throw new Error(`the service listed ${run.listed} tests instead of ${tests}`);
  return run;
}

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  const reader = await bundleForBrowser(path.join(__dirname, 'lists-open.entry.ts'));
  appExport();
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  let full: Run;
  let small: Run;
  try {
    full = await measure(catalogue.url, reader, TESTS);
    // The same press over two tests: what the tab change costs whatever the list holds.
    small = await measure(catalogue.url, reader, 2);
  } finally {
    await catalogue.close();
  }
  const { opens, reads, rowsDrawn, drawnBeforePress } = full;
  const openMedian = median(opens);
  const readMedian = median(reads);
  const ratio = openMedian / readMedian;
  const report = {
    name: 'lists-open',
    what: `web build: TEST tab press until the first row of ${TESTS} stored tests is in the window, vs getListOfAllTests over the same records in the same page`,
    loads: OPENS,
    readsPerLoad: READS,
    openMedianMs: round1(openMedian),
    serviceReadMedianMs: round1(readMedian),
    ratio: round1(ratio),
    rowsDrawnAtFirst: rowsDrawn,
    rowsDrawnBeforePress: drawnBeforePress,
    twoTestsOpenMedianMs: round1(median(small.opens)),
    twoTestsOpenMs: small.opens.map(round1),
    openMs: opens.map(round1),
    serviceReadMs: reads.map(round1),
    at: new Date().toISOString(),
  };
  console.log(`tab press to rows (${TESTS} tests): median ${report.openMedianMs} ms`);
  console.log(`tab press to rows (2 tests):   median ${report.twoTestsOpenMedianMs} ms`);
  console.log(`list service read, same page:     median ${report.serviceReadMedianMs} ms`);
  console.log(
    `ratio ${report.ratio}; ${rowsDrawn} rows drawn of ${TESTS}${drawnBeforePress ? ' (already drawn before the press)' : ''}`,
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
