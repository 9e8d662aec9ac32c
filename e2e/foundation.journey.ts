/*
 * Browser journeys that check the focus bar of the Education tabs, keyboard use of the set-up
 * screens, browser history, and the page's language and title. Each journey pairs a name with a
 * run function that opens its own phone page at catalogue.url and works inside the callback. The
 * two that pass storage start as a configured learner; the other two have to go through set-up.
 * Steps within a journey depend on their order, as they go on from the screen the last step left.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, screenshot, withPhone, type Journey } from './lib/harness';
import { PA_CAR_PROFILE, toTypeScreen } from './lib/profiles';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that isn't visible; throwing here spares callers the null
 * check and puts the selector in the message.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

/** A bottom tab by its name (the tab bar draws tabs as buttons or tabs depending on the platform). */
function bottomTab(page: Page, name: string | RegExp) {
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
}

/**
 * Waits for a top tab after the click, so callers can query the row at once. The bottom tab is
 * matched by prefix, which tolerates text after the word.
 */
async function openEducation(page: Page) {
  await bottomTab(page, /^Education/).click();
  await page.getByRole('tab', { name: /FLASH CARDS/ }).waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'the focus bar lies within its top tab, centred on the label, at 390 and 360 wide',
    async run({ catalogue }) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        await withPhone(catalogue.url, { viewport, storage: PA_CAR_PROFILE }, async (page) => {
          await seeText(page, 'Settings');
          await openEducation(page);
          for (const name of ['FLASH CARDS', 'TEST', 'MARATHON', 'MANUAL', 'STATISTICS']) {
            const tab = page.getByRole('tab', { name: new RegExp(`^${name}`) });
            await tab.click();
            // Measuring comes after this, since a bar still moving would give a place between two
            // tabs.
            await stillOnScreen(page);
            const tabBox = await tab.boundingBox();
            const bar = await box(page, '[data-testid="top-tab-focus-bar"]');
            // The tab bar draws each label twice for its colour fade; take the one over this bar.
            const label = await page
              .locator('[data-testid="top-tab-focus-bar"]')
              .first()
              .locator('xpath=..')
              .getByText(name, { exact: true })
              .boundingBox();
            // boundingBox may give null, and the `!` marks below have no effect at run time, so
            // both boxes are checked before the arithmetic.
            check(tabBox && label, `boxes of ${name}`);
            // Half a pixel of slack on each side absorbs fractional layout: for a tab from 100 to
            // 180, a bar from 99.6 to 180.4 passes and one starting at 99.4 fails.
            check(
              bar.x >= tabBox!.x - 0.5 && bar.x + bar.width <= tabBox!.x + tabBox!.width + 0.5,
              `${name} at ${viewport.width}: bar ${bar.x}–${bar.x + bar.width} outside tab ${tabBox!.x}–${tabBox!.x + tabBox!.width}`,
            );
            const barCentre = bar.x + bar.width / 2;
            const labelCentre = label!.x + label!.width / 2;
            // A bar from 110 to 150 has its centre at 130; a label centred at 131.5 passes, one at
            // 133 doesn't.
            check(
              Math.abs(barCentre - labelCentre) <= 2,
              `${name} at ${viewport.width}: bar centred on the label`,
            );
          }
          await expectAccessible(page, 'Education tabs');
          await screenshot(page, `foundation-top-tabs-${viewport.width}`);
        });
      }
    },
  },
  {
    name: 'Space chooses a radio row and focus stays on it; browser Back returns through the set-up screens',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await page.getByRole('button', { name: 'Get started' }).click();
        const row = page.getByRole('radio', { name: 'Pennsylvania', exact: true });
        await row.scrollIntoViewIfNeeded();
        // Focus is set without a click, so it is Space that has to check the row.
        await row.focus();
        await page.keyboard.press('Space');
        same(await row.getAttribute('aria-checked'), 'true', 'Space checked the row');
        // If choosing the row replaced its element, focus would be lost and this label would be
        // missing.
        same(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Pennsylvania',
          'focus stays on the chosen row',
        );
        await page.getByRole('button', { name: 'Continue' }).click();
        await seeText(page, 'Select type of your vehicle:');
        await page.getByRole('radio', { name: 'Motorcycle' }).focus();
        await page.keyboard.press('Space');
        same(
          await page.getByRole('radio', { name: 'Motorcycle' }).getAttribute('aria-checked'),
          'true',
          'Space on a type button',
        );
        // History now holds the welcome, state and type screens: two steps back reach the welcome
        // screen, and one forward returns to the state list.
        await page.goBack();
        await seeText(page, 'Select your state:');
        same(new URL(page.url()).pathname, '/state', 'address of the state screen');
        await page.goBack();
        await seeText(page, 'Get started');
        await page.goForward();
        await seeText(page, 'Select your state:');
      });
    },
  },
  {
    name: 'browser Back returns from a tab to the previous tab; page language and title follow the interface',
    async run({ catalogue }) {
      await withPhone(
        catalogue.url,
        {
          storage: { ...PA_CAR_PROFILE, '@userApp:appLanguage': { appLanguage: 'Русский', name: 'rus' } },
        },
        async (page) => {
          await seeText(page, 'Настройки');
          same(await page.evaluate(() => document.documentElement.lang), 'ru', 'html lang');
          check((await page.title()).startsWith('Главная'), `title in Russian, got "${await page.title()}"`);
          await bottomTab(page, 'Блог').click();
          // Each address is awaited before the next click, so that history holds home, blog and
          // settings in that order for the two steps back.
          await page.waitForFunction(() => location.pathname === '/blog');
          await bottomTab(page, 'Настройки').click();
          await page.waitForFunction(() => location.pathname === '/settings');
          await page.goBack();
          await page.waitForFunction(() => location.pathname === '/blog');
          check((await page.title()).startsWith('Блог'), 'title follows the screen');
          await page.goBack();
          await page.waitForFunction(() => location.pathname === '/home');
          await expectAccessible(page, 'Home in Russian');
        },
      );
    },
  },
  {
    name: 'choosing a Russian variant makes the page Russian',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await toTypeScreen(page);
        // No language is stored beforehand, so the change to Russian has to come from this choice.
        await page.getByRole('radio', { name: 'Русский', exact: true }).click();
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'Настройки');
        same(
          await page.evaluate(() => document.documentElement.lang),
          'ru',
          'html lang after a Russian variant',
        );
      });
    },
  },
];
