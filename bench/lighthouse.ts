// Lighthouse 12, mobile defaults, on the web app as `npm start` serves it (another port), five
// runs each on the welcome screen (a first visit) and on a returning learner's Home (what the
// app stored on a first start with the profile, put back and every cache and the service worker
// cleared before each run), plus Chromium's own installability verdict (Lighthouse 12 no longer
// audits installability).
//   npx tsx bench/lighthouse.ts [--reports <dir>] [--profile-only]
// --reports keeps every run's full JSON report; --profile-only seeds Home with the profile alone.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { configuredLearner } from '../e2e/lib/seed';

import { findChromium } from '../e2e/lib/chromium';
import { appExport, serveExport } from './lib/webExport';

const GOALS = { performance: 95, accessibility: 100 };
const RUNS = 5;
const reportsArg = process.argv.indexOf('--reports');
// Home with the profile alone, as a learner whose device kept no articles yet sees it.
const PROFILE_ONLY = process.argv.includes('--profile-only');
const HOME_ROW = PROFILE_ONLY ? 'Home, profile only' : 'Home, returning learner';
const REPORTS = reportsArg > 0 ? path.resolve(process.argv[reportsArg + 1] ?? '') : undefined;
const FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--no-sandbox',
];

async function installability(url: string, executablePath: string) {
  // A profile on disk: Chromium never offers to install from an incognito-like context.
  const profile = mkdtempSync(path.join(tmpdir(), 'lanevo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: FLAGS.slice(1),
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByText('Get started').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    return {
      installable: installabilityErrors.length === 0,
      errors: installabilityErrors.map((e) => e.errorId),
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors.map((e) => e.message),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const served = await serveExport(appExport());
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: executablePath, chromeFlags: FLAGS });
  let learner = Object.entries(configuredLearner('eng')).map(([k, v]) => [k, JSON.stringify(v)]);
  /** Runs `then` on a page of the origin that holds the learner's records and none of the app's code. */
  async function withLearnerStored(then: (page: Page) => Promise<void>) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const page = await browser.contexts()[0].newPage();
      await page.goto(served.url + 'manifest.webmanifest');
      await page.evaluate((items) => {
        localStorage.clear();
        for (const [k, v] of items) localStorage.setItem(k, v);
      }, learner);
      await then(page);
      await page.close();
    } finally {
      await browser.close().catch(() => undefined);
    }
  }
  /**
   * A returning learner: what the app keeps after a first start with the profile (the profile,
   * the articles it last showed), read once and put back before each run.
   */
  const returningLearner = () =>
    withLearnerStored(async (page) => {
      await page.goto(served.url);
      await page.getByTestId('home-article').first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      learner = await page.evaluate(() => Object.entries(localStorage));
    });
  /** The learner's records in the page's storage, with no code, cache or worker of the app kept. */
  const configure = () =>
    withLearnerStored(async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(served.url).origin,
        storageTypes: 'cache_storage,service_workers,indexeddb,file_systems',
      });
    });
  let returning = false;
  async function audit(home: boolean) {
    if (home && !returning && !PROFILE_ONLY) {
      await returningLearner();
      returning = true;
    }
    if (home) await configure();
    const result = await lighthouse(served.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: home,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result;
  }
  const summaries: Record<string, unknown>[] = [];
  try {
    let result!: NonNullable<Awaited<ReturnType<typeof audit>>>;
    for (const home of [false, true])
      for (let i = 0; i < RUNS; i++) {
        result = await audit(home);
        const { categories: c, audits: a } = result.lhr;
        const summary = {
          screen: home ? HOME_ROW : 'welcome',
          performance: Math.round((c.performance?.score ?? 0) * 100),
          accessibility: Math.round((c.accessibility?.score ?? 0) * 100),
          bestPractices: Math.round((c['best-practices']?.score ?? 0) * 100),
          lcp: a['largest-contentful-paint']?.displayValue,
          tbt: a['total-blocking-time']?.displayValue,
          fcp: a['first-contentful-paint']?.displayValue,
          finalUrl: result.lhr.finalDisplayedUrl,
        };
        summaries.push(summary);
        if (REPORTS) {
          mkdirSync(REPORTS, { recursive: true });
          const name = `${home ? 'home' : 'welcome'}-${i + 1}.json`;
          writeFileSync(path.join(REPORTS, name), JSON.stringify(result.lhr));
        }
        console.log(JSON.stringify(summary));
      }
    for (const screen of ['welcome', HOME_ROW]) {
      const scores = summaries.filter((s) => s.screen === screen).map((s) => s.performance as number);
      const sorted = [...scores].sort((a, b) => a - b);
      console.log(
        `${screen}: performance min ${sorted[0]} / median ${sorted[Math.floor(sorted.length / 2)]} / max ${sorted[sorted.length - 1]} ` +
          `(goal at least ${GOALS.performance} every run: ${sorted[0] >= GOALS.performance ? 'met' : 'not met'})`,
      );
    }
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const failing = (id: string) =>
      (categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${ref.id} (${audits[ref.id]?.displayValue ?? audits[ref.id]?.score})`);
    const install = await installability(served.url, executablePath);
    const report = {
      name: 'lighthouse',
      url: served.url,
      lighthouse: result.lhr.lighthouseVersion,
      formFactor: result.lhr.configSettings.formFactor,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      installable: install.installable,
      goals: GOALS,
      metrics: Object.fromEntries(
        [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'cumulative-layout-shift',
          'speed-index',
          'interactive',
        ].map((id) => [id, audits[id]?.displayValue]),
      ),
      belowFull: {
        performance: failing('performance'),
        accessibility: failing('accessibility'),
        bestPractices: failing('best-practices'),
      },
      installability: install,
      runs: summaries,
      at: new Date().toISOString(),
    };
    console.log(
      `performance ${report.performance} (goal ${GOALS.performance}), accessibility ${report.accessibility} ` +
        `(goal ${GOALS.accessibility}), best practices ${report.bestPractices}, installable ${report.installable}`,
    );
    console.log(
      JSON.stringify(
        { metrics: report.metrics, belowFull: report.belowFull, installability: install },
        null,
        2,
      ),
    );
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'lighthouse.json'), JSON.stringify(report, null, 2) + '\n');
  } finally {
    chrome.kill();
    await served.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
