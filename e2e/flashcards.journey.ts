/*
 * Walks through the flash cards and the statistics of the Education tab in a phone-sized browser,
 * checking what is on screen against what the app keeps in localStorage. Each journey opens its
 * own phone, runs configure so that a question bank is stored, and then reaches its screen through
 * openEducation. The flash-card journey changes learned marks and filters by hand and follows the
 * card count; the statistics journey writes answer counts straight into storage before opening the
 * chart. The last one repeats the tour per screen size and language for pictures. Steps within a
 * journey build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';

import { eng } from '../src/texts/eng';
import { esp } from '../src/texts/esp';
import { rus } from '../src/texts/rus';
import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { bankKey } from './lib/practice';

/** Set-up through the screens, so that provisioning stores the bank; lands on Home. */
export async function configure(page: Page, languageRow = 'English') {
  await seeText(page, 'Get started');
  await page.getByText('Get started').click();
  await seeText(page, 'Select your state:');
  const row = page.getByRole('radio', { name: 'Pennsylvania', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: languageRow, exact: true }).click();
  // Looked up by its English name whatever languageRow was chosen, so this screen's wording must
  // not follow the chosen row before the button is pressed.
  await page.getByRole('button', { name: 'Start practice' }).click();
  // Callers read storage or open tabs right afterwards, so this returns only once the app has
  // written its set-up record.
  await page.waitForFunction(() => Boolean(localStorage.getItem('@userApp:appInfo')), null, {
    timeout: 20_000,
  });
}

const TABLES = { eng, esp, rus };
type Tag = keyof typeof TABLES;

/** Opens the Education tab and one of its top tabs by their labels in the interface language. */
export async function openEducation(page: Page, top: 'flashCards' | 'statistics', tag: Tag = 'eng') {
  const table = TABLES[tag];
  const bottom = table.bottomTabs.educationTabBarLabel;
  // The bottom entry may be exposed as a tab or as a button, so either role is accepted. The label
  // goes into a RegExp unescaped: it matches as part of a longer name, but a label with special
  // characters would be read as a pattern.
  await page
    .getByRole('tab', { name: new RegExp(bottom) })
    .or(page.getByRole('button', { name: new RegExp(bottom) }))
    .first()
    .click();
  const label =
    top === 'flashCards' ? table.topTabs.flashCardsTabBarLabel : table.topTabs.statisticsTabBarLabel;
  const tab = page.getByRole('tab', { name: new RegExp(label) }).first();
  await tab.click();
  // The tab bar scrolls the chosen tab into view; a label caught half off screen reads as a
  // name mismatch to axe, so wait until it stands still.
  await stillOnScreen(page);
  // The labels cross-fade between their two colours with the pager; a label caught mid-fade fails
  // the contrast check.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"] div')).every((d) =>
      ['0', '1'].includes(getComputedStyle(d).opacity),
    ),
  );
}

/**
 * The first level-1 heading that holds a digit, which tells the count apart from plain titles.
 */
const countText = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ hasText: /\d+/ }).first();

/**
 * Waits for the heading and does not read it once, since the list changes a moment after a filter
 * does. The space after the number keeps 1 from matching 16.
 */
async function expectCount(page: Page, n: number) {
  await page
    .getByRole('heading', { name: `All ${n} flashcards from all categories` })
    .waitFor({ timeout: 10_000 });
}

/** The panel has slid in: the web build names its dialog only once it is up. */
async function panelShown(page: Page) {
  await page.locator('[role="dialog"][aria-label]').waitFor();
  await stillOnScreen(page);
}

/**
 * Waiting for the panel to leave the document keeps the next click from landing on it while it
 * closes.
 */
async function closePanel(page: Page) {
  await page.getByTestId('filters-close').click();
  await page.getByTestId('filters-panel').waitFor({ state: 'detached' });
}

/**
 * Names of the category checkboxes, matched exactly, in the order of their ids: "Sharing the road"
 * is seventh and is stored under '7'.
 */
const CATEGORIES = [
  'Road signs',
  'Signals and pavement markings',
  'Right of way and intersections',
  'Speed, following distance and passing',
  'Parking and turning',
  'Alcohol, drugs and fitness to drive',
  'Sharing the road',
  'Emergencies and adverse conditions',
  'Licensing, insurance and the law',
];

export const journeys: Journey[] = [
  {
    name: 'flash cards: open, turn by keyboard and tap, mark learned, filter by LEARNED and by a category, leave and come back',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await configure(page);
        await openEducation(page, 'flashCards');
        await seeText(page, 'Start studying with Flash Cards');
        await expectAccessible(page, 'flash-card introduction');
        await page.getByRole('button', { name: 'Open Flash Cards' }).click();
        // The unfiltered deck, the starting point for the counts below.
        await expectCount(page, 192);
        // Locators are resolved anew on each use, and a card's name starts with "Question: " or
        // "Answer: " depending on its face. Once the card is turned, this one no longer finds it,
        // hence the separate answer locator.
        const first = page.getByRole('button', { name: /^Question: What does this sign mean\?/ }).first();
        await first.waitFor();
        await expectAccessible(page, 'flash-card list');

        // Space turns the card; focus stays on the card, now on its answer.
        await first.focus();
        await page.keyboard.press(' ');
        const answer = page.getByRole('button', { name: /^Answer: / }).first();
        await answer.waitFor();
        // With nothing focused this yields an empty string, so the check below fails with a
        // readable message.
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        check(focused.startsWith('Answer: '), `focus is on the answer face (${focused})`);
        await page.keyboard.press('Enter');
        await page
          .getByRole('button', { name: /^Question: / })
          .first()
          .waitFor();
        await page
          .getByRole('button', { name: /^Question: / })
          .first()
          .click();
        await answer.waitFor();
        await stillOnScreen(page);
        await expectAccessible(page, 'turned card');

        const toggle = page.getByRole('checkbox', { name: 'Mark as Learned' }).first();
        await toggle.click();
        // Waiting for the checked state first gives the app time to act on the click before
        // storage is read. The list holds question ids, and 1001 is the card turned above.
        await page.getByRole('checkbox', { name: 'Mark as Learned', checked: true }).first().waitFor();
        same((await readStorage(page))['@learned_questions:car:pa:eng'], [1001], 'stored learned list');

        // LEARNED only.
        await page.getByRole('button', { name: 'Filter by' }).click();
        await panelShown(page);
        await expectAccessible(page, 'filter panel');
        // Switching "Learning" off leaves just the learned cards, and one card has been marked so
        // far.
        await page.getByRole('checkbox', { name: 'Learning', exact: true }).click();
        await closePanel(page);
        await expectCount(page, 1);

        // One category, both statuses again.
        await page.getByRole('button', { name: 'Filter by' }).click();
        // The panel remembers the earlier choice, so this second click switches "Learning" back
        // on.
        await page.getByRole('checkbox', { name: 'Learning', exact: true }).click();
        // The categories start out ticked. Unticking the other eight leaves the 16 cards of
        // "Sharing the road".
        for (const label of CATEGORIES.filter((c) => c !== 'Sharing the road'))
          await page.getByRole('checkbox', { name: label, exact: true }).click();
        await closePanel(page);
        await expectCount(page, 16);
        check((await countText(page).innerText()).includes('16'), 'the header counts the filtered list');

        // A learned-only filter is forgotten on leaving; the category choice is not.
        await page.getByRole('button', { name: 'Filter by' }).click();
        // Learned cards within "Sharing the road": the only learned one, 1001, belongs to "Road
        // signs", so the count drops to 0.
        await page.getByRole('checkbox', { name: 'Learning', exact: true }).click();
        await closePanel(page);
        await expectCount(page, 0);
        await page.getByRole('button', { name: 'Close' }).first().click();
        await page.getByRole('button', { name: 'Open Flash Cards' }).click();
        // 16 again shows both halves at once: 0 would mean the learned-only filter survived, 192
        // that the category choice was lost.
        await expectCount(page, 16);
        const stored = await readStorage(page);
        // bankKey finds the full storage key from its prefix. The value maps a category id to
        // whether it is ticked, so only the ids that are on get compared.
        const filters = stored[bankKey(stored, '@group_filters')] as Record<string, boolean>;
        same(
          Object.entries(filters)
            .filter(([, on]) => on)
            .map(([id]) => id),
          ['7'],
          'stored category filter',
        );
      });
    },
  },
  {
    name: 'statistics: bars and labels follow the stored answers, and are computed again on each visit',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await configure(page);
        // Counts as the answering flow keeps them (the answering view is not on this branch).
        await page.evaluate(() => {
          // 1001 and 1002 are both "Road signs" and add up to 20 + 3 = 23 correct and 3 + 4 = 7
          // incorrect. 1060 falls under "Signals and pavement markings". Written before the tab is
          // opened, so that the first chart already includes them.
          localStorage.setItem('@stats_question:car:pa:1001', JSON.stringify({ correct: 20, incorrect: 3 }));
          localStorage.setItem('@stats_question:car:pa:1002', JSON.stringify({ correct: 3, incorrect: 4 }));
          localStorage.setItem('@stats_question:car:pa:1060', JSON.stringify({ correct: 0, incorrect: 3 }));
          // Another state's answers do not count here.
          localStorage.setItem('@stats_question:car:ca:1001', JSON.stringify({ correct: 50, incorrect: 50 }));
        });
        await openEducation(page, 'statistics');
        await seeText(page, 'Correct vs Incorrect answers per category');
        await expectAccessible(page, 'statistics chart');
        const signs = page.getByRole('img', { name: 'Road signs: 23 correct answers, 7 incorrect answers' });
        await signs.waitFor();
        await page
          .getByRole('img', { name: 'Signals and pavement markings: 0 correct answers, 3 incorrect answers' })
          .waitFor();
        await page
          .getByRole('img', { name: 'Sharing the road: 0 correct answers, 0 incorrect answers' })
          .waitFor();
        const cards = page.getByTestId('statistics-card');
        // Categories without answers keep their card too, shown as 0 and 0.
        same(await cards.count(), 9, 'one card per category');
        const scaleOf = async (i: number) =>
          (await cards.nth(i).getByTestId('scale-label').allInnerTexts()).map((s) => s.trim());
        // The expected scales have four equal steps up to the total answers rounded up to a ten:
        // 23 + 7 = 30 stays 30, the 3 answers of the next card give 10.
        same(await scaleOf(0), ['0', '7.5', '15', '22.5', '30'], 'Road signs scale');
        same(await scaleOf(1), ['0', '2.5', '5', '7.5', '10'], 'Signals scale');
        const shares = await cards.nth(0).evaluate((card) =>
          ['bar-correct', 'bar-incorrect'].map((id) => {
            // Measures the drawn width against the bar's parent, so the result is a share and does
            // not depend on the screen size.
            const bar = card.querySelector(`[data-testid="${id}"]`) as HTMLElement;
            return (
              bar.getBoundingClientRect().width /
              (bar.parentElement as HTMLElement).getBoundingClientRect().width
            );
          }),
        );
        // Expected shares are 23/30, about 0.767, and 7/30, about 0.233. The tolerance absorbs
        // pixel rounding.
        check(
          Math.abs(shares[0] - 23 / 30) < 0.01 && Math.abs(shares[1] - 7 / 30) < 0.01,
          `bar shares ${shares}`,
        );

        // Leave the tab, answer more, come back: the chart is computed again.
        await page.evaluate(() =>
          localStorage.setItem('@stats_question:car:pa:1003', JSON.stringify({ correct: 7, incorrect: 0 })),
        );
        await page
          .getByRole('tab', { name: /FLASH CARDS/ })
          .first()
          .click();
        // The other tab has to be showing before the way back, or the return would not count as a
        // new visit.
        await seeText(page, 'Start studying with Flash Cards');
        await page
          .getByRole('tab', { name: /STATISTICS/ })
          .first()
          .click();
        await page
          .getByRole('img', { name: 'Road signs: 30 correct answers, 7 incorrect answers' })
          .waitFor();
        // Question 1003 adds 7 correct answers: 30 + 7 = 37 in total, so the scale now ends at 40.
        same(await scaleOf(0), ['0', '10', '20', '30', '40'], 'Road signs scale after more answers');
      });
    },
  },
  {
    name: 'screenshots of the flash cards, the filter panel and the statistics in both sizes and three languages',
    async run({ catalogue }) {
      // Two sizes times three languages make six separate phones with five pictures each.
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        // Each row holds the language's name as the set-up screen lists it, the key into TABLES,
        // and the translated label of the button that opens the cards. satisfies checks the tags
        // without widening them.
        for (const [row, tag, open] of [
          ['English', 'eng', eng.flashCardsScreen.openFlashCardsLabel],
          ['Español', 'esp', esp.flashCardsScreen.openFlashCardsLabel],
          ['Русский', 'rus', rus.flashCardsScreen.openFlashCardsLabel],
        ] as const satisfies readonly (readonly [string, Tag, string])[]) {
          await withPhone(catalogue.url, { viewport }, async (page) => {
            // Size and language are part of the name, as in flashcards-intro-390x844-eng, so the
            // runs do not overwrite each other's pictures.
            const name = (what: string) => `${what}-${viewport.width}x${viewport.height}-${tag}`;
            await configure(page, row);
            await page.evaluate(() => {
              localStorage.setItem(
                '@stats_question:car:pa:1001',
                JSON.stringify({ correct: 20, incorrect: 3 }),
              );
              localStorage.setItem(
                '@stats_question:car:pa:1002',
                JSON.stringify({ correct: 3, incorrect: 4 }),
              );
            });
            await openEducation(page, 'flashCards', tag);
            const openButton = page.getByRole('button', { name: open, exact: true });
            await openButton.waitFor();
            await stillOnScreen(page);
            await screenshot(page, name('flashcards-intro'));
            await openButton.click();
            // The words for question and answer are translated, so the card is found by the ": "
            // in its label, which does not depend on the language.
            const turn = page.locator('[role="button"][aria-label*=": "]').first();
            await turn.waitFor();
            await stillOnScreen(page);
            await screenshot(page, name('flashcards-list'));
            await turn.click();
            await stillOnScreen(page);
            await screenshot(page, name('flashcards-turned'));
            await page.getByRole('checkbox').first().click();
            await page.waitForTimeout(300);
            // Found by its aria-expanded attribute within this screen, again to avoid a translated
            // label.
            await page.getByTestId('screen-FlashCardsView').locator('[aria-expanded]').first().click();
            await panelShown(page);
            await screenshot(page, name('flashcards-filters'));
            await expectAccessible(page, `filter panel ${tag}`);
            await closePanel(page);
            // The cards have to be closed before the Education tabs are used again for the
            // statistics.
            await page.getByRole('button', { name: TABLES[tag].accessibility.close }).first().click();
            await openEducation(page, 'statistics', tag);
            await page.getByTestId('statistics-chart').waitFor();
            await stillOnScreen(page);
            await screenshot(page, name('statistics'));
            await expectAccessible(page, `statistics ${tag}`);
          });
        }
      }
    },
  },
];
