/*
 * Drives the state picker from the welcome screen through three filters: one that leaves a single
 * row, one that matches nothing and is cleared, and one whose result is chosen and confirmed. The
 * steps share one page and build on each other, so each waits for the list to settle before the
 * next.
 */
import { check, same } from './lib/expect';
import { expectAccessible, openPhone, type Journey } from './lib/harness';

export const journeys: Journey[] = [
  {
    name: 'the state list filters as the learner types ("wy" → Wyoming) and says how many are left',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await page.getByRole('button', { name: 'Get started' }).click();
        const field = page.getByRole('searchbox', { name: 'Filter states' });
        await field.waitFor({ timeout: 15_000 });
        await page.getByRole('radio', { name: 'Pennsylvania', exact: true }).waitFor();
        check((await page.getByRole('radio').count()) > 50, 'every state before filtering');
        await expectAccessible(page, 'state list');

        await field.fill('wy');
        // Waiting for a row that "wy" excludes proves the filter has been applied; reading the
        // rows straight after typing could still return the full list.
        await page.getByRole('radio', { name: 'Pennsylvania', exact: true }).waitFor({ state: 'detached' });
        const rows = await page.getByRole('radio').allInnerTexts();
        same(
          rows.map((r) => r.trim()),
          ['Wyoming'],
          'rows for "wy"',
        );
        const status = page.getByRole('status').filter({ hasText: 'States shown: 1' });
        same(await status.count(), 1, 'the count in a live region');
        check((await status.getAttribute('aria-live')) === 'polite', 'announced politely');
        await expectAccessible(page, 'filtered state list');

        await field.fill('zz');
        await page.getByText('No state matches', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Clear the filter' }).click();
        // Pennsylvania coming back shows that clearing restored the full list, not just removed
        // the message.
        await page.getByRole('radio', { name: 'Pennsylvania', exact: true }).waitFor();

        await field.fill('new y');
        await page.getByRole('radio', { name: 'New York', exact: true }).click();
        await page.getByTestId('confirm').click();
        await page.getByTestId('screen-SelectType').first().waitFor();
      } finally {
        await phone.close();
      }
    },
  },
];
