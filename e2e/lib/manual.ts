// The manual's tab and viewer, for journeys that download or open it.
import type { Page } from 'playwright-core';

import { seeText } from './expect';

export async function openManualTab(page: Page) {
  await page.getByTestId('tab-Education').first().click();
  await page
    .getByRole('tab', { name: /MANUAL|УЧЕБНИК/ })
    .first()
    .click();
  await page.getByTestId('screen-Manual').first().waitFor();
}

/** The viewer's page indicator ("12 / 26") once the viewer has drawn that page. */
export async function waitForPage(page: Page, n: number) {
  await page.waitForFunction(
    (n) => !!document.querySelector(`canvas[data-page="${n}"][data-rendered="true"]`),
    n,
    { timeout: 20_000 },
  );
  await seeText(page, new RegExp(`^${n} / \\d+$`));
}
