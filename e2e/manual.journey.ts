import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { openManualTab, waitForPage } from './lib/manual';
import { LANGUAGES, PA_CAR_PROFILE, setUpThroughScreens, VIEWPORTS } from './lib/profiles';

// The manual arrives in small slices, so the progress can be seen and photographed.
const SLOW_MANUAL = `
  (() => {
    const fetch0 = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetch0(input, init);
      const url = typeof input === 'string' ? input : input.url;
      if (!url.includes('/files/manuals/') || !response.body) return response;
      const reader = response.body.getReader();
      const body = new ReadableStream({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) return controller.close();
          for (let i = 0; i < value.length; i += 8192) {
            await new Promise((r) => setTimeout(r, 250));
            controller.enqueue(value.slice(i, i + 8192));
          }
        },
      });
      return new Response(body, { status: response.status, headers: response.headers });
    };
  })();
`;

const renderedPages = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas[data-rendered="true"]')).map((c) =>
      Number((c as HTMLElement).dataset.page),
    ),
  );

async function scrollToPage(page: Page, n: number) {
  await page.evaluate((n) => {
    const scroller = document.querySelector('[data-testid="pdf-scroller"]') as HTMLElement;
    const canvas = document.querySelector(`canvas[data-page="${n}"]`) as HTMLElement;
    scroller.scrollTop = canvas.offsetTop;
  }, n);
}

export const journeys: Journey[] = [
  {
    name: 'the manual downloads with progress, is closed on page 12 and reopens there after a reload and offline',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page, phone) => {
        const { context } = phone;
        await page.addInitScript(SLOW_MANUAL);
        await page.reload();
        await setUpThroughScreens(page, 'Pennsylvania');
        await openManualTab(page);
        await seeText(page, 'Start to read Manual');
        await expectAccessible(page, 'manual screen before the download');
        await screenshot(page, 'manual-before');

        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await seeText(page, /^\d{1,2} %$/);
        await expectAccessible(page, 'manual screen during the download');
        await screenshot(page, 'manual-during');

        await page.getByTestId('screen-ManualView').first().waitFor({ timeout: 20_000 });
        await waitForPage(page, 1);
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((n) => n.endsWith('.js')),
        );
        check(
          scripts.some((s) => s.includes('PdfDocument')),
          'the PDF engine is fetched when a manual opens',
        );
        await expectAccessible(page, 'manual view');
        await screenshot(page, 'manual-view');
        // Hidden behind the viewer, the Education tabs keep their pages: closing builds none again.
        same(
          await page.getByTestId('screen-FlashCards').count(),
          1,
          'FLASH CARDS still built behind the viewer',
        );
        const inert = (id: string) =>
          page.evaluate((id) => !!document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]'), id);
        // Laid over the tabs, the viewer keeps Tab and the screen reader: its tab bar is out of reach.
        check(await inert('tab-Education'), 'the tab bar beneath the viewer is inert');

        await scrollToPage(page, 12);
        await waitForPage(page, 12);
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('screen-Manual').first().waitFor();
        check(
          !(await inert('tab-Education')) && !(await inert('screen-Manual')),
          'the tabs answer again after Close',
        );
        await page.waitForFunction(() => localStorage.getItem('@manual_page:car:pa') === '12');
        same((await readStorage(page))['@manual_page:car:pa'], 12, 'stored page');
        await screenshot(page, 'manual-after');

        await page.reload();
        await page
          .getByTestId('tab-Education')
          .first()
          .waitFor({ timeout: 15_000 })
          .catch(async () => {
            await screenshot(page, 'manual-reload-failure');
            throw new Error('no tabs after the reload');
          });
        await openManualTab(page);
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await waitForPage(page, 12);
        const drawn = await renderedPages(page);
        check(
          drawn.every((n) => n >= 12),
          `reopened at page 12 without drawing earlier pages (drew ${drawn})`,
        );
        await screenshot(page, 'manual-view-page12');

        // Zoom: the page is drawn again at the larger size, sharp at the device's pixel ratio.
        const width = () =>
          page.evaluate(() => {
            const c = document.querySelector('canvas[data-page="12"]') as HTMLCanvasElement;
            return { css: c.getBoundingClientRect().width, pixels: c.width, ratio: devicePixelRatio };
          });
        const before = await width();
        check(Math.abs(before.pixels - before.css * before.ratio) <= 2, 'drawn at the device pixel ratio');
        await page.getByRole('button', { name: 'Zoom in' }).click();
        await page.waitForFunction(
          (w) => (document.querySelector('canvas[data-page="12"]') as HTMLCanvasElement).width > w,
          before.pixels,
        );
        await seeText(page, /^12 \/ \d+$/);

        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('screen-Manual').first().waitFor();
        await context.setOffline(true);
        await page.getByRole('button', { name: 'Open PDF Manual' }).click();
        await waitForPage(page, 12);
        await context.setOffline(false);
      });
    },
  },
  {
    name: 'screenshots of the manual screen in both phone sizes and the three languages',
    async run({ catalogue }) {
      for (const viewport of VIEWPORTS) {
        for (const language of LANGUAGES) {
          await withPhone(
            catalogue.url,
            {
              viewport,
              storage: { ...PA_CAR_PROFILE, '@userApp:appLanguage': language },
            },
            async (page) => {
              await page.getByTestId('tab-Education').first().waitFor({ timeout: 15_000 });
              await openManualTab(page);
              await stillOnScreen(page);
              await expectAccessible(page, `manual screen in ${language.name}`);
              await screenshot(page, `manual-${viewport.width}x${viewport.height}-${language.name}`);
            },
          );
        }
      }
    },
  },
];
