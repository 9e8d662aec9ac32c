// How the readiness card, its detail view and the REVIEW tab look in the three interface
// languages at two phone sizes, each checked with axe and kept as a screenshot.
import type { Page } from 'playwright-core';

import { check } from './lib/expect';
import { expectAccessible, openPhone, readStorage, screenshot, type Journey } from './lib/harness';
import { bankKey, configure, rules, TEXTS, type StoredQuestion } from './lib/practice';

const DAY = 24 * 60 * 60 * 1000;
const LANGUAGES = [
  ['eng', 'English'],
  ['esp', 'Español'],
  ['rus', 'Русский'],
] as const;
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Three weeks of answers to the bank's questions, a quarter wrong, the last ones today. */
async function seedHistory(page: Page, language: string) {
  const stored = await readStorage(page);
  const { maxQuestions } = await rules(page);
  const ids = Object.keys(stored)
    .filter((k) => k.startsWith(bankKey(stored, '@question') + ':'))
    .map((k) => (stored[k] as StoredQuestion).id);
  const now = await page.evaluate(() => Date.now());
  const count = 3 * maxQuestions;
  const answers = Array.from({ length: count }, (_, i) => [
    ids[i % ids.length],
    i % 4 === 1 ? 0 : 1,
    now - Math.round(((count - i) / count) * 21 * DAY),
    i % 2 ? 't' : 'm',
  ]);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [`@answer_history:car:pa:${language}`, JSON.stringify(answers)],
  );
  // A reload stays on the screen the learner was on; the card is on Home.
  await page.reload();
  await page.getByTestId('tab-Home').first().click();
}

export const journeys: Journey[] = LANGUAGES.flatMap(([code, row]) =>
  VIEWPORTS.map((viewport): Journey => ({
    name: `readiness and review look right in ${row} at ${viewport.width}×${viewport.height}`,
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url, { viewport });
      const { page } = phone;
      const t = TEXTS[code];
      const size = `${viewport.width}x${viewport.height}`;
      try {
        await configure(page, 'Pennsylvania', 'Car', row, t);
        await seedHistory(page, code);
        await page.getByTestId('readiness-chance').first().waitFor();
        await expectAccessible(page, `home readiness, ${code}`);
        await screenshot(page, `study-card-${code}-${size}`);

        await page.getByTestId('home-readiness').first().click();
        await page.getByTestId('readiness-detail-chance').first().waitFor();
        await expectAccessible(page, `readiness detail, ${code}`);
        await screenshot(page, `study-detail-${code}-${size}`);
        await page.getByTestId('readiness-fresh').first().scrollIntoViewIfNeeded();
        const suggestions = page.getByTestId('readiness-review').first();
        await suggestions.scrollIntoViewIfNeeded();
        await screenshot(page, `study-detail-end-${code}-${size}`);
        check(await suggestions.isVisible(), 'the review suggestion shows');

        await page.getByRole('button', { name: t.accessibility.back }).first().click();
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-ReviewQueue').first().click();
        await page.getByTestId('review-due').first().waitFor();
        // The pager slides to the sixth tab.
        await page.waitForTimeout(800);
        await expectAccessible(page, `review tab, ${code}`);
        await screenshot(page, `study-review-${code}-${size}`);
      } finally {
        await phone.close();
      }
    },
  })),
);
