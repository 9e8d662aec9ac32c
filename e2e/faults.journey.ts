import type { Page, Route } from 'playwright-core';

import { check, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, type Journey } from './lib/harness';

type Fault = '403' | '500' | 'refused' | 'hang' | 'not JSON' | 'wrong shape';
const FAULTS: Fault[] = ['403', '500', 'refused', 'hang', 'not JSON', 'wrong shape'];

/** Answers a catalogue request with the fault instead of the service's answer. */
async function inject(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case '403':
      return route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: '{"error":"Missing or wrong API key"}',
      });
    case '500':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Internal error"}',
      });
    case 'refused':
      return route.abort('connectionrefused');
    case 'hang':
      return; // never answered: the app's own timeout has to end the wait
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>not json' });
    case 'wrong shape':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"a":1}' });
  }
}

const UNREACHABLE = "We can't reach the Lanevo catalogue";
const CONFIGURE_FAILED = "We couldn't set up your app";

async function toStateList(page: Page) {
  await page.getByRole('button', { name: 'Get started' }).click();
}

async function toTypeScreen(page: Page) {
  await toStateList(page);
  const row = page.getByRole('radio', { name: 'Pennsylvania', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

export const journeys: Journey[] = [
  {
    name: 'every fault of the states, variants and app-info requests is shown as such, with nothing stored half-done',
    async run({ catalogue }) {
      const results: string[] = [];
      for (const endpoint of ['states', 'variants', 'app info'] as const) {
        for (const fault of FAULTS) {
          const phone = await openPhone(catalogue.url);
          const { page } = phone;
          const pattern =
            endpoint === 'states'
              ? '**/production/v2/states/all'
              : endpoint === 'variants'
                ? '**/production/v2/states/pa/apps/'
                : '**/production/v2/apps/*';
          await page.route(pattern, (route) => inject(route, fault));
          const where = `${endpoint} / ${fault}`;
          try {
            if (endpoint === 'states') {
              await toStateList(page);
              await seeText(page, UNREACHABLE, 20_000);
              check(!(await page.getByRole('radio').count()), `${where}: no list`);
            } else if (endpoint === 'variants') {
              await toTypeScreen(page);
              await seeText(page, UNREACHABLE, 20_000);
              check(
                !(await page.getByRole('button', { name: 'Start practice' }).count()),
                `${where}: nothing to confirm`,
              );
            } else {
              await toTypeScreen(page);
              await page.getByRole('button', { name: 'Start practice' }).click();
              await seeText(page, CONFIGURE_FAILED, 20_000);
              const stored = await readStorage(page);
              check(!stored['@userApp:appInfo'], `${where}: no app info recorded`);
              check(
                !(stored['@userApp:appType'] as { _id?: unknown } | undefined)?._id,
                `${where}: no variant recorded`,
              );
              check(!Object.keys(stored).some((k) => k.startsWith('@question:')), `${where}: no half bank`);
            }
            if (fault === '403') await expectAccessible(page, where);
            results.push(`${where}: ok`);
          } finally {
            await phone.close();
          }
        }
      }
      check(results.length === 18, 'all eighteen cases ran');
    },
  },
  {
    name: 'a reload in the middle of configuring leaves a profile the next start handles',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await page.route('**/production/v2/apps/*', (route) => inject(route, 'hang'));
        await toTypeScreen(page);
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'We are configuring your app');
        // The hanging request dies with the page; only then may the catalogue answer again.
        await page.reload();
        await page.unroute('**/production/v2/apps/*');
        // The reset ran, nothing new was recorded: the next start is the set-up flow again.
        await seeText(page, 'Get started');
        await toTypeScreen(page);
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'Settings');
      } finally {
        await phone.close();
      }
    },
  },
];
