// Start-up of the web build in Chromium: a configured learner's load to a drawn Home, cold
// (empty cache) and warm (cached, service worker installed), against a bare page of the same
// stack built the same way, in the same run; then a first visit on a slow mobile profile.
//   npx tsx bench/startup.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/lib/chromium';
import { configuredLearner } from '../e2e/lib/seed';
import { median } from './lib/runInChromium';
import { appExport, bareExport, serveExport } from './lib/webExport';

const ROUNDS = 7;
const SLOW_ROUNDS = 3;
const GOAL_WARM_RATIO = 1.5;
// About 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips, and a CPU four times slower.
const SLOW = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0, cpu: 4 };

// A learner who finished set-up (the app info too, or Home would provision the variant afresh).
const configured: Record<string, string> = {
  ...Object.fromEntries(Object.entries(configuredLearner('eng')).map(([k, v]) => [k, JSON.stringify(v)])),
  '@bare:profile': 'pa car',
};

async function newPhone(browser: Browser, storage?: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (storage)
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, storage);
  return context;
}

/** Milliseconds from the start of navigation to the first frame that shows the screen. */
async function loadUntil(page: Page, url: string, testId: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : 0),
    testId,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await at.jsonValue()) as number;
}

interface Transfer {
  file: string;
  encodedBytes: number;
  encoding: string;
}

async function coldAndWarm(browser: Browser, url: string, transfers?: Transfer[]) {
  const context = await newPhone(browser, configured);
  // Sizes are read after a request finishes; the context must stay open until they are in.
  const reading: Promise<void>[] = [];
  try {
    const page = await context.newPage();
    if (transfers)
      page.on('requestfinished', (request) => {
        // The page's own requests; the service worker's precache fetches come after Home.
        if (request.serviceWorker()) return;
        reading.push(
          (async () => {
            const response = await request.response();
            const sizes = await request.sizes();
            if (sizes.responseBodySize < 0) return;
            transfers.push({
              file: new URL(request.url()).pathname,
              encodedBytes: sizes.responseBodySize,
              encoding: response?.headers()['content-encoding'] ?? 'identity',
            });
          })().catch(() => undefined), // a request cut off by the next load has no sizes
        );
      });
    const cold = await loadUntil(page, url, 'screen-Home');
    // Let the service worker (the app has one; the bare page none) finish installing.
    await page.evaluate(() =>
      'serviceWorker' in navigator && navigator.serviceWorker.controller === null
        ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 3000))])
        : null,
    );
    await page.waitForTimeout(500);
    const warm = await loadUntil(page, url, 'screen-Home');
    return { cold, warm };
  } finally {
    await Promise.all(reading);
    await context.close();
  }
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
    return await loadUntil(page, url, testId);
  } finally {
    await context.close();
  }
}

async function main() {
  const bare = bareExport();
  const app = await serveExport(appExport());
  const bareServed = await serveExport(bare.dist);
  const browser = await launchChromium();
  try {
    const appRuns: { cold: number; warm: number }[] = [];
    const bareRuns: { cold: number; warm: number }[] = [];
    const firstLoad: Transfer[] = [];
    await coldAndWarm(browser, app.url); // warms the disk and the service, not measured
    await coldAndWarm(browser, bareServed.url);
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, so drift of the machine touches both alike.
      appRuns.push(await coldAndWarm(browser, app.url, i === 0 ? firstLoad : undefined));
      bareRuns.push(await coldAndWarm(browser, bareServed.url));
    }
    const slowApp: number[] = [];
    const slowBare: number[] = [];
    for (let i = 0; i < SLOW_ROUNDS; i++) {
      slowApp.push(await slowFirstVisit(browser, app.url, 'screen-GetStarted'));
      slowBare.push(await slowFirstVisit(browser, bareServed.url, 'screen-Home'));
    }
    const m = (runs: { cold: number; warm: number }[], k: 'cold' | 'warm') => median(runs.map((r) => r[k]));
    const r1 = (n: number) => Math.round(n * 10) / 10;
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    const report = {
      name: 'startup',
      what: 'configured learner, page load to the first frame showing Home, vs a bare Expo + react-native-web + React Navigation tabs + AsyncStorage page',
      rounds: ROUNDS,
      appColdMedianMs: r1(m(appRuns, 'cold')),
      bareColdMedianMs: r1(m(bareRuns, 'cold')),
      coldRatio: ratio(m(appRuns, 'cold'), m(bareRuns, 'cold')),
      appWarmMedianMs: r1(m(appRuns, 'warm')),
      bareWarmMedianMs: r1(m(bareRuns, 'warm')),
      warmRatio: ratio(m(appRuns, 'warm'), m(bareRuns, 'warm')),
      goalWarmRatio: GOAL_WARM_RATIO,
      slowProfile: SLOW,
      slowFirstVisitToWelcomeSeconds: Math.round(median(slowApp) / 100) / 10,
      slowFirstVisitBareToHomeSeconds: Math.round(median(slowBare) / 100) / 10,
      firstLoadTransfers: firstLoad,
      appRuns,
      bareRuns,
      slowAppMs: slowApp.map(r1),
      slowBareMs: slowBare.map(r1),
      browser: browser.version(),
      at: new Date().toISOString(),
    };
    console.log(
      `cold: app ${report.appColdMedianMs} ms, bare ${report.bareColdMedianMs} ms, ratio ${report.coldRatio}`,
    );
    console.log(
      `warm: app ${report.appWarmMedianMs} ms, bare ${report.bareWarmMedianMs} ms, ratio ${report.warmRatio} ` +
        `(goal at most ${GOAL_WARM_RATIO}: ${report.warmRatio <= GOAL_WARM_RATIO ? 'met' : 'not met'})`,
    );
    console.log(
      `slow mobile profile, first visit: welcome screen after ${report.slowFirstVisitToWelcomeSeconds} s ` +
        `(bare page: ${report.slowFirstVisitBareToHomeSeconds} s)`,
    );
    console.log('first load of the configured learner (cold):');
    for (const t of firstLoad)
      console.log(`  ${String(t.encodedBytes).padStart(9)} B  ${t.encoding.padEnd(8)} ${t.file}`);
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
