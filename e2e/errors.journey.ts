/*
 * Provokes failures inside the app itself: code chunks that do not arrive and a screen that throws
 * while drawing. Each journey plants its fault in `prepare`, while the page is being set up, and
 * steers it from the journey body through a shared flag, either a local variable read by a route
 * handler or a property on the page's window. The pattern is the same throughout: the notice
 * appears in place of the broken part, the rest of the app stays usable, the flag is turned off,
 * and Try again must recover without a reload.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, screenshot, withPhone, type Journey } from './lib/harness';
import { startTest, TEXTS } from './lib/practice';
import { PA_CAR_PROFILE } from './lib/profiles';

// Home's code: the first chunk asked for after the entry.
const HOME_CODE = '**/_expo/static/js/web/mainScreens-*.js';
// The issue form's code, fetched the first time a learner reports an issue.
const ISSUE_FORM_CODE = '**/_expo/static/js/web/Issues-*.js';

/** The app's error lines on the console (its log facility writes there in a build). */
function errorLines(page: Page): string[] {
  // The list is returned empty and keeps filling as messages arrive, so callers hold on to it and
  // read it later. Messages written before this call are lost, which is why it is called from
  // `prepare`.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

// A browser whose clock formatting breaks while the flag is set: the journey plants the fault in
// the page, so the app ships no way to make itself throw. The test list formats each row's time
// while it draws.
// Both ways a time of day can be formatted: a list row's update time uses one of them.
const BREAK_CLOCK = `
  window.lanevoClockBroken = true;
  const planted = () => new Error('planted: the time of day cannot be formatted');
  const format = Date.prototype.toLocaleTimeString;
  Date.prototype.toLocaleTimeString = function (...args) {
    if (window.lanevoClockBroken) throw planted();
    return format.apply(this, args);
  };
  const formatter = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
  Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
    configurable: true,
    get() {
      const bound = formatter.get.call(this);
      return (date) => {
        if (window.lanevoClockBroken && this.resolvedOptions().second) throw planted();
        return bound(date);
      };
    },
  });
`;

/**
 * A finished test that counts as passed: 18 right and 2 wrong make 20, and 2 is within the limit
 * of 4. Created and updated lie three minutes apart, so the time in the list row tells which one
 * is shown. Both are built from local time in the test process, so the expected label needs the
 * browser to use the same time zone.
 */
const FINISHED_TEST = {
  id: '00000000-0000-4000-8000-000000000001',
  questions: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, answer_id: null, correct_answer_id: null })),
  lastQuestion: 20,
  numCorrectAnswers: 18,
  numIncorrectAnswers: 2,
  created: new Date(2026, 11, 7, 16, 0, 9).getTime(),
  updated: new Date(2026, 11, 7, 16, 3, 9).getTime(),
  maxIncorrect: 4,
};

export const journeys: Journey[] = [
  {
    name: 'code that does not arrive: a notice instead of a spinner, and Try again fetches it anew',
    async run({ catalogue }) {
      // These three variables link the two callbacks: `prepare` installs the handlers that use
      // them, and the journey body changes or reads them afterwards.
      let failing = true;
      let refused = 0;
      let logged: string[] = [];
      await withPhone(
        catalogue.url,
        {
          storage: PA_CAR_PROFILE,
          prepare: async (page) => {
            logged = errorLines(page);
            // The context's route sees the service worker's requests as well as the page's.
            await page.context().route(HOME_CODE, (route) => {
              if (!failing) return route.continue();
              // Counts only the requests that were refused; those passed on after the fault has
              // ended leave the number alone.
              refused += 1;
              return route.fulfill({ status: 500, contentType: 'text/plain', body: 'unavailable' });
            });
          },
        },
        async (page) => {
          await seeText(page, "This screen didn't load", 20_000);
          await seeText(
            page,
            'Part of the app could not be downloaded. Check your connection and try again.',
          );
          // At least one and not exactly one, since the page and the service worker may each ask.
          check(refused >= 1, 'the code was asked for');
          check(!(await page.getByRole('progressbar').first().isVisible()), 'no spinner left behind');
          // Looks for the app's own wording, because the browser also reports a failed download on
          // the console by itself.
          check(
            logged.some((line) => line.startsWith('Loading the code of a screen failed:')),
            `the failure is logged (console errors: ${logged.join(' | ')})`,
          );
          await expectAccessible(page, 'code did not arrive');
          await screenshot(page, 'errors-code-did-not-arrive');

          // The route stays in place and now lets requests through. The flag has to change before
          // the button is pressed, or the retry would be refused too.
          failing = false;
          const asked = refused;
          await page.getByRole('button', { name: 'Try again' }).click();
          await page.getByTestId('screen-Home').waitFor();
          same(refused, asked, 'no request refused after the fault ended');
          // The tabs whose code came in the same chunk recover with it.
          await page.getByText("This screen didn't load").first().waitFor({ state: 'detached' });
          await page.getByTestId('tab-Settings').first().click();
          await page.getByTestId('screen-Settings').waitFor();
        },
      );
    },
  },
  {
    name: 'a screen that throws while drawing: the notice in its place, the tab bars stay, Try again draws it',
    async run({ catalogue }) {
      let logged: string[] = [];
      await withPhone(
        catalogue.url,
        {
          storage: {
            ...PA_CAR_PROFILE,
            [`@test:${FINISHED_TEST.id}`]: FINISHED_TEST,
            '@active_tests:car:pa': [],
            '@inactive_tests:car:pa': [FINISHED_TEST.id],
          },
          prepare: async (page) => {
            logged = errorLines(page);
            // An init script runs before the page's own scripts, so the app finds the broken clock
            // from its first line on. It runs again with every load, which sets the flag back to
            // true.
            await page.addInitScript(BREAK_CLOCK);
          },
        },
        async (page) => {
          // Home comes up although the clock is already broken, so the failure below belongs to
          // the Test screen and not to the start of the app.
          await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
          await page.getByTestId('tab-Education').click();
          await page.getByTestId('tab-Test').click();
          await seeText(page, 'Something went wrong on this screen');
          // Only the screen is replaced: the learner can still go elsewhere.
          check(await page.getByTestId('tab-Marathon').isVisible(), 'the top tabs stay');
          check(await page.getByTestId('tab-Settings').first().isVisible(), 'the bottom tabs stay');
          // The word `planted` comes from the error thrown by the injected script, so a screen
          // that failed for some other reason does not satisfy this check.
          check(
            logged.some((line) => /^Drawing Test failed: .*planted/.test(line)),
            `the failure is logged (console errors: ${logged.join(' | ')})`,
          );
          await expectAccessible(page, 'screen failed to draw');
          await screenshot(page, 'errors-screen-failed-to-draw');

          // Only the flag changes; the replaced functions stay and hand their calls on to the
          // built-in ones. A reload here would plant the fault anew.
          await page.evaluate('window.lanevoClockBroken = false');
          // Screens of other tabs can stay in the document while hidden, so the button is narrowed
          // to the one the learner can see.
          await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
          await seeText(page, 'LIST OF YOUR PREVIOUS TESTS');
          // Exactly one finished test was seeded, so one row is expected. Its label combines the
          // result, 2 wrong out of 4 allowed, with the update time, where 16:03 reads 4:03 PM.
          same(
            await page
              .getByTestId('test-list')
              .getByRole('button', { name: / at / })
              .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
            ['Pass Dec 07 2026 at 4:03 PM Re-try'],
            'test rows',
          );
          // Counts just once, which is enough because the list that replaces the notice has
          // already been read.
          check(
            (await page.getByText('Something went wrong on this screen').count()) === 0,
            'the notice is gone',
          );
        },
      );
    },
  },
  {
    name: 'the issue form whose code does not arrive: a notice in its place that closes, and Try again opens it',
    async run({ catalogue }) {
      const t = TEXTS.eng;
      // Read by the route handler for each request, so changing it later alters the answers
      // without touching the route.
      let failing = true;
      await withPhone(
        catalogue.url,
        {
          storage: PA_CAR_PROFILE,
          prepare: async (page) => {
            await page
              .context()
              .route(ISSUE_FORM_CODE, (route) =>
                failing
                  ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'unavailable' })
                  : route.continue(),
              );
          },
        },
        async (page) => {
          await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
          await page.getByTestId('tab-Education').click();
          await page.getByTestId('tab-Test').click();
          await startTest(page, t);
          // Locators look the element up again at every use, so `report` and `overlay` remain
          // valid after the form has been closed and opened a second time.
          const report = page.getByRole('button', { name: t.answering.reportIssue });
          await report.click();
          // The dialog is found by the form's own title, which shows that the notice sits inside
          // the form's frame and does not replace the question behind it.
          const overlay = page.getByRole('dialog', { name: t.issueComponent.headerTitle });
          await overlay.getByText("This screen didn't load").waitFor();
          await expectAccessible(page, 'issue form did not arrive');
          await screenshot(page, 'errors-issue-form-did-not-arrive');
          // The learner can leave it and is back at the question.
          await overlay.getByRole('button', { name: 'Back' }).click();
          // Waits until the dialog has left the document, so that it cannot cover the report
          // button for the next click.
          await overlay.waitFor({ state: 'detached' });
          await page.getByTestId('screen-TestView').waitFor();

          await report.click();
          await overlay.getByText("This screen didn't load").waitFor();
          // Changed only after the second notice is showing. Any earlier, the reopened form could
          // load straight away and there would be no Try again to press.
          failing = false;
          await overlay.getByRole('button', { name: 'Try again' }).click();
          // The title field belongs to the form itself, so this waits for the late code to have
          // been run and drawn, not merely fetched.
          await page.getByTestId('issue-title').waitFor();
          check(!(await page.getByText("This screen didn't load").count()), 'the notice is gone');
        },
      );
    },
  },
];
