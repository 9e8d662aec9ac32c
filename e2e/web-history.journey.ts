// The browser's address, reload, Back and Forward against what the app shows: a reload keeps the
// screen for a configured learner, history and screen agree afterwards, Back after set-up leaves
// the app, and set-up opened from Settings goes back to Settings.
import type { Page } from 'playwright-core';

import { same } from './lib/expect';
import { expectAccessible, openPhone, type Journey } from './lib/harness';
import { TEXTS } from './lib/practice';
import { setUpThroughScreens } from './lib/profiles';

const t = TEXTS.eng;
const ARTICLE = 'emergency-vehicles-and-move-over-laws';

/** Waits until the screen is the one on display: in the window, and not behind another. */
async function shows(page: Page, screen: string, what: string) {
  try {
    await page.waitForFunction(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.height > 0 &&
            r.left > -1 &&
            r.left < innerWidth - 1 &&
            !el.closest('[inert]') &&
            getComputedStyle(el).visibility !== 'hidden'
          );
        }),
      screen,
      { timeout: 15_000 },
    );
  } catch {
    throw new Error(`${what}: ${screen} is not on display at ${page.url()}`);
  }
  // The top tabs slide into place; axe wants the settled look.
  await page.waitForTimeout(700);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Address → what a reload there shows: the screen, or the list a record-bound view falls back to. */
const RELOADS: [string, string, string][] = [
  ['/home', 'screen-Home', '/home'],
  ['/education/flash-cards', 'screen-FlashCards', '/education/flash-cards'],
  ['/education/tests', 'screen-Test', '/education/tests'],
  ['/education/marathons', 'screen-Marathon', '/education/marathons'],
  ['/education/manual', 'screen-Manual', '/education/manual'],
  ['/education/statistics', 'screen-Statistics', '/education/statistics'],
  ['/blog', 'screen-BlogArticlesScreen', '/blog'],
  [`/blog/${ARTICLE}`, 'screen-ArticleScreen', `/blog/${ARTICLE}`],
  ['/social', 'screen-Social', '/social'],
  ['/settings', 'screen-Settings', '/settings'],
  ['/flash-cards', 'screen-FlashCardsView', '/flash-cards'],
  ['/test', 'screen-Test', '/education/tests'],
  ['/result', 'screen-Test', '/education/tests'],
  ['/review', 'screen-Test', '/education/tests'],
  ['/marathon', 'screen-Marathon', '/education/marathons'],
  ['/manual', 'screen-Manual', '/education/manual'],
];

export const journeys: Journey[] = [
  {
    name: 'a reload at every address shows that screen (a record-bound view its list), and Back and Forward then agree with the screen',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        for (const [address, screen, shownAt] of RELOADS) {
          await page.goto(new URL(address, catalogue.url).href);
          await shows(page, screen, `reload at ${address}`);
          same(path(page), shownAt, `the address after a reload at ${address}`);
          if (screen === 'screen-ArticleScreen')
            await page
              .getByRole('heading', { name: 'Emergency vehicles and move-over laws' })
              .first()
              .waitFor();
          await expectAccessible(page, `reload at ${address}`);
        }

        // History made before a reload still matches the screen.
        await page.goto(new URL('/settings', catalogue.url).href);
        await shows(page, 'screen-Settings', 'settings');
        await page.getByTestId('tab-Social').first().click();
        await shows(page, 'screen-Social', 'social by its tab');
        await page.reload();
        await shows(page, 'screen-Social', 'social after a reload');
        await page.goBack();
        await shows(page, 'screen-Settings', 'Back after the reload');
        same(path(page), '/settings', 'Back: the address');
        await page.goBack();
        await shows(page, 'screen-Manual', 'Back again: the page loaded before');
        await page.goForward();
        await shows(page, 'screen-Settings', 'Forward');
        await page.goForward();
        await shows(page, 'screen-Social', 'Forward again');
        same(path(page), '/social', 'Forward: the address');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'a learner who is not set up meets the welcome screen at any address',
    async run({ catalogue }) {
      const phone = await openPhone(new URL('/education/tests', catalogue.url).href);
      const { page } = phone;
      try {
        await shows(page, 'screen-GetStarted', 'not set up');
        same(path(page), '/welcome', 'the address');
        await expectAccessible(page, 'welcome at another address');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'right after set-up Back leaves the app; set-up opened from Settings goes back to Settings',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await shows(page, 'screen-Home', 'Home after set-up');
        // The set-up screens only lead to Home now: Back goes to the page before the app.
        await page.goBack();
        await page.waitForURL('about:blank', { timeout: 10_000 });
        await page.goForward();
        await shows(page, 'screen-Home', 'Forward into the app');
        same(path(page), '/home', 'Forward: the address');
        await expectAccessible(page, 'Home after Forward');

        await page.getByTestId('tab-Settings').first().click();
        await shows(page, 'screen-Settings', 'Settings');
        for (const [entry, screen] of [
          [t.settingsScreen.settingsButton.changeStateTitle, 'screen-SelectState'],
          [t.settingsScreen.settingsButton.changeTypeTitle, 'screen-SelectType'],
        ] as const) {
          await page.getByRole('button', { name: entry }).first().click();
          await page.getByTestId(screen).waitFor();
          await page.waitForTimeout(500);
          await expectAccessible(page, `${screen} from Settings`);
          await page.goBack();
          await shows(page, 'screen-Settings', `Back from ${screen}`);
          same(path(page), '/settings', `Back from ${screen}: the address`);
        }
        // The set-up screen's own back arrow agrees with the browser's history.
        await page
          .getByRole('button', { name: t.settingsScreen.settingsButton.changeStateTitle })
          .first()
          .click();
        await page.getByTestId('screen-SelectState').waitFor();
        await page
          .getByTestId('screen-SelectState')
          .getByRole('button', { name: t.accessibility.back })
          .first()
          .click();
        await shows(page, 'screen-Settings', 'the back arrow');
        same(path(page), '/settings', 'the back arrow: the address');
      } finally {
        await phone.close();
      }
    },
  },
];
