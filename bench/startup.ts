// Start-up of the web build in Chromium: a returning learner (set up through the screens, so a
// whole question bank, with tests, a marathon and statistics added) reloads the page and opens
// it in a new tab, at normal speed and with the CPU slowed four times, against a bare page of
// the same stack built the same way, in the same run. Also: how long after Home the main thread
// stays busy (the end of the last long task); then a first visit on a slow mobile profile.
//   npx tsx bench/startup.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/lib/chromium';
import { testRecord } from '../e2e/lib/seed';
import { setUpThroughScreens } from '../e2e/lib/profiles';
import { median } from './lib/runInChromium';
import { appExport, bareExport, serveExport } from './lib/webExport';

const ROUNDS = 5;
const SLOW_ROUNDS = 3;
const CPUS = [1, 4] as const;
const GOAL = { ratio: 1.25, busyAfterHomeMs: 300 };
const SETTLE_MS = 2500;
// About 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips, and a CPU four times slower.
const SLOW = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0, cpu: 4 };

// Long tasks from the start of each document, kept for reading after Home shows.
const PROBE = `
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The frame that first shows Home: noted from the page itself, because polling from outside
  // on every frame makes the browser draw frames that a sliced render would otherwise not need.
  window.__home = 0;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="screen-Home"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__home = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(PROBE);
  return context;
}

/** The learner's history: 12 finished tests and one open, a marathon, every question answered. */
async function addHistory(page: Page) {
  const ids = (await page.evaluate(() =>
    Object.keys(localStorage)
      // The bank's keys carry its slot once one was downloaded: "@question~a:12".
      .map((k) => /^@question(?:~[ab])?:(.+)$/.exec(k)?.[1])
      .filter((id): id is string => id !== undefined),
  )) as string[];
  const tests = Array.from({ length: 13 }, (_, i) =>
    i === 0 ? testRecord('t-0', 4, 1) : testRecord(`t-${i}`, 14 + (i % 4), i % 5),
  );
  const records: [string, unknown][] = [
    ['@inactive_tests:car:pa', tests.slice(1).map((t) => t.id)],
    ['@active_tests:car:pa', [tests[0].id]],
    ...tests.map((t): [string, unknown] => [`@test:${t.id}`, t]),
    ['@active_marathons:car:pa', ['m-1']],
    ['@marathon:m-1', { ...tests[0], id: 'm-1', maxIncorrect: undefined }],
    ...ids.map((id, i): [string, unknown] => [
      `@stats_question:car:pa:${id}`,
      { correct: 1 + (i % 4), incorrect: i % 3 },
    ]),
  ];
  const texts = records.map(([k, v]) => [k, JSON.stringify(v)]);
  await page.evaluate((items) => {
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, texts);
}

/** Milliseconds from the start of navigation to the first frame that shows Home, and the busy tail. */
async function timeHome(page: Page): Promise<{ home: number; busyAfter: number }> {
  const at = await page.waitForFunction(() => (window as unknown as { __home: number }).__home, undefined, {
    polling: 250,
    timeout: 120_000,
  });
  const home = (await at.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  const ends = (await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)) as number[];
  return { home, busyAfter: Math.max(0, ...ends.map((end) => end - home)) };
}

async function throttle(context: BrowserContext, page: Page, cpu: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

interface Sample {
  home: number;
  busyAfter: number;
}

/** One reload and one new tab of a prepared phone. */
async function reloadAndNewTab(context: BrowserContext, page: Page, url: string, cpu: number) {
  await throttle(context, page, cpu);
  await page.reload({ waitUntil: 'commit' });
  const reload = await timeHome(page);
  await throttle(context, page, 1);
  const tab = await context.newPage();
  await throttle(context, tab, cpu);
  await tab.goto(url, { waitUntil: 'commit' });
  const newTab = await timeHome(tab);
  await tab.close();
  return { reload, newTab };
}

async function slowFirstVisit(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.downloadThroughput,
      uploadThroughput: SLOW.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : 0),
      testId,
      { polling: 'raf', timeout: 120_000 },
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const stats = (values: number[]) => {
  const r = (n: number) => Math.round(n * 100) / 100;
  return { min: r(Math.min(...values)), median: r(median(values)), max: r(Math.max(...values)) };
};

async function main() {
  const bare = bareExport();
  const app = await serveExport(appExport());
  const bareServed = await serveExport(bare.dist);
  const browser = await launchChromium();
  try {
    // The learner sets up through the screens, so the bank is the one the catalogue serves.
    const appPhone = await newPhone(browser);
    const appPage = await appPhone.newPage();
    await appPage.goto(app.url);
    await setUpThroughScreens(appPage, 'Pennsylvania');
    await addHistory(appPage);
    await appPage.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 5000))]),
    );
    const questions = await appPage.evaluate(
      () => Object.keys(localStorage).filter((k) => /^@question(~[ab])?:/.test(k)).length,
    );
    const barePhone = await newPhone(browser);
    const barePage = await barePhone.newPage();
    await barePage.goto(bareServed.url);
    await barePage.evaluate(() => localStorage.setItem('@bare:profile', 'pa car'));

    // Warms the disk, the service and the worker's caches; not measured.
    await reloadAndNewTab(appPhone, appPage, app.url, 1);
    await reloadAndNewTab(barePhone, barePage, bareServed.url, 1);

    const results: Record<string, unknown> = {};
    const lines: string[] = [];
    for (const cpu of CPUS) {
      const appRuns: { reload: Sample; newTab: Sample }[] = [];
      const bareRuns: { reload: Sample; newTab: Sample }[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Interleaved, so drift of the machine touches both alike.
        appRuns.push(await reloadAndNewTab(appPhone, appPage, app.url, cpu));
        bareRuns.push(await reloadAndNewTab(barePhone, barePage, bareServed.url, cpu));
      }
      for (const kind of ['reload', 'newTab'] as const) {
        const ratios = appRuns.map((run, i) => run[kind].home / bareRuns[i][kind].home);
        const busy = appRuns.map((run) => run[kind].busyAfter);
        const entry = {
          ratio: stats(ratios),
          appHomeMs: stats(appRuns.map((r) => r[kind].home)),
          bareHomeMs: stats(bareRuns.map((r) => r[kind].home)),
          busyAfterHomeMs: stats(busy),
        };
        results[`${kind}Cpu${cpu}`] = entry;
        const met = (ok: boolean) => (ok ? 'met' : 'not met');
        lines.push(
          `${kind === 'reload' ? 'reload ' : 'new tab'} x${cpu}: ratio ${entry.ratio.min} / ${entry.ratio.median} / ${entry.ratio.max} ` +
            `(app ${entry.appHomeMs.median} ms, bare ${entry.bareHomeMs.median} ms; goal at most ${GOAL.ratio}: ${met(entry.ratio.median <= GOAL.ratio)}); ` +
            `busy after Home ${entry.busyAfterHomeMs.min} / ${entry.busyAfterHomeMs.median} / ${entry.busyAfterHomeMs.max} ms ` +
            `(goal at most ${GOAL.busyAfterHomeMs}: ${met(entry.busyAfterHomeMs.median <= GOAL.busyAfterHomeMs)})`,
        );
      }
    }
    await appPhone.close();
    await barePhone.close();

    const slowApp: number[] = [];
    const slowBare: number[] = [];
    for (let i = 0; i < SLOW_ROUNDS; i++) {
      slowApp.push(await slowFirstVisit(browser, app.url, 'screen-GetStarted'));
      slowBare.push(await slowFirstVisit(browser, bareServed.url, 'screen-Home'));
    }
    const report = {
      name: 'startup',
      what: 'returning learner (set up through the screens: whole bank, 13 tests, a marathon, statistics for every question), reload and new tab to the first frame showing Home, vs a bare Expo + react-native-web + React Navigation tabs + AsyncStorage page; ratios per round (min / median / max), and the end of the last long task after Home',
      rounds: ROUNDS,
      questions,
      goal: GOAL,
      ...results,
      slowProfile: SLOW,
      slowFirstVisitToWelcomeSeconds: Math.round(median(slowApp) / 100) / 10,
      slowFirstVisitBareToHomeSeconds: Math.round(median(slowBare) / 100) / 10,
      browser: browser.version(),
      at: new Date().toISOString(),
    };
    console.log(
      `returning learner with ${questions} questions stored (min / median / max of ${ROUNDS} rounds):`,
    );
    for (const line of lines) console.log('  ' + line);
    console.log(
      `slow mobile profile, first visit: welcome screen after ${report.slowFirstVisitToWelcomeSeconds} s ` +
        `(bare page: ${report.slowFirstVisitBareToHomeSeconds} s)`,
    );
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'startup.json'), JSON.stringify(report, null, 2) + '\n');
  } finally {
    await browser.close();
    await app.close();
    await bareServed.close();
    bare.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
