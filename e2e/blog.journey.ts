/*
 * Checks the blog against the running service and against one crafted article. The first journey
 * counts requests and rows together, to show when the list grows from what it holds and when it
 * asks the server. The second opens an article full of active content and compares the page with
 * counts taken before it was opened. The third photographs the list and a table article in two
 * sizes and three languages. The helpers above the journeys pace the list, since it draws and
 * reacts after a delay.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { ROOT, expectAccessible, screenshot, withPhone, type Journey } from './lib/harness';
import { configuredLearner, type LanguageCode } from './lib/seed';

const RECENT = /\/production\/v2\/blog\/articles\/recent\//;

/** Counts the app's requests for pages of recent articles. */
function countRecentRequests(page: Page): () => number {
  // Counting starts when the function is called, so earlier requests are missed. The returned
  // function reads the live count, not a copy from that moment.
  let count = 0;
  page.on('request', (request) => {
    if (RECENT.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

async function openBlogTab(page: Page) {
  // The link is matched by its whole name in any of the three languages, so the same helper serves
  // each interface.
  await page
    .getByRole('link', { name: /^(See all|Ver todo|Все)$/ })
    .first()
    .click();
  await page.getByTestId('blog-article').first().waitFor({ timeout: 15_000 });
}

const rows = (page: Page) => page.getByTestId('blog-article').count();

/** The rows once the list has drawn `expected` of them (it draws its first rows in batches). */
async function rowsDrawn(page: Page, expected: number): Promise<number> {
  // A timeout is swallowed on purpose: the caller then gets the number of rows really drawn and
  // its comparison reports that, rather than a bare timeout.
  await page
    .waitForFunction((n) => document.querySelectorAll('[data-testid="blog-article"]').length >= n, expected, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  return rows(page);
}

/** Scrolls the blog list to its top and then its end, and lets the app's reaction settle. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('blog-list').first();
  // Going to the top first makes the move to the end a real scroll even when the list is already
  // there; setting scrollTop to its present value fires no scroll event. The longer wait at the
  // end leaves time for a request and new rows.
  for (const to of ['top', 'end']) {
    await list.evaluate((element, where) => {
      element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
    }, to);
    await page.waitForTimeout(to === 'top' ? 300 : 1200);
  }
}

/**
 * The directory can be replaced through the environment. The count is read from its articles when
 * the module loads, so a missing file fails there and not inside a journey.
 */
const CONTENT = process.env.LANEVO_CONTENT_DIR || join(ROOT, 'server', 'content');
/** Every shipped article: 22, so pages of 12 give 12, then 10, then none. */
const total = (JSON.parse(readFileSync(join(CONTENT, 'blog', 'articles.json'), 'utf8')) as unknown[]).length;

/**
 * Each piece tries another way to run script or cover the page. The values differ, so the mark
 * left in __pwned or the text of a dialog tells which one ran.
 */
const HOSTILE_HTML = [
  '<p>Welcome <script>window.__pwned = "script"; alert("script")</script>reader.</p>',
  '<p><img src="x" onerror="window.__pwned = \'onerror\'; alert(\'onerror\')"></p>',
  "<p><a href=\"javascript:window.__pwned='js';alert('js')\">js link</a></p>",
  '<p><a href="data:text/html,<script>alert(1)</script>">data link</a></p>',
  '<p><a href="JaVaScRiPt:alert(2)">mixed-case link</a></p>',
  '<iframe src="javascript:alert(3)"></iframe><svg onload="alert(4)"></svg>',
  '<p onclick="alert(5)" style="position:fixed;inset:0">end of article</p>',
].join('');

/**
 * Month 2 is March, so the article must show "04 Mar 2026"; noon UTC keeps that day in most time
 * zones.
 */
const hostileArticle = (origin: string) => ({
  url_name: 'hostile',
  date_time: Date.UTC(2026, 2, 4, 12),
  caption: 'Crafted article',
  intro_img: [`${origin}/files/blog/rain.png`],
  full_text: HOSTILE_HTML,
});

export const journeys: Journey[] = [
  {
    name: 'the blog list pages by five at the end, asking the server only when all held are shown',
    async run({ catalogue }) {
      // A stand-by until prepare installs the real counter, which needs the page. Later calls go
      // through the variable and so reach the new one.
      let requests = () => 0;
      // Counted from before the load: with nothing kept, the page's own start asks for the first page.
      const prepare = async (page: Page) => {
        requests = countRecentRequests(page);
      };
      await withPhone(catalogue.url, { storage: configuredLearner(), prepare }, async (page) => {
        await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
        same(requests(), 1, 'requests after Home');
        await openBlogTab(page);
        same([await rowsDrawn(page, 12), requests()], [12, 1], 'rows and requests on the Blog tab');
        await expectAccessible(page, 'blog list');
        // The first end asks for the page after the 12th. The list may reach its end again at once
        // (the new rows are shorter than the threshold), showing the rest without a request.
        await scrollToEnd(page);
        same(requests(), 2, 'requests after the first end');
        // 12 + 5 = 17, or all 22 if the list reached its end a second time during the wait.
        check([17, total].includes(await rows(page)), 'the list grew by five');
        // From 17 rows one more end is enough for 22. The limit of three keeps a list that never
        // grows from looping forever.
        for (let i = 0; i < 3 && (await rows(page)) < total; i++) await scrollToEnd(page);
        same(requests(), 2, 'no request while held articles remain');
        // With all 22 shown, the end asks for a further page. It brings no rows, so the count of
        // requests rises from 2 to 3 while the rows stay the same.
        await scrollToEnd(page);
        same([await rows(page), requests()], [total, 3], 'at the end of the articles');
        await scrollToEnd(page);
        same([await rows(page), requests()], [total, 4], 'every end asks the server again');
      });
    },
  },
  {
    name: 'an article with a script, an onerror picture and javascript: and data: links runs and opens nothing',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { storage: configuredLearner() }, async (page, phone) => {
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          // An open dialog blocks the page, so it is recorded and dismissed at once; otherwise the
          // later steps would hang instead of reporting it.
          void dialog.dismiss();
        });
        const pages: string[] = [];
        phone.context.on('page', (opened) => pages.push(opened.url()));
        const origin = catalogue.url.replace(/\/$/, '');
        await page.route(RECENT, (route) =>
          route.fulfill({ json: [hostileArticle(origin)], headers: { 'access-control-allow-origin': '*' } }),
        );
        // The routes apply to new requests, so the page is loaded again to fetch the crafted
        // article.
        await page.reload();
        // What the page holds before the article opens, counted once the app has drawn Home:
        // the start runs in several tasks, so the load event can come before the app's own
        // elements are in the page.
        await page.getByRole('link', { name: 'Crafted article' }).waitFor();
        const inlineBefore = await page.evaluate(
          () => Array.from(document.scripts).filter((s) => !s.src).length,
        );
        const countFixed = () =>
          page.evaluate(
            () =>
              Array.from(document.querySelectorAll('body *')).filter(
                (e) => getComputedStyle(e).position === 'fixed',
              ).length,
          );
        // The app may have fixed elements of its own, so the number is compared before and after.
        // The article's last paragraph asks for position:fixed and would add one.
        const fixedBefore = await countFixed();
        await page.getByRole('link', { name: 'Crafted article' }).click();
        await page.getByRole('heading', { name: 'Crafted article' }).waitFor();
        await seeText(page, 'js link');
        await seeText(page, '04 Mar 2026');
        const before = page.url();
        // The last of these is the paragraph with an onclick, the others are the links; a real
        // click is what would set them off.
        for (const name of ['js link', 'data link', 'mixed-case link', 'end of article'])
          await page.getByText(name, { exact: true }).click();
        // Gives a late dialog, new page or navigation time to happen before its absence is
        // checked.
        await page.waitForTimeout(800);
        const found = await page.evaluate(() => ({
          pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
          inlineScripts: Array.from(document.scripts).filter((s) => !s.src).length,
          frames: document.querySelectorAll('iframe').length,
          handlers: document.querySelectorAll('[onerror],[onclick],[onload]').length,
          scriptText: document.body.innerText.includes('__pwned'),
        }));
        same(
          found,
          { pwned: null, inlineScripts: inlineBefore, frames: 0, handlers: 0, scriptText: false },
          'page',
        );
        same(await countFixed(), fixedBefore, 'elements laid over the page');
        same(dialogs, [], 'dialogs');
        same(pages, [], 'opened pages');
        same(page.url(), before, 'address');
        check(!(await page.getByTestId('article-link-viewer').count()), 'no link viewer opened');
        await expectAccessible(page, 'crafted article');
      });
    },
  },
  {
    name: 'screenshots of the blog list and an article with a table in both phone sizes and three languages',
    async run({ catalogue }) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        for (const language of ['eng', 'esp', 'rus'] as LanguageCode[]) {
          const tag = `${viewport.width}x${viewport.height}-${language}`;
          // A new phone for each of the six combinations, so no language or scroll position
          // carries over.
          await withPhone(catalogue.url, { viewport, storage: configuredLearner(language) }, async (page) => {
            await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
            await openBlogTab(page);
            await stillOnScreen(page);
            await screenshot(page, `blog-list-${tag}`);
            await page.getByRole('link', { name: /How driving points work/ }).click();
            // Scroll the article until the table is in the middle of the window.
            const cell = page.getByText('Offense').first();
            await cell.waitFor();
            // Wheel events go to whatever is under the pointer, so it is placed over the article
            // first.
            await page.mouse.move(viewport.width / 2, viewport.height / 2);
            // At most 20 steps of 250 pixels, 5,000 in all. It stops once the cell is in the top
            // third: above about 281 in the tall window, 213 in the short one. A cell without a
            // box counts as not there yet.
            for (let i = 0; i < 20; i++) {
              const box = await cell.boundingBox();
              if (box && box.y < viewport.height / 3) break;
              await page.mouse.wheel(0, 250);
              await page.waitForTimeout(100);
            }
            await stillOnScreen(page);
            await screenshot(page, `blog-article-table-${tag}`);
          });
        }
      }
    },
  },
];
