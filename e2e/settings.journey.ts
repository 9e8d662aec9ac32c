/*
 * Exercises the Settings screen of a learner who is already set up: changing state, vehicle type
 * and question language, turning study reminders on, and how it looks per viewport and language.
 * The journeys act through the visible controls and then read the browser's storage to see what
 * was kept or replaced. The reminder journey swaps page visibility, notifications and time for
 * controllable ones, so a wait of almost a day runs at once. Records for tests and statistics are
 * written straight into storage where answering real questions would add nothing.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { LANGUAGES, PA_CAR_PROFILE, setUpThroughScreens, VIEWPORTS } from './lib/profiles';
import { testRecord } from './lib/seed';

async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').first().click();
  await page.getByTestId('screen-Settings').first().waitFor();
}

// Page visibility played by the journey, and browser notifications that only record themselves.
const FAKE_PAGE = `
  (() => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.shown = [];
    window.permissionAsks = 0;
    let permission = 'default';
    class FakeNotification {
      constructor(title, options) { window.shown.push({ title, body: options && options.body, tag: options && options.tag }); }
      static get permission() { return permission; }
      static requestPermission() { window.permissionAsks += 1; permission = 'granted'; return Promise.resolve(permission); }
    }
    window.Notification = FakeNotification;
  })();
`;

export const journeys: Journey[] = [
  {
    name: 'Settings: change state and back, change the language keeping tests and statistics, change state re-provisions',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        // Set-up goes through the real screens here, so the later changes start from a profile the
        // app stored itself.
        await setUpThroughScreens(page, 'Pennsylvania');
        await openSettings(page);
        await page.getByRole('button', { name: 'Change State, Pennsylvania' }).waitFor();
        await page.getByRole('button', { name: 'Change type of vehicle, Car' }).waitFor();
        await expectAccessible(page, 'settings');

        // Matched by its beginning, because the button's name also carries the current state.
        await page.getByRole('button', { name: /^Change State/ }).click();
        await page.getByTestId('screen-SelectState').first().waitFor();
        await seeText(page, 'Select your state:');
        await expectAccessible(page, 'state screen from settings');
        // Leaves the state list without choosing, so the next check shows that merely opening it
        // changes nothing.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('screen-Settings').first().waitFor();
        check(
          await page.getByRole('button', { name: 'Change State, Pennsylvania' }).isVisible(),
          'back on Settings',
        );

        // Another variant of the same state and type: the records keyed by them stay.
        // Seeded only now: the shell's Education badge would draw the count into the tab's name.
        await page.evaluate(
          ({ test }) => {
            localStorage.setItem('@active_tests:car:pa', JSON.stringify(['t1']));
            localStorage.setItem('@test:t1', JSON.stringify(test));
            localStorage.setItem('@stats_question:car:pa:1001', JSON.stringify({ correct: 2, incorrect: 1 }));
          },
          { test: testRecord('t1', 1, 1) },
        );
        // The question language is the variant's, chosen with the vehicle type.
        await page.getByRole('button', { name: /^Change type of vehicle/ }).click();
        await page.getByRole('radio', { name: 'Español', exact: true }).click();
        await page.getByRole('button', { name: 'Start practice' }).click();
        // A Spanish word on the tab bar shows that the app has finished the change and switched
        // its interface, so the store can be read next.
        await seeText(page, 'Inicio', 20_000);
        let stored = await readStorage(page);
        same((stored['@userApp:appType'] as { lang: string }).lang, 'esp', 'the Spanish variant');
        same(stored['@active_tests:car:pa'], ['t1'], 'unfinished tests kept');
        check(stored['@test:t1'], 'the test record is kept');
        // The same numbers as seeded: 2 correct and 1 incorrect. A reset or a second count would
        // differ.
        same(stored['@stats_question:car:pa:1001'], { correct: 2, incorrect: 1 }, 'statistics kept');

        await page.getByTestId('tab-Settings').first().click();
        await page.getByRole('button', { name: /, Español$/ }).waitFor();
        // The interface is Spanish by now, so the row is found by the state's name at the end of
        // its label, not by the English wording.
        await page
          .getByRole('button', { name: /Pennsylvania$/ })
          .first()
          .click();
        const row = page.getByRole('radio', { name: 'California', exact: true });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        // Picked by position because its label is in the interface language, which is no longer
        // English. A button added after it on this screen would be pressed instead.
        await page.getByRole('button').last().click();
        await page.getByRole('radio', { name: 'English', exact: true }).click();
        await page.getByRole('button').last().click();
        await page.getByTestId('tab-Home').first().waitFor({ timeout: 20_000 });
        // Polls the store until the new state is written, so the reads below do not see the old
        // profile. A missing key is read as an empty object and simply keeps the wait going.
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('@userApp:state') ?? '{}').name === 'ca',
        );
        stored = await readStorage(page);
        // Tests that the entry exists, not what it contains.
        same(
          (stored['@userApp:appInfo'] as { appState?: unknown }) !== undefined,
          true,
          'app info provisioned',
        );
        same((stored['@userApp:appType'] as { lang: string }).lang, 'eng', 'the English variant');
        await page.getByTestId('tab-Settings').first().click();
        // Questions in English again: the interface keeps the language the learner reads.
        await page.getByRole('button', { name: 'Cambiar estado, California' }).waitFor();
      });
    },
  },
  {
    name: 'reminders: nothing asked from a hidden page; once turned on in Settings, one is scheduled when the page is hidden with a test unfinished, and cancelled when shown again',
    async run({ catalogue }) {
      await withPhone(
        catalogue.url,
        {
          storage: { ...PA_CAR_PROFILE, '@active_tests:car:pa': ['t1'], '@test:t1': testRecord('t1', 1, 1) },
        },
        async (page) => {
          // An init script runs at the next page load, before the page's own code. The phone has
          // already loaded the app, so the reload below is what puts the fakes in place, and the
          // clock has to be installed before it too.
          await page.addInitScript(FAKE_PAGE);
          await page.clock.install();
          await page.reload();
          await page.getByTestId('tab-Settings').first().waitFor({ timeout: 15_000 });
          // Reads the counters kept on window. They live as long as the loaded page, so a reload
          // would set them back to zero.
          const state = () =>
            page.evaluate(() => {
              const w = window as unknown as { shown: unknown[]; permissionAsks: number };
              return { shown: w.shown, asks: w.permissionAsks };
            });
          same((await state()).asks, 0, 'no permission asked before a reminder is due');
          const setHidden = (hidden: boolean) =>
            page.evaluate((h) => (window as unknown as { setHidden(h: boolean): void }).setHidden(h), hidden);

          // Off until the learner turns them on: a hidden page asks nothing and schedules nothing.
          await setHidden(true);
          // Real time, not the page's clock: it gives the app a moment to react to the visibility
          // change. Something that must not happen cannot be waited for, so a short pause has to
          // do.
          await page.waitForTimeout(300);
          await setHidden(false);
          same((await state()).asks, 0, 'nothing asked from a hidden page');

          await openSettings(page);
          await seeText(page, 'In the browser, reminders only arrive while this tab stays open.');
          await expectAccessible(page, 'settings with the reminders switch');
          // The fake grants permission as soon as it is asked, so this click should lead to
          // exactly one request and a switch that stays on.
          await page.getByRole('switch', { name: 'Study reminders' }).click();
          await page.waitForFunction(
            () => (window as unknown as { permissionAsks: number }).permissionAsks === 1,
          );
          await page.getByRole('switch', { name: 'Study reminders', checked: true }).waitFor();
          same((await readStorage(page))['@settings:studyReminders'], true, 'stored as on');

          // Hiding the page with test t1 unfinished is what schedules the reminder.
          await setHidden(true);
          await page.waitForTimeout(300);
          // 84,600,000 ms is 23.5 hours. The clock stops one minute short of it, and nothing may
          // have been shown yet.
          await page.clock.runFor(84_600_000 - 60_000);
          same((await state()).shown, [], 'nothing before 23.5 hours');
          // 61 seconds more pass the due time by one second: 84,540,000 + 61,000 = 84,601,000 ms.
          await page.clock.runFor(61_000);
          // The whole list is compared, so a second notification fails the check as surely as a
          // wrong text.
          same(
            (await state()).shown,
            [
              {
                title: 'IMPORTANT',
                body: "You have unfinished Test. Keep studying.\nYou need to pass your Driver's License exam.",
                tag: '2',
              },
            ],
            'the test reminder after 23.5 hours',
          );

          await setHidden(false);
          // Hidden once more, so a new reminder is scheduled, and then shown again to cancel it.
          // The pause between gives the scheduling time to happen, otherwise there might be
          // nothing to cancel.
          await setHidden(true);
          await page.waitForTimeout(300);
          await setHidden(false);
          same((await state()).asks, 1, 'asked once, when turned on');
          // 25 hours, longer than the 23.5 a reminder takes, so one that survived the return would
          // have fired by now. The count stays at the single reminder shown earlier.
          await page.clock.runFor(90_000_000);
          same((await state()).shown.length, 1, 'a reminder cancelled on return never shows');
        },
      );
    },
  },
  {
    name: 'screenshots of Settings and Social in both phone sizes and the three languages',
    async run({ catalogue }) {
      // A new phone is opened per combination, with the language stored beforehand, so no screen
      // is reached in a language left over from the previous round.
      for (const viewport of VIEWPORTS) {
        for (const language of LANGUAGES) {
          // Size and language both go into the picture's name, so no combination overwrites
          // another.
          const tag = `${viewport.width}x${viewport.height}-${language.name}`;
          await withPhone(
            catalogue.url,
            {
              viewport,
              storage: { ...PA_CAR_PROFILE, '@userApp:appLanguage': language },
            },
            async (page) => {
              await page.getByTestId('tab-Settings').first().waitFor({ timeout: 15_000 });
              // Screens and tabs are found by test id, which lets the same steps work in whichever
              // language is shown.
              await openSettings(page);
              await stillOnScreen(page);
              await expectAccessible(page, `settings in ${language.name}`);
              await screenshot(page, `settings-${tag}`);
              await page.getByTestId('tab-Social').first().click();
              await page.getByTestId('screen-Social').first().waitFor();
              await stillOnScreen(page);
              await expectAccessible(page, `social in ${language.name}`);
              await screenshot(page, `social-${tag}`);
            },
          );
        }
      }
    },
  },
];
