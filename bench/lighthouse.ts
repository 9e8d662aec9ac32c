// Lighthouse 12, mobile defaults, on the web app as `npm start` serves it (another port), plus
// Chromium's own installability verdict (Lighthouse 12 no longer audits installability).
//   npx tsx bench/lighthouse.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib/chromium';
import { appExport, serveExport } from './lib/webExport';

const GOALS = { performance: 90, accessibility: 100 };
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
  try {
    const result = await lighthouse(served.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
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
