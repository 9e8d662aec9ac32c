/*
 * Journeys for Home and for article addresses, run with a learner's configuration seeded into the
 * page's storage or, in one case, without it. They compare what is drawn with the seeded records:
 * the rules card, the progress counters, the badge and the article strip. One journey loads the
 * page twice, taking the first picture's address from the first visit to check what the second one
 * fetches. The last journey only takes screenshots, for each size, language and state.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, screenshot, withPhone, type Journey } from './lib/harness';
import { configuredLearner, passedAndUnfinished, type LanguageCode } from './lib/seed';
import { firstKeptPicture, KEPT_ARTICLES_KEY } from '../src/store/startHints';

// The state's name as the title, the licensing authority under it.
const TITLE = 'Pennsylvania';
const AUTHORITY = 'PennDOT Driver and Vehicle Services';

/** A progress row's counters as screen readers hear them. */
const counters = (page: Page, type: 'Test' | 'Marathon') =>
  page
    .getByTestId(`home-${type}`)
    .first()
    .getByRole('img')
    .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));

const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

export const journeys: Journey[] = [
  {
    name: 'Home shows the rules and, on the next focus, a passed and an unfinished test with the badge',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { storage: configuredLearner() }, async (page) => {
        await seeText(page, TITLE);
        // Comparing the whole list checks order as well as text: title, authority, then each
        // number ahead of its label.
        same(
          (await page.getByTestId('home-regulations').first().innerText())
            .split('\n')
            .map((line) => line.trim())
            // The arrow is an icon-font glyph.
            .filter((line) => /[\p{L}\p{N}]/u.test(line)),
          [
            TITLE,
            AUTHORITY,
            '18',
            'Number of questions',
            '15',
            'Min. correct questions',
            '3',
            'Max. incorrect questions',
          ],
          'regulations card',
        );
        same(await counters(page, 'Test'), ['Pass 0', 'Unfinished 0', 'Fail 0'], 'test row, fresh');
        same(await counters(page, 'Marathon'), ['Pass 0', 'Unfinished 0'], 'marathon row, fresh');
        // count() doesn't wait, so the first article is awaited before the strip is counted.
        await page.getByTestId('home-article').first().waitFor();
        same(await page.getByTestId('home-article').count(), 5, 'articles in the strip');
        await expectAccessible(page, 'home, fresh');

        // Records written while another tab is shown count when Home is focused again.
        await page.evaluate((records) => {
          for (const [key, value] of Object.entries(records))
            localStorage.setItem(key, JSON.stringify(value));
        }, passedAndUnfinished);
        // A write to localStorage raises no storage event in the window that made it, so Home is
        // left and entered again to make it read the new records.
        await page.getByTestId('tab-Blog').first().click();
        await page.getByTestId('screen-BlogArticlesScreen').first().waitFor();
        await page.getByTestId('tab-Home').first().click();
        // counters() reads the labels once, without retrying, so the new count has to be on screen
        // first.
        await page.waitForFunction(() =>
          document.querySelector('[data-testid="home-Test"] [aria-label="Pass 1"]'),
        );
        same(await counters(page, 'Test'), ['Pass 1', 'Unfinished 1', 'Fail 0'], 'test row');
        same(await counters(page, 'Marathon'), ['Pass 0', 'Unfinished 0'], 'marathon row');
        same((await page.getByTestId('education-badge').first().innerText()).trim(), '1', 'Education badge');
        await expectAccessible(page, 'Home after tests, with the Education count');
        await page.getByTestId('home-Test').first().click();
        await page.getByTestId('screen-Test').first().waitFor();
        same(new URL(page.url()).pathname, '/education/tests', 'the test row opens the test list');
      });
    },
  },
  {
    name: 'opening /blog/<name> directly opens that article for a configured learner',
    async run({ catalogue }) {
      // The path is appended without a slash, so catalogue.url has to end in one.
      await withPhone(
        catalogue.url + 'blog/how-driving-points-work',
        {
          storage: configuredLearner(),
        },
        async (page) => {
          const heading = page.getByRole('heading', { name: /How driving points work/ });
          await heading.waitFor({ timeout: 15_000 });
          same(new URL(page.url()).pathname, '/blog/how-driving-points-work', 'address of the article');
          await page.getByText('Offense').first().waitFor();
          await expectAccessible(page, 'article opened from its address');
          // Back from the article goes to the blog list.
          await page.getByRole('button', { name: 'Back' }).first().click();
          await page.getByTestId('blog-article').first().waitFor();
        },
      );
    },
  },
  {
    name: 'opening /blog/<name> without a configuration lands on the welcome screen',
    async run({ catalogue }) {
      await withPhone(catalogue.url + 'blog/how-driving-points-work', async (page) => {
        await seeText(page, 'Get started');
        // A count of zero can be true at once and stop being true later. The one-second pause
        // gives a late article time to show itself.
        await page.waitForTimeout(1000);
        check(
          !(await page.getByRole('heading', { name: /How driving points work/ }).count()),
          'no article before the learner has set the app up',
        );
      });
    },
  },
  {
    name: "a returning learner's page starts Home's first picture and code itself, each fetched once, within the page's script policy",
    async run({ catalogue }) {
      // The worker is blocked because requests it handled could differ from those the page
      // reports, and the counts below depend on these.
      await withPhone(
        catalogue.url,
        { storage: configuredLearner(), serviceWorkers: 'block' },
        async (page) => {
          await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
          // getItem gives null until the key is written, which keeps the wait going; the handle
          // then holds the stored string that firstKeptPicture reads.
          const kept = await page.waitForFunction((key) => localStorage.getItem(key), KEPT_ARTICLES_KEY);
          const picture = firstKeptPicture((await kept.jsonValue()) as string);
          check(picture !== null, 'a first picture kept');
          // An init script runs at the next page load, ahead of the page's own scripts, so the
          // listener is in place from the start of the reload. It pushes to the same array that is
          // put on window, where the later check reads it.
          await page.addInitScript(() => {
            const seen: string[] = [];
            (window as unknown as { violations: string[] }).violations = seen;
            document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
          });
          const fetched: string[] = [];
          page.on('request', (request) => fetched.push(request.url()));
          await page.reload();
          await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
          // A repeated fetch may come after the strip is drawn; waiting for a quiet network lets
          // it enter the list.
          await page.waitForLoadState('networkidle');
          // The href property gives the absolute address, the same form as request.url(), so the
          // two can be compared as strings.
          const links = await page.evaluate(() =>
            Array.from(document.head.querySelectorAll('link[rel="preload"]'), (l) => [
              l.getAttribute('as'),
              (l as HTMLLinkElement).href,
            ]),
          );
          same(links[0], ['image', picture], 'the first preload: the kept first picture');
          const chunks = links.filter(([as]) => as === 'script').map(([, href]) => href!);
          check(
            chunks.some((c) => /\/mainScreens-[0-9a-f]+\.js$/.test(c)),
            `Home's screens among the chunks started (${chunks.join(', ')})`,
          );
          // Zero would mean that the preload was not requested during the reload, and two that the
          // address was fetched again instead of being reused.
          for (const url of [picture!, ...chunks])
            same(fetched.filter((f) => f === url).length, 1, `requests for ${url}`);
          same(
            await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
            [],
            'policy violations',
          );
          // This is the raw src attribute, while the preload gave a resolved address; both must
          // equal the kept picture, so that has to be an absolute address.
          same(
            await page.getByTestId('home-article').first().locator('img').getAttribute('src'),
            picture,
            'the strip draws the picture that was started',
          );
        },
      );
    },
  },
  {
    name: 'screenshots of Home, fresh and after tests, in both phone sizes and the three languages',
    async run({ catalogue }) {
      for (const viewport of viewports) {
        for (const language of ['eng', 'esp', 'rus'] as LanguageCode[]) {
          // Two sizes, three languages and two states give 12 screenshots. `tests` lays the
          // records over the learner's storage; `fresh` adds nothing.
          for (const [state, records] of [
            ['fresh', {}],
            ['tests', passedAndUnfinished],
          ] as const) {
            await withPhone(
              catalogue.url,
              {
                viewport,
                storage: { ...configuredLearner(language), ...records },
              },
              async (page) => {
                await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
                // A missing card falls back to a single space, which matches the pattern and keeps
                // the wait going, as does text that still begins with white space.
                await page.waitForFunction(
                  () =>
                    !/^\s/.test(
                      document.querySelector('[data-testid="home-regulations"]')?.textContent ?? ' ',
                    ),
                );
                await stillOnScreen(page);
                await screenshot(page, `home-${state}-${viewport.width}x${viewport.height}-${language}`);
              },
            );
          }
        }
      }
    },
  },
];
