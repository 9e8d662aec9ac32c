// Opening the flash cards in the web build on a 5,000-question bank against a 200-question bank:
// the key-value reads the opening makes, and the time from "Open Flash Cards" to the first card.
//   npm run export:web && npx tsx bench/flashcards-open.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { median } from './lib/runInChromium';
import { appExport } from './lib/webExport';

/**
 * The order matters: main() takes the first result as the small bank and the second as the large
 * one. Each size must divide evenly by GROUPS, or the bank would hold fewer questions than its
 * label says.
 */
const SIZES = [200, 5000];
const GROUPS = 10;
/**
 * Includes the warm-up opening, which is dropped, so 14 of the 15 are timed.
 */
const OPENS = 15;
const VARIANT = '2a935c5c-7394-4560-b08f-e91c38e58640';

/**
 * Builds the key-value records of an already configured app, with `size` questions spread evenly
 * over the groups. The same VARIANT goes into the app type and the app info, so the two records
 * agree.
 */
function bank(size: number): Record<string, unknown> {
  const groupIds = Array.from({ length: GROUPS }, (_, g) => g + 1);
  const records: Record<string, unknown> = {
    '@userApp:state': { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: '' },
    '@userApp:appType': { appType: 'car', _id: VARIANT, name: 'lanevo pa car', lang: 'eng' },
    '@userApp:appInfo': {
      _id: VARIANT,
      appIds: [],
      appState: 'pa',
      appType: 'car',
      pdf: '',
      name: 'lanevo pa car',
      requestReview: false,
      testRules: { maxQuestions: 18, maxIncorrect: 3 },
    },
    '@group_all': groupIds,
    '@group_filters': Object.fromEntries(groupIds.map((g) => [String(g), true])),
  };
  for (const g of groupIds) {
    // Gives each group its own block of ids, so no question is shared. With 200 questions a group
    // has 20: group 1 gets 10000 to 10019 and group 2 starts at 10020. With 5,000 it has 500, and
    // group 2 starts at 10500.
    const ids = Array.from({ length: size / GROUPS }, (_, i) => 10_000 + (g - 1) * (size / GROUPS) + i);
    records[`@groups:${g}`] = { id: g, name: `group ${g}`, label: `Category ${g}` };
    records[`@group_questions:${g}`] = ids;
    for (const id of ids)
      records[`@question:${id}`] = {
        id,
        unique_question_id: `car-eng-${id}`,
        text: `When you see sign number ${id} ahead of an intersection, what should you do first?`,
        img: '',
        answers: [1, 2, 3, 4].map((a) => ({
          id: a,
          text: `Answer ${a}: slow down and yield`,
          correct: a === 2,
        })),
      };
  }
  return records;
}

// Counts localStorage reads by table while the page's flag is up, and times the first card.
const PROBE = `
  window.__reads = null;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (window.__reads) {
      const table = String(key).split(':')[0];
      window.__reads[table] = (window.__reads[table] || 0) + 1;
    }
    return getItem.call(this, key);
  };
  window.__openFirstCard = (button) => new Promise((resolve) => {
    window.__reads = {};
    const t0 = performance.now();
    button.click();
    const tick = () =>
      document.querySelector('[role="button"][aria-label^="Question"]')
        ? resolve(performance.now() - t0)
        : requestAnimationFrame(tick);
    tick();
  });
`;

/**
 * One measured opening, from the press to the first card, then closed again. It must leave the
 * page where the "Open Flash Cards" button shows, because the next call starts by waiting for it.
 */
async function openOnce(page: Page) {
  const button = page.getByRole('button', { name: 'Open Flash Cards' });
  await button.waitFor();
  // The clock starts and stops inside the page, so the round trip between this process and the
  // browser is not part of the figure.
  const ms = (await button.evaluate((el) =>
    (window as unknown as { __openFirstCard(b: Element): Promise<number> }).__openFirstCard(el),
  )) as number;
  // Let the first cards finish reading before counting.
  await page.waitForTimeout(1000);
  // Has to be read before the flag is cleared, as the counts live in the flag itself.
  const reads = (await page.evaluate(
    () => (window as unknown as { __reads: Record<string, number> }).__reads,
  )) as Record<string, number>;
  // Null stops the counting, so reads made while closing the cards are left out. The next opening
  // starts again from an empty object.
  await page.evaluate(() => ((window as unknown as { __reads: null }).__reads = null));
  await page.getByRole('button', { name: 'Close' }).first().click();
  return { ms, reads };
}

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  appExport();
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  const results: Record<string, unknown>[] = [];
  try {
    for (const size of SIZES) {
      const phone = await openPhone(catalogue.url, { storage: bank(size) });
      try {
        // An init script takes effect only on later page loads, hence the reload after it. Without
        // that reload `__openFirstCard` would not exist in the page already open.
        await phone.page.addInitScript(PROBE);
        await phone.page.reload();
        // The Education entry is accepted either as a tab or as a button; first() keeps the click
        // valid when both match.
        await phone.page
          .getByRole('tab', { name: /Education/ })
          .or(phone.page.getByRole('button', { name: /Education/ }))
          .first()
          .click();
        const runs = [];
        for (let i = 0; i < OPENS; i++) runs.push(await openOnce(phone.page));
        const timed = runs.slice(1); // the first opening warms the page up
        // The read counts come from the last opening alone, so they describe a warmed-up page,
        // while the time is a median over all the timed openings.
        results.push({
          questions: size,
          firstCardMedianMs: Math.round(median(timed.map((r) => r.ms)) * 10) / 10,
          firstCardMs: timed.map((r) => Math.round(r.ms * 10) / 10),
          readsAtOpen: runs[runs.length - 1].reads,
        });
      } finally {
        // Closed inside the loop, so the pages of two bank sizes are never open together, and
        // closed even when an opening fails.
        await phone.close();
      }
    }
  } finally {
    await catalogue.close();
  }
  // Relies on results being pushed in the order of SIZES.
  const [small, large] = results as { firstCardMedianMs: number; readsAtOpen: Record<string, number> }[];
  const report = {
    name: 'flashcards-open',
    what: 'web build: localStorage reads by table while opening the flash cards, and time from the press to the first card',
    opens: OPENS - 1,
    results,
    largeOverSmall: Math.round((large.firstCardMedianMs / small.firstCardMedianMs) * 100) / 100,
    at: new Date().toISOString(),
  };
  for (const r of results) console.log(JSON.stringify(r));
  // The sizes are written out in this text, so it has to change together with SIZES.
  console.log(`first card, 5,000 over 200 questions: ${report.largeOverSmall}`);
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'flashcards-open.json'), JSON.stringify(report, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
