/*
 * One long journey walks the app in each language at three phone sizes and measures what is drawn:
 * touch targets, cut text, the scrolling tab row, the question header and the shop banner. Every
 * round opens its own phone and goes from Home through Education, flash cards and a failed test to
 * Social. The order matters, as later screens are reached from where earlier steps ended. The tag
 * in messages and screenshot names tells the rounds apart.
 */
import type { Locator, Page } from 'playwright-core';

import { check, same } from './lib/expect';
import { expectAccessible, openPhone, screenshot, type Journey } from './lib/harness';
import { answer, startTest, TEXTS } from './lib/practice';
import { LANGUAGES, PA_CAR_PROFILE } from './lib/profiles';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * The limit applies to the unrounded size while the message rounds, so a button 43.6 pixels high
 * fails and is reported as 44.
 */
async function atLeast44(locator: Locator, what: string) {
  const b = await box(locator);
  check(b.width >= 44 && b.height >= 44, `${what} is ${Math.round(b.width)}×${Math.round(b.height)}`);
}

/** True when no text inside the element is cut: nothing is wider than its box. */
const uncut = (locator: Locator) =>
  locator.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].every(
      (e) => (e as HTMLElement).scrollWidth <= (e as HTMLElement).clientWidth + 1,
    ),
  );

async function openEducation(page: Page) {
  await page.getByTestId('tab-Education').first().click();
  await page.getByTestId('tab-Test').first().click();
}

export const journeys: Journey[] = [
  {
    name: 'layout in three languages and three widths: 44 px targets, one-line question header, uncut Try Again, the tab row says when it scrolls',
    async run({ catalogue }) {
      for (const language of LANGUAGES) {
        const t = TEXTS[language.name];
        for (const viewport of SIZES) {
          const tag = `${viewport.width}x${viewport.height}-${language.name}`;
          const phone = await openPhone(catalogue.url, {
            viewport,
            storage: { ...PA_CAR_PROFILE, '@userApp:appLanguage': language },
          });
          const { page } = phone;
          try {
            await page.getByTestId('screen-Home').first().waitFor({ timeout: 20_000 });
            // The state's name is the card's title; each counter carries its label in sight.
            await page
              .getByTestId('home-regulations')
              .getByRole('heading', { name: 'Pennsylvania' })
              .waitFor();
            for (const label of [
              t.testListComponent.labelPass,
              t.testListComponent.labelUnfinished,
              t.testListComponent.labelFail,
            ])
              check(
                await page.getByTestId('home-Test').getByText(label, { exact: true }).isVisible(),
                `counter label "${label}" (${tag})`,
              );
            await atLeast44(
              page.getByRole('link', { name: t.homeScreen.articlesArea.seeAll }),
              `See all (${tag})`,
            );
            await expectAccessible(page, `home ${tag}`);
            await screenshot(page, `layout-home-${tag}`);

            // The Education tabs: every one fits, or the edge with more tabs shows an arrow.
            await openEducation(page);
            // The page may hold more than one tab list; the one containing the Test tab is the row
            // to measure.
            const row = page
              .locator('[role="tablist"]')
              .filter({ has: page.getByTestId('tab-Test') })
              .first();
            const scroller = row.locator('> div').first();
            // One pixel is allowed for rounding: content of 391 in a row of 390 counts as fitting,
            // 392 as overflowing.
            const overflows = await scroller.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
            // The open tab may have scrolled the row, so it is put back to its start; there a
            // right arrow is expected exactly when the row overflows.
            await scroller.evaluate((el) => {
              el.scrollLeft = 0;
            });
            // Scroll events arrive after the assignment and count() doesn't wait, so the arrows
            // get 200 ms to change.
            await page.waitForTimeout(200);
            same(
              await page.getByTestId('more-tabs-right').count(),
              overflows ? 1 : 0,
              `right-edge arrow (${tag})`,
            );
            if (overflows) {
              await scroller.evaluate((el) => {
                // scrollWidth lies past the furthest scroll position; the browser clamps it to the
                // end of the row.
                el.scrollLeft = el.scrollWidth;
              });
              await page.waitForTimeout(200);
              same(await page.getByTestId('more-tabs-left').count(), 1, `left-edge arrow (${tag})`);
              same(
                await page.getByTestId('more-tabs-right').count(),
                0,
                `no right arrow at the end (${tag})`,
              );
              // Back to the start, so the screenshot below shows the row from its first tab.
              await scroller.evaluate((el) => {
                el.scrollLeft = 0;
              });
              await page.waitForTimeout(200);
            }
            await screenshot(page, `layout-top-tabs-${tag}`);

            await page.getByTestId('tab-FlashCards').first().click();
            await page.getByRole('button', { name: t.flashCardsScreen.openFlashCardsLabel }).click();
            const filter = page.getByRole('button', { name: t.flashCardsScreen.headerText.filterByBtnLabel });
            await filter.waitFor({ timeout: 15_000 });
            await atLeast44(filter, `Filter by (${tag})`);
            await screenshot(page, `layout-flash-cards-${tag}`);
            // Returns from the cards to the Education tabs, where the next step clicks the Test
            // tab.
            await page.goBack();

            // A failed test: the header stays on one line, the result's buttons are whole.
            await page.getByTestId('tab-Test').first().click();
            await startTest(page, t);
            const heading = page.getByTestId('screen-TestView').getByRole('heading').first();
            // Height over line height gives the number of lines: 48 over 24 is 2, and 23.6 over 24
            // rounds to 1. The computed line height must be a length, since `normal` would parse
            // to NaN and fail the comparison.
            const lines = await heading.evaluate((el) => {
              const style = getComputedStyle(el);
              return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight));
            });
            same(lines, 1, `question header lines (${tag}: "${await heading.textContent()}")`);
            check(await uncut(heading), `question header not cut (${tag})`);
            await screenshot(page, `layout-question-header-${tag}`);
            // The rules card that Home shows for Pennsylvania allows 3 incorrect answers, so the
            // fourth wrong one ends the test and brings up the result.
            for (let i = 0; i < 4; i++) await answer(page, t, false);
            await page.getByTestId('screen-Result').first().waitFor();
            const buttons = page.getByTestId('screen-Result').getByRole('button');
            const names = (await buttons.allInnerTexts()).map((n) => n.trim());
            // Only the first three buttons and their order are compared; more may follow them.
            same(
              names.slice(0, 3),
              [
                t.resultComponent.reviewAnswers,
                t.resultComponent.buttonDoneLabel,
                t.resultComponent.buttonTryAgainLabel,
              ],
              `result actions (${tag})`,
            );
            const tryAgain = page.getByRole('button', { name: t.resultComponent.buttonTryAgainLabel });
            check(await uncut(tryAgain), `Try Again whole (${tag})`);
            const reviewButton = page.getByRole('button', { name: t.resultComponent.reviewAnswers });
            check(await uncut(reviewButton), `review button whole (${tag})`);
            await atLeast44(tryAgain, `Try Again (${tag})`);
            // Four wrong answers and no right one leave a score of 0, which the summary's text has
            // to contain.
            check(
              (await page.getByTestId('score-summary').textContent())?.includes('0') ?? false,
              'the score summary names the right answers',
            );
            await expectAccessible(page, `result ${tag}`);
            await screenshot(page, `layout-result-${tag}`);

            // The shop banner shows whole.
            await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel }).click();
            await page.getByTestId('tab-Social').first().click();
            const banner = page.getByRole('link', { name: t.shopBanner.label });
            await banner.scrollIntoViewIfNeeded();
            // The picture is drawn whole in its box (react-native-web draws it as a background).
            const drawn = await banner.evaluate((el) => {
              // The first div with a background image is taken as the picture. With none, `!` lets
              // undefined through and the measurement below throws, which fails the journey.
              const pic = Array.from(el.querySelectorAll('div')).find(
                (d) => getComputedStyle(d).backgroundImage !== 'none',
              );
              const r = pic!.getBoundingClientRect();
              return { size: getComputedStyle(pic!).backgroundSize, ratio: r.width / r.height };
            });
            // 690 / 240 is 2.875. With `contain` a box of any shape passes; otherwise a 345 by 120
            // box matches, while 345 by 122 gives about 2.83 and fails.
            check(
              drawn.size === 'contain' || Math.abs(drawn.ratio - 690 / 240) < 0.02,
              `banner drawn whole (${JSON.stringify(drawn)}, ${tag})`,
            );
            await atLeast44(banner, `shop banner (${tag})`);
            await screenshot(page, `layout-social-${tag}`);
          } finally {
            // Runs after a failed check too, so the phone isn't left open when the journey stops
            // early.
            await phone.close();
          }
        }
      }
    },
  },
];
