// Changing the Education tab's top tabs in the web build with the CPU slowed four times: from
// the tap on a tab to its content settled (in place, fully opaque, for three frames in a row),
// the first visit of a tab (which builds it) and a return to a built one; then the same with
// the system's reduced motion, where the change is instant.
//   npm run export:web && npx tsx bench/tab-change.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { configuredLearner, passedAndUnfinished } from '../e2e/lib/seed';
import { median } from './lib/runInChromium';
import { appExport } from './lib/webExport';

const ROUNDS = 5;
const CPU = 4;
const GOAL_MS = 250;
const TABS = ['Test', 'Marathon', 'Manual', 'Statistics', 'FlashCards'];

// Settled: the screen's box is where it ends and every box around it is fully opaque.
const PROBE = `
  window.__changeTab = (tab, route) => new Promise((resolve) => {
    const t0 = performance.now();
    // Whether the tab was built ahead (while idle) before this tap, or is built by it.
    const built = !!document.querySelector('[data-testid="screen-' + route + '"]');
    tab.click();
    let last = null, still = 0;
    const tick = () => {
      const screen = document.querySelector('[data-testid="screen-' + route + '"]');
      if (screen) {
        let opaque = true;
        for (let n = screen; n; n = n.parentElement) if (getComputedStyle(n).opacity !== '1') opaque = false;
        const left = Math.round(screen.getBoundingClientRect().left);
        still = opaque && left === 0 && left === last ? still + 1 : 0;
        last = left;
        if (still === 3) return resolve({ ms: performance.now() - t0, built });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
`;

// The settling frames themselves are not part of the change.
const FRAMES_MS = 3 * (1000 / 60);

async function change(page: Page, route: string): Promise<{ ms: number; built: boolean }> {
  const tab = page.locator(`[data-testid="tab-${route}"]`).first();
  const { ms, built } = (await tab.evaluate(
    (el, r) =>
      (
        window as unknown as { __changeTab(t: Element, r: string): Promise<{ ms: number; built: boolean }> }
      ).__changeTab(el, r),
    route,
  )) as { ms: number; built: boolean };
  await page.waitForTimeout(300);
  return { ms: Math.max(0, ms - FRAMES_MS), built };
}

async function round(url: string, reduced: boolean) {
  const phone = await openPhone(url, { storage: { ...configuredLearner('eng'), ...passedAndUnfinished } });
  try {
    const { page, context } = phone;
    if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(PROBE);
    await page.reload();
    await page.getByTestId('screen-Home').first().waitFor();
    await page.getByTestId('tab-Education').first().click();
    await page.getByTestId('screen-FlashCards').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const first: number[] = [];
    const builtAhead: string[] = [];
    for (const route of TABS) {
      const { ms, built } = await change(page, route);
      first.push(ms);
      if (built) builtAhead.push(route);
    }
    const again: number[] = [];
    for (const route of TABS) again.push((await change(page, route)).ms);
    return { first: median(first), again: median(again), builtAhead };
  } finally {
    await phone.close();
  }
}

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  appExport();
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  type Round = Awaited<ReturnType<typeof round>>;
  const runs: { motion: Round; reduced: Round }[] = [];
  try {
    await round(catalogue.url, false); // warms the disk and the service
    for (let i = 0; i < ROUNDS; i++)
      runs.push({ motion: await round(catalogue.url, false), reduced: await round(catalogue.url, true) });
  } finally {
    await catalogue.close();
  }
  const stats = (values: number[]) => {
    const r = (n: number) => Math.round(n);
    return { min: r(Math.min(...values)), median: r(median(values)), max: r(Math.max(...values)) };
  };
  const results = {
    firstVisit: stats(runs.map((r) => r.motion.first)),
    builtTab: stats(runs.map((r) => r.motion.again)),
    reducedMotionFirstVisit: stats(runs.map((r) => r.reduced.first)),
    reducedMotionBuiltTab: stats(runs.map((r) => r.reduced.again)),
  };
  const report = {
    name: 'tab-change',
    what: `web build at 390x844, CPU x${CPU}: tap on a top tab of Education to its content settled (median over the five tabs per round)`,
    rounds: ROUNDS,
    goalMs: GOAL_MS,
    ...results,
    runs,
    at: new Date().toISOString(),
  };
  // A first visit of a tab built ahead is what a learner meets who looks at the Education tab
  // for a moment before tapping; one built by the tap, what a learner meets who taps at once.
  const ahead = TABS.map(
    (tab) => `${tab} ${runs.filter((r) => r.motion.builtAhead.includes(tab)).length}/${runs.length}`,
  );
  console.log(`first visits of a tab already built ahead (rounds): ${ahead.join(', ')}`);
  for (const [name, s] of Object.entries(results))
    console.log(
      `${name}: min ${s.min} / median ${s.median} / max ${s.max} ms (goal at most ${GOAL_MS}: ${s.max <= GOAL_MS ? 'met' : 'not met'})`,
    );
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'tab-change.json'), JSON.stringify(report, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
