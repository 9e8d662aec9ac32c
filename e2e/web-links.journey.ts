import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, type Journey } from './lib/harness';
import { openManualTab, waitForPage } from './lib/manual';
import { PA_CAR_PROFILE } from './lib/profiles';
import { configuredLearner } from './lib/seed';

const RECENT = /\/production\/v2\/blog\/articles\/recent\//;

// Addresses handed to the browser are recorded instead of opened: the network is closed here.
const RECORD_OPENED = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const linksArticle = (origin: string) => ({
  url_name: 'links',
  date_time: Date.UTC(2026, 2, 4, 12),
  caption: 'Links article',
  intro_img: [`${origin}/files/blog/rain.png`],
  full_text: [
    '<p><a href="/blog/knowledge-test-day-tips">tips link</a></p>',
    '<p><a href="/settings">settings link</a></p>',
    '<p><a href="/shop">shop link</a></p>',
    '<p><a href="/manuals/car.pdf">pdf link</a></p>',
  ].join(''),
});

/** A configured learner whose blog holds only the links article; opens it from Home. */
async function openLinksArticle(url: string) {
  const phone = await openPhone(url, { storage: configuredLearner() });
  const { page } = phone;
  const origin = url.replace(/\/$/, '');
  await page.addInitScript(RECORD_OPENED);
  await page.route(RECENT, (route) =>
    route.fulfill({ json: [linksArticle(origin)], headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.reload();
  await page.getByRole('link', { name: 'Links article' }).click();
  await page.getByRole('heading', { name: 'Links article' }).waitFor({ timeout: 15_000 });
  return phone;
}

const visibleTabBars = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="tablist"]')).filter(
        (e) => (e as HTMLElement).offsetParent !== null,
      ).length,
  );

export const journeys: Journey[] = [
  {
    name: "links to the app's own site open the app's screens, never a framed second app",
    async run({ catalogue }) {
      const phone = await openLinksArticle(catalogue.url);
      const { page } = phone;
      try {
        const bars = await visibleTabBars(page);
        await page.getByText('tips link', { exact: true }).click();
        await page
          .getByRole('heading', { name: /test day/i })
          .first()
          .waitFor({ timeout: 15_000 });
        same(await page.locator('iframe').count(), 0, 'frames after an article link');
        same(await visibleTabBars(page), bars, 'tab bars after an article link');
        check(page.url().endsWith('/blog/knowledge-test-day-tips'), `article address (${page.url()})`);
        await expectAccessible(page, 'linked article');

        await page.goBack();
        await page.getByRole('heading', { name: 'Links article' }).waitFor();
        await page.getByText('settings link', { exact: true }).click();
        await page.getByTestId('screen-Settings').first().waitFor();
        same(await page.locator('iframe').count(), 0, 'frames after a screen link');
        await expectAccessible(page, 'settings from a link');

        // A page of the website the app has no screen for shows in the viewer, without scripts.
        await page.goBack();
        await page.getByRole('heading', { name: 'Links article' }).waitFor();
        await page.getByText('shop link', { exact: true }).click();
        const frame = page.locator('[data-testid="article-link-viewer"] iframe');
        await frame.waitFor();
        const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
        check(!sandbox.includes('allow-scripts'), `own-site frame runs no script (${sandbox})`);
        await page
          .frameLocator('[data-testid="article-link-viewer"] iframe')
          .getByRole('heading', { name: 'Shop' })
          .waitFor();
        await expectAccessible(page, 'shop page in the viewer');
        await page.getByRole('button', { name: 'Close' }).first().click();
        await frame.waitFor({ state: 'detached' });

        // The app refuses to be framed at all: a frame of it stays empty.
        const header = (await page.request.get(catalogue.url + 'blog/links')).headers()[
          'content-security-policy'
        ];
        check(/frame-ancestors 'none'/.test(header ?? ''), `the app's page refuses frames (${header})`);
        same(await opened(page), [], 'nothing handed to the browser');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: "a .pdf link in an article opens in the app's PDF viewer",
    async run({ catalogue }) {
      const phone = await openLinksArticle(catalogue.url);
      const { page } = phone;
      try {
        await page.getByText('pdf link', { exact: true }).click();
        await page.getByTestId('article-link-viewer').waitFor();
        await waitForPage(page, 1);
        same(await page.locator('iframe').count(), 0, 'no browser frame for the PDF');
        await expectAccessible(page, 'linked PDF');
        await page.getByRole('button', { name: 'Close' }).first().click();
        await page.getByTestId('article-link-viewer').waitFor({ state: 'detached' });
        await page.getByRole('heading', { name: 'Links article' }).waitFor();
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'sharing and the four network buttons open the networks’ https: addresses, each named',
    async run({ catalogue }) {
      const phone = await openLinksArticle(catalogue.url);
      const { page } = phone;
      try {
        await page
          .getByRole('button', { name: /Facebook/ })
          .first()
          .click();
        await page
          .getByRole('button', { name: /Tweet|Twitter/ })
          .first()
          .click();
        await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2);
        const shares = await opened(page);
        check(shares[0]?.startsWith('https://www.facebook.com/sharer/'), `Facebook share (${shares[0]})`);
        check(shares[1]?.startsWith('https://twitter.com/intent/tweet'), `tweet (${shares[1]})`);

        await page.getByTestId('tab-Social').first().click();
        await page.getByTestId('screen-Social').first().waitFor();
        await expectAccessible(page, 'social');
        for (const name of ['Facebook', 'Twitter', 'Instagram', 'TikTok'])
          await page.getByRole('link', { name, exact: true }).click();
        await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 6);
        const networks = (await opened(page)).slice(2);
        same(
          networks.map((u) => new URL(u).hostname),
          ['www.facebook.com', 'twitter.com', 'www.instagram.com', 'www.tiktok.com'],
          'network addresses',
        );
        check(
          networks.every((u) => u.startsWith('https://')),
          `all https (${networks})`,
        );
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: "the manual's page survives a reload without closing the viewer",
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url, { storage: PA_CAR_PROFILE });
      const { page } = phone;
      try {
        await page.getByTestId('tab-Education').first().waitFor({ timeout: 15_000 });
        await openManualTab(page);
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await page.getByTestId('screen-ManualView').first().waitFor({ timeout: 20_000 });
        await waitForPage(page, 1);
        await page.evaluate(() => {
          const scroller = document.querySelector('[data-testid="pdf-scroller"]') as HTMLElement;
          const canvas = document.querySelector('canvas[data-page="7"]') as HTMLElement;
          scroller.scrollTop = canvas.offsetTop;
        });
        await waitForPage(page, 7);
        // Reloaded at once: the pause before the save has not passed, so the page must be kept on leaving.
        await page.reload();
        same((await readStorage(page))['@manual_page:car:pa'], 7, 'page stored across the reload');
        await page.getByTestId('tab-Education').first().waitFor({ timeout: 15_000 });
        await openManualTab(page);
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await waitForPage(page, 7);
        await seeText(page, /^7 \/ \d+$/);
        await expectAccessible(page, 'manual reopened');
      } finally {
        await phone.close();
      }
    },
  },
];
