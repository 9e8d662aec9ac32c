/*
 * Checks what the app shows and loads at start-up for two kinds of profile. With no storage given,
 * the welcome texts must appear and no preload link may exist. With a state, type and language
 * handed to withPhone as storage, Home must appear in Spanish, and the page's own timing entries
 * and DOM then show how the blog list and first picture were loaded.
 */
import { check, same, seeText } from './lib/expect';
import { screenshot, withPhone, type Journey } from './lib/harness';
import { PA_CAR_TYPE, PA_STATE } from './lib/pennsylvania';

export const journeys: Journey[] = [
  {
    name: 'a fresh profile lands on the welcome screen',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await seeText(page, 'Get started');
        await seeText(page, 'Your personal guide to pass');
        // Nothing of a returning learner's start on a first visit.
        same(await page.locator('link[rel="preload"]').count(), 0, 'preloads on a first visit');
        await screenshot(page, 'startup-welcome-eng');
      });
    },
  },
  {
    name: 'a stored state, type and Spanish lands on Home with Spanish texts',
    async run({ catalogue }) {
      await withPhone(
        catalogue.url,
        {
          storage: {
            '@userApp:state': PA_STATE,
            '@userApp:appType': PA_CAR_TYPE,
            '@userApp:appLanguage': { appLanguage: 'Español', name: 'esp' },
          },
        },
        async (page) => {
          await seeText(page, 'Config');
          await seeText(page, 'Educación');
          // The waits for the Home texts come first; before anything has rendered this check would
          // pass on an empty page.
          check(!(await page.getByText('Get started').isVisible()), 'the welcome screen must not show');
          // Nothing kept yet: the page asked for the blog's first page itself, the app took that
          // answer rather than asking again, and the first card's picture was started from it.
          await page.getByTestId('home-article').first().waitFor();
          const start = await page.evaluate(() => ({
            asked: performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname.endsWith('/blog/articles/recent/')).length,
            preloaded: Array.from(
              document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
              (link) => link.href,
            ),
            shown: document.querySelector<HTMLImageElement>('[data-testid="home-article"] img')?.src,
          }));
          same(start.asked, 1, "requests for the blog's first page");
          // Both sides are resolved addresses, so they compare as text. A card without a picture
          // gives [null], which differs from an empty preload list, so a missing picture fails
          // too.
          same(
            JSON.stringify(start.preloaded),
            JSON.stringify([start.shown]),
            "pictures preloaded for Home's first card",
          );
          await screenshot(page, 'startup-home-esp');
        },
      );
    },
  },
];
