/*
 * Takes a new learner from the welcome through the choice of state, vehicle type and language to
 * Home, and checks what that leaves in the browser's storage. Other journeys cover a variant that
 * is not offered, a catalogue that goes down while the state list is needed, and the badges that
 * count unfinished work. The first three share one helper that walks to the vehicle type screen.
 * The outage journey stops the service that the other journeys also use, so it must bring it back
 * before it ends.
 */
import type { Page } from 'playwright-core';

import { check, radioChecked, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, openPhone, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { TEXTS } from './lib/practice';
import { PA_CAR_PROFILE } from './lib/profiles';
import { testRecord } from './lib/seed';

/**
 * Starts on an English welcome with nothing set up and ends on the vehicle type screen with its
 * language rows present. With audit on, the three screens passed on the way are also checked for
 * accessibility.
 */
async function chooseState(page: Page, label: string, audit = false) {
  await seeText(page, 'Get started');
  if (audit) await expectAccessible(page, 'welcome');
  await page.getByText('Get started').click();
  await seeText(page, 'Select your state:');
  const row = page.getByRole('radio', { name: label, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  if (audit) await expectAccessible(page, 'state list');
  await page.getByRole('button', { name: 'Continue' }).click();
  await seeText(page, 'Select type of your vehicle:');
  // The heading may show before the choices do. Callers read or press the radios straight away, so
  // the helper returns once a language row is there.
  await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
  if (audit) await expectAccessible(page, 'type screen');
}

const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

export const journeys: Journey[] = [
  {
    name: 'first run: welcome, state, type with car in English, Start practice, Home',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        // The accessibility checks are switched on in this journey; the other callers walk the
        // same screens without repeating them.
        await chooseState(page, 'California', true);
        // Nothing has been pressed on this screen yet, so car and English must be the choices it
        // starts with.
        check(await radioChecked(page, 'Car'), 'the car button is checked');
        check(await radioChecked(page, 'English'), 'English is selected');
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'Settings');
        await expectAccessible(page, 'Home');
        const stored = await readStorage(page);
        same((stored['@userApp:state'] as { name: string }).name, 'ca', 'stored state');
        const type = stored['@userApp:appType'] as { appType: string; lang: string };
        same([type.appType, type.lang], ['car', 'eng'], 'stored type');
        same(stored['@userApp:appLanguage'], { appLanguage: 'English', name: 'eng' }, 'stored language');
        const info = stored['@userApp:appInfo'] as { testRules: { maxQuestions: number } };
        // The first half of the condition makes missing app info fail as a check with its message,
        // not as a type error on testRules.
        check(info && info.testRules.maxQuestions > 0, 'app info with test rules is stored');
        check(
          Object.keys(stored).some((k) => k.startsWith('@question')),
          'the question bank is stored',
        );
      });
    },
  },
  {
    name: 'in Pennsylvania, car then Español configures the Spanish variant and switches the interface',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await chooseState(page, 'Pennsylvania');
        await page.getByRole('radio', { name: 'Español', exact: true }).click();
        check(await radioChecked(page, 'Español'), 'Español is selected');
        await page.getByRole('button', { name: 'Start practice' }).click();
        // Both words are Spanish, so they show the interface has followed the language chosen for
        // the questions.
        await seeText(page, 'Config');
        await seeText(page, 'Inicio');
        const stored = await readStorage(page);
        same((stored['@userApp:appType'] as { name: string }).name, 'lanevo pa car es', 'stored variant');
        same(stored['@userApp:appLanguage'], { appLanguage: 'Español', name: 'esp' }, 'stored language');
        await screenshot(page, 'setup-home-after-esp');
      });
    },
  },
  {
    name: 'a state without a Russian car variant shows "Not available yet"',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await chooseState(page, 'Ohio');
        await seeText(page, 'Not available yet');
        // A pattern and not an exact name, so the row is still found if its name holds more than
        // the language.
        const russian = page.getByRole('radio', { name: /Русский/ });
        // The attribute is read as text, so it is compared with the string 'true' and not with a
        // boolean.
        same(await russian.getAttribute('aria-disabled'), 'true', 'Russian row disabled');
        // Motorcycle in Spanish and CDL in Russian are offered everywhere.
        await page.getByRole('radio', { name: 'CDL', exact: true }).click();
        // The same language that was disabled for a car can be chosen after switching to CDL, so
        // availability has to follow the vehicle type and not the state alone.
        await page.getByRole('radio', { name: 'Русский', exact: true }).click();
        check(await radioChecked(page, 'Русский'), 'Russian CDL can be chosen');
      });
    },
  },
  {
    name: 'with the catalogue stopped the state list waits, and appears once it is back',
    // Takes the whole context, because its catalogue property points to a different service after
    // the restart.
    async run(ctx) {
      // The page is opened while the service is up, since the service also delivers the app
      // itself. It is stopped once the welcome has loaded.
      const phone = await openPhone(ctx.catalogue.url);
      const { page } = phone;
      let restarted = false;
      try {
        await seeText(page, 'Get started');
        await ctx.catalogue.close();
        await page.getByText('Get started').click();
        // After the first failed attempt the screen says why it waits, and that it keeps trying.
        await seeText(page, "We can't reach the Lanevo catalogue", 5000);
        // isVisible answers at once without waiting, which is enough here because the message
        // above is already on screen.
        check(!(await page.getByText('Alabama').isVisible()), 'no list while the catalogue is down');
        await expectAccessible(page, 'state list, catalogue unreachable');
        await ctx.restartCatalogue();
        restarted = true;
        // Timed from the moment the restart has completed, so the service's own starting time is
        // not charged to the app.
        const back = Date.now();
        await seeText(page, 'Alabama', 13_000);
        // Slightly stricter than the wait above: a list that shows after 12.8 seconds ends the
        // wait in time but fails here.
        check(Date.now() - back < 12_500, 'the list appears within about ten seconds');
      } finally {
        // The journeys after this one need the catalogue, whatever happened here.
        if (!restarted) await ctx.restartCatalogue();
        await phone.close();
      }
    },
  },
  {
    name: 'the Education badge and the app-icon badge follow the unfinished counts',
    async run({ catalogue }) {
      // A marathon is stored like a test but without a limit on wrong answers, so the limit is
      // removed from a copy of a test record.
      const marathon = { ...testRecord('m1', 1, 0) } as Record<string, unknown>;
      delete marathon.maxIncorrect;
      await withPhone(
        catalogue.url,
        {
          recordBadge: true,
          storage: {
            ...PA_CAR_PROFILE,
            '@active_tests:car:pa': ['t1', 't2'],
            '@test:t1': testRecord('t1', 2, 1),
            '@test:t2': testRecord('t2', 0, 0),
            '@inactive_tests:car:pa': ['t3'],
            '@test:t3': testRecord('t3', 15, 0),
            '@active_marathons:car:pa': ['m1'],
            '@marathon:m1': marathon,
          },
        },
        async (page) => {
          await seeText(page, 'Settings');
          const badge = page.getByTestId('education-badge').first();
          await badge.waitFor({ timeout: 10_000 });
          // Two active tests and one active marathon make 3. The inactive test t3 is seeded too
          // and must not be counted, or this would read 4.
          same((await badge.innerText()).trim(), '3', 'Education badge');
          // Reads the latest value the page passed to the app-icon badge. The list exists because
          // the phone was opened with recordBadge.
          const lastBadge = () =>
            page.evaluate(() => (window as unknown as { badgeCalls: number[] }).badgeCalls.at(-1));
          same(await lastBadge(), 3, 'app-icon badge');
          // The Education control may be exposed as a tab or as a button, so either role is
          // accepted. Taking the first avoids an error when both match.
          await page
            .getByRole('tab', { name: /Education/ })
            .or(page.getByRole('button', { name: /Education/ }))
            .first()
            .click();
          await page.getByRole('tab', { name: /FLASH CARDS/ }).waitFor();
          // The badge disappears from the Education tab once that screen is open, while the app
          // icon keeps its 3.
          await page.waitForFunction(() => !document.querySelector('[data-testid="education-badge"]'), null, {
            timeout: 5000,
          });
          same(await lastBadge(), 3, 'app-icon badge while Education is focused');
          // Inside Education the total is split by kind: 2 tests and 1 marathon add up to the 3
          // shown before.
          same(await page.getByTestId('Test-badge').first().innerText(), '2', 'TEST badge');
          same(await page.getByTestId('Marathon-badge').first().innerText(), '1', 'MARATHON badge');
          await screenshot(page, 'education-badges');
        },
      );
    },
  },
  {
    name: 'screenshots of the set-up screens in both phone sizes and the three languages',
    async run({ catalogue }) {
      for (const viewport of viewports) {
        // Null stands for a fresh install with no language stored. It is expected to come up in
        // English, and the file names and labels below use 'eng' for it.
        for (const language of [
          null,
          { appLanguage: 'Español', name: 'esp' },
          { appLanguage: 'Русский', name: 'rus' },
        ]) {
          const tag = `${viewport.width}x${viewport.height}-${language?.name ?? 'eng'}`;
          await withPhone(
            catalogue.url,
            {
              viewport,
              storage: language ? { '@userApp:appLanguage': language } : undefined,
            },
            async (page) => {
              // By its label: the welcome of a fresh install also offers "Restore progress" below it.
              const start = page.getByRole('button', {
                name: TEXTS[(language?.name ?? 'eng') as keyof typeof TEXTS].getStartedScreen.getStaredButton,
                exact: true,
              });
              await start.waitFor();
              await stillOnScreen(page);
              await screenshot(page, `setup-welcome-${tag}`);
              await start.click();
              // The first radio marks the arrival of the state list, which is loaded from the
              // catalogue and may come later than the screen itself.
              await page.getByRole('radio').first().waitFor();
              await screenshot(page, `setup-state-${tag}`);
              await page.getByRole('radio', { name: 'Pennsylvania', exact: true }).scrollIntoViewIfNeeded();
              await page.getByRole('radio', { name: 'Pennsylvania', exact: true }).click();
              // Found by position, since the label of the button that continues changes with the
              // interface language.
              await page.getByRole('button').last().click();
              // Language rows carry their own language's name, so 'English' is the same in all
              // three interfaces and can mark that the type screen is ready for its picture.
              await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
              await screenshot(page, `setup-type-${tag}`);
            },
          );
        }
      }
    },
  },
];
