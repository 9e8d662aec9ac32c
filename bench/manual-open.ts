// Opening the manual in the web build, the first time after a start, with the CPU slowed four
// times: from the tap on "Open PDF Manual" to the first page drawn, and the longest main-thread
// task in that time. The learner has set up through the screens and downloaded the manual; each
// round loads the app at its start address (Home), opens the MANUAL tab (where the viewer's code is fetched), stays there
// as a learner reading it would, then taps. Then it closes the viewer: from the tap on Close to
// the Manual tab shown again, and the longest task from the tap until 200 ms after that (so work
// put off to later tasks counts too); the longest task of the second after the tap, when the tab
// builds the viewer ahead again, is noted beside it.
//   npm run export:web && npx tsx bench/manual-open.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { openManualTab, waitForPage } from '../e2e/lib/manual';
import { setUpThroughScreens } from '../e2e/lib/profiles';
import { median } from './lib/runInChromium';
import { appExport } from './lib/webExport';

const ROUNDS = 5;
const CPU = 4;
const ON_TAB_MS = 2000;
const GOAL = { drawnMs: 400, longestTaskMs: 50 };
const CLOSE_SETTLE_MS = 200;
const CLOSE_WINDOW_MS = 1000;

// Long tasks are collected from the tap on; the first page is the first canvas pdf.js finished.
const PROBE = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__openManual = (button) => new Promise((resolve) => {
    const t0 = performance.now();
    window.__view = 0; window.__canvas = 0;
    const seen = new MutationObserver(() => {
      if (!window.__view && document.querySelector('[data-testid="screen-ManualView"]')) window.__view = performance.now();
      if (!window.__canvas && document.querySelector('canvas[data-page]')) window.__canvas = performance.now();
    });
    seen.observe(document.body, { childList: true, subtree: true });
    button.click();
    const tick = () => {
      if (document.querySelector('canvas[data-rendered="true"]')) {
        const t1 = performance.now();
        const tasks = window.__tasks.filter((t) => t.start + t.duration > t0 && t.start < t1);
        resolve({
          ms: t1 - t0,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          tasks: tasks.map((t) => [Math.round(t.start - t0), Math.round(t.duration)]),
          view: window.__view - t0,
          canvas: window.__canvas - t0,
        });
      } else requestAnimationFrame(tick);
    };
    tick();
  });
  window.__closeManual = (button, settle, whole) => new Promise((resolve) => {
    const t0 = performance.now();
    const drawn = (id) => { const el = document.querySelector('[data-testid="' + id + '"]'); return !!el && el.getClientRects().length > 0; };
    button.click();
    const tick = () => {
      if (drawn('screen-Manual') && !drawn('screen-ManualView')) {
        const t1 = performance.now();
        setTimeout(() => {
          const within = (end) => window.__tasks.filter((t) => t.start + t.duration > t0 && t.start < end);
          const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
          resolve({
            ms: t1 - t0,
            longest: longest(within(t1 + settle)),
            longestInSecond: longest(within(t0 + whole)),
            tasks: within(t0 + whole).map((t) => [Math.round(t.start - t0), Math.round(t.duration)]),
          });
        }, Math.max(settle, whole - (t1 - t0)) + 50);
      } else requestAnimationFrame(tick);
    };
    tick();
  });
`;

async function openOnce(page: Page) {
  // From the start address, as a learner opens the app: a reload would start on the manual's
  // own tab (the address it left), with Home never built.
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('screen-Home').first().waitFor();
  await openManualTab(page);
  await page.waitForTimeout(ON_TAB_MS);
  const button = page.getByRole('button', { name: 'Open PDF Manual' });
  const result = (await button.evaluate((el) =>
    (window as unknown as { __openManual(b: Element): Promise<unknown> }).__openManual(el),
  )) as { ms: number; longest: number; tasks: number[][]; view: number; canvas: number };
  const worker = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((e) => /pdfjs-worker-[0-9a-f]+\.mjs$/.test(e.name)),
  );
  const closed = (await page
    .getByRole('button', { name: 'Close' })
    .evaluate(
      (el, [settle, whole]) =>
        (
          window as unknown as { __closeManual(b: Element, s: number, w: number): Promise<unknown> }
        ).__closeManual(el, settle, whole),
      [CLOSE_SETTLE_MS, CLOSE_WINDOW_MS],
    )) as Close;
  return { ...result, worker, close: closed };
}

interface Close {
  ms: number;
  longest: number;
  longestInSecond: number;
  tasks: number[][];
}

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  appExport();
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  const phone = await openPhone(catalogue.url);
  const runs: {
    ms: number;
    longest: number;
    tasks: number[][];
    view: number;
    canvas: number;
    worker: boolean;
    close: Close;
  }[] = [];
  try {
    const { page, context } = phone;
    await setUpThroughScreens(page, 'Pennsylvania');
    await page.getByTestId('screen-Home').first().waitFor();
    await openManualTab(page);
    await page.getByRole('button', { name: 'Open PDF Manual' }).click();
    await waitForPage(page, 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('screen-Manual').first().waitFor();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await openOnce(page); // warms the disk cache and the service
    for (let i = 0; i < ROUNDS; i++) runs.push(await openOnce(page));
  } finally {
    await phone.close();
    await catalogue.close();
  }
  const stats = (values: number[]) => {
    const r = (n: number) => Math.round(n);
    return { min: r(Math.min(...values)), median: r(median(values)), max: r(Math.max(...values)) };
  };
  const drawn = stats(runs.map((r) => r.ms));
  const longest = stats(runs.map((r) => r.longest));
  const closeShown = stats(runs.map((r) => r.close.ms));
  const closeLongest = stats(runs.map((r) => r.close.longest));
  const closeSecond = stats(runs.map((r) => r.close.longestInSecond));
  const report = {
    name: 'manual-open',
    what: 'web build at 390x844, CPU x4: tap on "Open PDF Manual" to the first page drawn, and the longest main-thread task in between; the viewer code fetched on the MANUAL tab before the tap',
    rounds: ROUNDS,
    drawnMs: drawn,
    longestTaskMs: longest,
    close: { shownMs: closeShown, longestTaskMs: closeLongest, longestTaskInSecondMs: closeSecond },
    goal: GOAL,
    pdfWorkerUsed: runs.every((r) => r.worker),
    runs,
    at: new Date().toISOString(),
  };
  const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
  console.log(
    `tap to first page at x${CPU}: min ${drawn.min} / median ${drawn.median} / max ${drawn.max} ms ` +
      `(goal at most ${GOAL.drawnMs}: ${verdict(drawn.max <= GOAL.drawnMs)})`,
  );
  console.log(
    `longest main-thread task: min ${longest.min} / median ${longest.median} / max ${longest.max} ms ` +
      `(goal at most ${GOAL.longestTaskMs}: ${verdict(longest.max <= GOAL.longestTaskMs)}); ` +
      `pdf.js worker used: ${report.pdfWorkerUsed}`,
  );
  console.log(
    `close, tap to the Manual tab shown: min ${closeShown.min} / median ${closeShown.median} / max ${closeShown.max} ms; ` +
      `longest task to ${CLOSE_SETTLE_MS} ms after: min ${closeLongest.min} / median ${closeLongest.median} / max ${closeLongest.max} ms ` +
      `(goal at most ${GOAL.longestTaskMs}: ${verdict(closeLongest.max <= GOAL.longestTaskMs)}); ` +
      `in the second after the tap (the viewer built ahead again): ${closeSecond.min} / ${closeSecond.median} / ${closeSecond.max} ms`,
  );
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'manual-open.json'), JSON.stringify(report, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
