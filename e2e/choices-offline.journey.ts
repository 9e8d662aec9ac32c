/*
 * Drives the app in a browser page through three journeys: choosing the interface language and
 * then a vehicle type, moving a motorcycle learner to another state, and losing the catalogue's
 * blog and manual answers. Each journey opens its own phone with a seeded profile, acts through
 * roles and test ids, and closes the phone in a finally block, so a failed check does not leave it
 * open. What was chosen is judged from stored records or from the radios' checked state, and the
 * offline journey from the notices shown. Routes that abort requests play the missing network, and
 * removing them brings it back.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, type Journey } from './lib/harness';
import { openManualTab } from './lib/manual';
import { PA_CAR_PROFILE } from './lib/profiles';

/**
 * Handed to both route and unroute, so the handler taken away is the one that was installed. The
 * pattern is not anchored, so whatever follows `recent/` in the address matches too.
 */
const RECENT = /\/production\/v2\/blog\/articles\/recent\//;

/**
 * Returns once the settings screen is present, so callers can press its buttons right away.
 * `first()` is needed because Playwright refuses to click a locator that matches several elements.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').first().click();
  await page.getByTestId('screen-Settings').first().waitFor();
}

/**
 * The spread copies the car learner's records and the override replaces the whole app type record.
 * Nothing is merged inside it, so all its fields must be listed here.
 */
const PA_MOTORCYCLE_PROFILE = {
  ...PA_CAR_PROFILE,
  '@userApp:appType': {
    appType: 'motorcycle',
    _id: '7fee184e-cbf1-41a9-b518-7063c9771978',
    name: 'lanevo usa motorcycle',
    lang: 'eng',
  },
};

export const journeys: Journey[] = [
  {
    name: 'the interface language is chosen on its own; a change of type keeps it; a change of state keeps the type',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url, { storage: PA_CAR_PROFILE });
      const { page } = phone;
      try {
        await page.getByTestId('tab-Settings').first().waitFor({ timeout: 20_000 });
        await openSettings(page);
        await page.getByRole('button', { name: /^Change App's language/ }).click();
        await expectAccessible(page, 'language choice');
        await page.getByRole('radio', { name: 'Русский' }).click();
        await seeText(page, 'Настройки');
        let stored = await readStorage(page);
        // Interface language and question language live in separate records: choosing Russian
        // writes `rus` here, while `lang` in the app type record has to stay `eng`.
        same(stored['@userApp:appLanguage'], { appLanguage: 'Русский', name: 'rus' }, 'interface language');
        same((stored['@userApp:appType'] as { lang: string }).lang, 'eng', 'the questions stay English');
        // `count()` does not wait. It is meaningful here because the Russian heading has already
        // appeared, so the change has taken effect.
        same(await page.getByTestId('screen-SelectType').count(), 0, 'no set-up screen opened');
        // The values are in the interface's words.
        await page
          .getByRole('button', { name: /, Автомобиль$/ })
          .first()
          .waitFor();
        await expectAccessible(page, 'settings in Russian');

        // Only the vehicle type changes: the interface stays Russian.
        await page.getByRole('button', { name: /^Изменить тип/ }).click();
        await page.getByTestId('screen-SelectType').first().waitFor();
        // The names are matched exactly because Playwright otherwise accepts any name containing
        // the text, in any case.
        await page.getByRole('radio', { name: 'CDL', exact: true }).click();
        await page.getByRole('radio', { name: 'English', exact: true }).click();
        await page.getByTestId('confirm').click();
        await page.getByTestId('tab-Home').first().waitFor({ timeout: 30_000 });
        // Polls, because the Home tab can be there before the record is written. A missing record
        // becomes `{}`, whose `appType` is undefined, so the wait goes on instead of failing in
        // `JSON.parse`.
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('@userApp:appType') ?? '{}').appType === 'cdl',
        );
        stored = await readStorage(page);
        same(stored['@userApp:appLanguage'], { appLanguage: 'Русский', name: 'rus' }, 'interface kept');
        await openSettings(page);
        await seeText(page, 'Настройки');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'a motorcycle learner who changes the state finds motorcycle chosen',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url, { storage: PA_MOTORCYCLE_PROFILE });
      const { page } = phone;
      try {
        await page.getByTestId('tab-Settings').first().waitFor({ timeout: 20_000 });
        await openSettings(page);
        await page.getByRole('button', { name: /^Change State/ }).click();
        await page.getByRole('searchbox', { name: 'Filter states' }).fill('ohio');
        await page.getByRole('radio', { name: 'Ohio', exact: true }).click();
        await page.getByTestId('confirm').click();
        await page.getByTestId('screen-SelectType').first().waitFor();
        const motorcycle = page.getByRole('radio', { name: 'Motorcycle', exact: true });
        // The screen can be present before its list of types has arrived, so the radio gets a wait
        // of its own. `getAttribute` below reads the value just once.
        await motorcycle.waitFor({ timeout: 15_000 });
        same(await motorcycle.getAttribute('aria-checked'), 'true', 'motorcycle kept');
        // Checking the car as well shows that the choice is single: motorcycle is not merely
        // marked next to a preselected car.
        same(
          await page.getByRole('radio', { name: 'Car', exact: true }).getAttribute('aria-checked'),
          'false',
          'car not chosen',
        );
        await expectAccessible(page, 'type screen after a change of state');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'offline: the blog and a failed manual download say the catalogue cannot be reached, and try again',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url, { storage: PA_CAR_PROFILE });
      const { page } = phone;
      // A catalogue address ending in a slash would give `//files/manuals/` in the pattern below,
      // and requests with a single slash would slip past it.
      const origin = catalogue.url.replace(/\/$/, '');
      try {
        // Both routes go in before the reload, so the restarted app meets them from its first
        // request.
        await page.route(RECENT, (route) => route.abort('internetdisconnected'));
        await page.route(`${origin}/files/manuals/**`, (route) => route.abort('internetdisconnected'));
        await page.reload();
        await page.getByTestId('tab-Blog').first().click({ timeout: 20_000 });
        const notice = page.getByText("We can't reach the Lanevo catalogue", { exact: true });
        await notice.first().waitFor({ timeout: 15_000 });
        await expectAccessible(page, 'blog offline');
        // The route has to go before the button is pressed, or the retry would be aborted as well.
        await page.unroute(RECENT);
        await page.getByRole('button', { name: 'Try again now' }).click();
        await page.getByTestId('blog-article').first().waitFor({ timeout: 15_000 });

        await openManualTab(page);
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        // Scoped to the manual's screen: the blog showed the very same sentence, so a match
        // anywhere on the page would not tell which screen is speaking.
        await page
          .getByTestId('screen-Manual')
          .getByText("We can't reach the Lanevo catalogue", { exact: true })
          .waitFor({ timeout: 20_000 });
        check(await page.getByRole('button', { name: 'Open PDF Manual' }).isVisible(), 'the button again');
        await expectAccessible(page, 'manual download failed');
        await page.unroute(`${origin}/files/manuals/**`);
        // The same button is pressed again without a reload, so the failed download must have left
        // the screen able to start another.
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await page.getByTestId('screen-ManualView').first().waitFor({ timeout: 20_000 });
      } finally {
        await phone.close();
      }
    },
  },
];
