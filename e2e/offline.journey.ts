import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/finish-web-export';
import { check, seeText, stillOnScreen } from './lib/expect';
import {
  ROOT,
  expectAccessible,
  openPhone,
  readStorage,
  screenshot,
  type Journey,
  type JourneyContext,
} from './lib/harness';
import { openManualTab, waitForPage } from './lib/manual';
import { answer, rules, startTest, TEXTS } from './lib/practice';
import { setUpThroughScreens } from './lib/profiles';

const t = TEXTS.eng;

const DIST = join(ROOT, 'dist');

async function showsScreen(page: Page, route: string) {
  await page
    .locator(`[data-testid="screen-${route}"]`)
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

/** Waits until a service worker controls the page and its precache is complete. */
async function offlineReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
    await page.reload();
    await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  }
}

/**
 * No network at all: the browser's offline mode, and the service down too, since the emulated
 * mode does not reach a service worker's own requests in every Chromium.
 */
async function goOffline(ctx: JourneyContext, context: BrowserContext) {
  await context.setOffline(true);
  await ctx.catalogue.close();
  offline = true;
}

async function goOnline(ctx: JourneyContext, context: BrowserContext) {
  if (!offline) return;
  await ctx.restartCatalogue();
  await context.setOffline(false);
  offline = false;
}

let offline = false;

/**
 * Whether the precache holds one page only, the changed one. The old worker may delete its cache
 * between listing and reading it: that is "not yet", not a failure.
 */
const precachedPageIsChanged = (page: Page) =>
  page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === '/index.html') {
          const answer = await cache.match(request);
          if (!answer) return false;
          texts.push(await answer.text());
        }
    }
    return texts.length === 1 && texts[0].includes('lanevo-build');
  });

async function until(condition: () => Promise<boolean>, what: string, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="lanevo-build"]')?.getAttribute('content') ?? null);

export const journeys: Journey[] = [
  {
    name: 'offline: after set-up a reload without network lands on Home; flash cards, statistics, a downloaded manual and a whole test work',
    async run(ctx) {
      const { catalogue } = ctx;
      const phone = await openPhone(catalogue.url);
      const { page, context } = phone;
      try {
        await seeText(page, 'Get started');
        await setUpThroughScreens(page, 'Pennsylvania');
        await showsScreen(page, 'Home');
        // The manual is downloaded while online; offline it opens from the device.
        await openManualTab(page);
        await page.getByRole('button', { name: t.manualScreen.openPdfButtonLabel }).click();
        await showsScreen(page, 'ManualView');
        await waitForPage(page, 1);
        await page.getByRole('button', { name: 'Close' }).click();
        await showsScreen(page, 'Manual');
        await offlineReady(page);

        await goOffline(ctx, context);
        await page.reload();
        // The reload opens the address it was on, the manual; Home is one tap away. (Home behind
        // it is no longer built at start, so it cannot stand in for the screen shown.)
        await showsScreen(page, 'Manual');
        await page.getByTestId('tab-Home').first().click();
        await showsScreen(page, 'Home');
        // The articles Home last showed, kept on the device.
        await page.getByTestId('home-article').first().waitFor();
        await expectAccessible(page, 'Home, offline');
        await screenshot(page, 'offline-home');

        // Each of these loads code on demand: the tab bar, then a screen of its own.
        await page.getByTestId('tab-Education').first().click();
        for (const route of ['Test', 'Marathon', 'FlashCards', 'Statistics', 'Manual']) {
          await page.getByTestId(`tab-${route}`).first().click();
          await page.locator(`[data-testid="tab-${route}"][aria-selected="true"]`).first().waitFor();
          await showsScreen(page, route);
        }
        await stillOnScreen(page); // the pager's slide
        await expectAccessible(page, 'manual screen, offline');

        await page.getByRole('button', { name: t.manualScreen.openPdfButtonLabel }).click();
        await showsScreen(page, 'ManualView');
        await waitForPage(page, 1);
        await expectAccessible(page, 'manual view, offline');
        await page.getByRole('button', { name: 'Close' }).click();

        await page.getByTestId('tab-Statistics').first().click();
        await showsScreen(page, 'Statistics');
        await stillOnScreen(page);
        await expectAccessible(page, 'statistics, offline');
        await screenshot(page, 'offline-statistics');

        await page.getByTestId('tab-FlashCards').first().click();
        await page.getByRole('button', { name: t.flashCardsScreen.openFlashCardsLabel }).click();
        await page
          .getByRole('button', { name: /^Question: / })
          .first()
          .waitFor({ timeout: 15_000 });
        await expectAccessible(page, 'flash cards, offline');
        await page.getByRole('button', { name: 'Close' }).first().click();

        await page.getByTestId('tab-Test').first().click();
        await showsScreen(page, 'Test');
        await startTest(page, t);
        const { maxQuestions, maxIncorrect } = await rules(page);
        for (let i = 0; i < maxQuestions - maxIncorrect; i++) await answer(page, t, true);
        await showsScreen(page, 'Result');
        await seeText(page, t.resultComponent.testHeaderTextPass);
        await expectAccessible(page, 'result, offline');
        const finished = await readStorage(page);
        check(
          (finished['@inactive_tests:car:pa'] as string[] | undefined)?.length === 1,
          'the finished test is stored as finished',
        );
      } finally {
        await goOnline(ctx, context);
        await phone.close();
      }
    },
  },
  {
    name: 'offline: a changed build is served on the next load once back online, and then offline too',
    async run(ctx) {
      const { catalogue } = ctx;
      const keep = mkdtempSync(join(tmpdir(), 'lanevo-build-'));
      copyFileSync(join(DIST, 'index.html'), join(keep, 'index.html'));
      copyFileSync(join(DIST, 'sw.js'), join(keep, 'sw.js'));
      const phone = await openPhone(catalogue.url);
      const { page, context } = phone;
      try {
        await seeText(page, 'Get started');
        await offlineReady(page);
        check((await buildMark(page)) === null, 'the first load runs the shipped build');

        await goOffline(ctx, context);
        // A new build is deployed while the phone is offline: a changed page, and its worker.
        const html = readFileSync(join(keep, 'index.html'), 'utf8');
        writeFileSync(
          join(DIST, 'index.html'),
          html.replace('<head>', '<head><meta name="lanevo-build" content="changed" />'),
        );
        await writeServiceWorker(DIST);
        await page.reload();
        await seeText(page, 'Get started');
        check((await buildMark(page)) === null, 'offline, the cached build starts');

        await goOnline(ctx, context);
        await page.reload();
        await seeText(page, 'Get started');
        check((await buildMark(page)) === 'changed', 'the next load online serves the changed build');
        await expectAccessible(page, 'welcome, changed build');

        // The new worker installs in the background and takes over: wait until its precache holds
        // only the changed page, so offline now starts the new build too.
        await until(() => precachedPageIsChanged(page), 'the new worker takes over');
        await goOffline(ctx, context);
        await page.reload();
        await seeText(page, 'Get started');
        check((await buildMark(page)) === 'changed', 'offline after the update, the changed build starts');
      } finally {
        copyFileSync(join(keep, 'index.html'), join(DIST, 'index.html'));
        copyFileSync(join(keep, 'sw.js'), join(DIST, 'sw.js'));
        rmSync(keep, { recursive: true, force: true });
        await goOnline(ctx, context);
        await phone.close();
      }
    },
  },
];
