// Keyboard focus where a learner needs it: on the question after Start and Next, on "Next" after
// "Ok", inside an open overlay (the issue form) and nowhere behind it, and
// "Mark as Learned" by Space.
import type { Page } from 'playwright-core';

import { check, same } from './lib/expect';
import { expectAccessible, openPhone, readStorage, type Journey } from './lib/harness';
import { bankKey, currentQuestion, rules, TEXTS } from './lib/practice';
import { setUpThroughScreens } from './lib/profiles';

const t = TEXTS.eng;

/**
 * Returns a plain snapshot, because a DOM element cannot leave the page. With nothing focused the
 * texts are empty and the flags false. An element without a role attribute reports its tag name,
 * so a native field shows up as "input" or "textarea".
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? '',
      text: (el?.innerText ?? '').trim(),
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      // The form, or the overlay that holds it.
      inForm:
        !!el?.closest('[data-testid="issue-form"]') || !!el?.querySelector('[data-testid="issue-form"]'),
      inDialog: !!el?.closest('[role="alertdialog"]'),
    };
  });

/** Tab until the focused element matches, failing after `limit` presses; answers the count. */
async function tabTo(page: Page, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 8) {
  // Presses before it looks, so an element that already has focus is not accepted and the lowest
  // answer is 1.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (matches(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${limit} Tab presses (at ${JSON.stringify(await focused(page))})`);
}

async function questionFocused(page: Page, what: string) {
  const { question } = await currentQuestion(page);
  const all = await readStorage(page);
  // The expected text comes from the stored bank and not from the screen, so the focused element
  // must hold exactly the current question, apart from surrounding space.
  const stored = all[bankKey(all, '@question', question.id)] as { text: string };
  await page
    .waitForFunction(
      (text) => (document.activeElement as HTMLElement | null)?.innerText?.trim() === text,
      stored.text,
      { timeout: 5_000 },
    )
    .catch(async () => {
      // Replaces the bare timeout with a message that shows where the focus really was.
      throw new Error(`${what}: focus is on the question, not on ${JSON.stringify(await focused(page))}`);
    });
}

export const journeys: Journey[] = [
  {
    name: 'a test by keyboard alone: focus on the question after Start and Next, on "Next" after "Ok", a few Tabs a question',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-Test').first().click();
        await page.getByTestId('screen-Test').first().waitFor();
        await page.waitForTimeout(700);
        // The only place where focus is set by the script; from here to the result screen the test
        // is driven by keys.
        await page.getByRole('button', { name: t.testScreen.startButtonLabel }).focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('screen-TestView').getByRole('radio').first().waitFor();
        await questionFocused(page, 'after Start');
        await expectAccessible(page, 'question, focused');
        const { maxQuestions, maxIncorrect } = await rules(page);
        let presses = 0;
        // Only right answers are given, and the test ends once the allowed mistakes can no longer
        // fail it. With 18 questions and 3 mistakes allowed, that would be after 15.
        for (let i = 0; i < maxQuestions - maxIncorrect; i++) {
          const { question } = await currentQuestion(page);
          const right = question.answers.findIndex((a) => a.correct);
          // From the question, Tab reaches the options in order.
          presses += await tabTo(page, (f) => f.role === 'radio');
          // The first radio already has focus, so the right option is that many Tabs further on:
          // index 2 takes two more. This relies on each option being a Tab stop of its own.
          for (let k = 0; k < right; k++) {
            await page.keyboard.press('Tab');
            presses += 1;
          }
          await page.keyboard.press(' ');
          presses += await tabTo(page, (f) => f.label === t.multipleChoice.buttonOkLabel);
          await page.keyboard.press('Enter');
          await page.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true }).waitFor();
          // The app itself has to move focus here after "Ok". No Tab is pressed for it, so it adds
          // nothing to the count.
          await page.waitForFunction(
            (label) => document.activeElement?.getAttribute('aria-label') === label,
            t.multipleChoice.buttonNextLabel,
            { timeout: 5_000 },
          );
          if (i === 0) await expectAccessible(page, 'validated, "Next" focused');
          await page.keyboard.press('Enter');
          // The last answer leads to the result screen, so there is no next question heading to
          // wait for.
          if (i < maxQuestions - maxIncorrect - 1) {
            // The first number in the heading must be the new question's: after i = 0 it is 2, and
            // \b keeps 20 from passing. Without this wait the focus check could still read the old
            // question.
            await page
              .getByTestId('screen-TestView')
              .getByRole('heading', { name: new RegExp(`^\\D*${i + 2}\\b`) })
              .waitFor();
            await questionFocused(page, `after Next ${i + 1}`);
          }
        }
        await page.getByTestId('screen-Result').waitFor();
        const answered = maxQuestions - maxIncorrect;
        // Covers the way to the first option, on to the right one and then to "Ok". Space and
        // Enter are not counted.
        check(presses <= answered * 6, `${presses} Tab presses for ${answered} questions`);
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'the issue form holds Tab and Space: the question behind is inert, and focus comes back after it',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-Test').first().click();
        await page.getByRole('button', { name: t.testScreen.startButtonLabel }).click();
        const view = page.getByTestId('screen-TestView');
        await view.getByRole('radio').first().waitFor();
        await view.getByRole('button', { name: t.answering.reportIssue }).click();
        await page.getByTestId('issue-form').waitFor();
        await page.getByTestId('issue-title').waitFor();
        // Checked before the first key press, so the form must have taken focus on its own.
        check((await focused(page)).inForm, 'focus moves into the form');
        await expectAccessible(page, 'issue form');
        for (let i = 0; i < 25; i++) {
          // Every fifth press goes backwards, 5 of the 25, so the form is tested for holding focus
          // in both directions.
          await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
          const at = await focused(page);
          check(at.inForm, `Tab ${i + 1} stays in the form (at ${JSON.stringify(at)})`);
          // Space would type into a text field and would close the form on its back button, so
          // both are skipped. Elsewhere it is pressed on purpose: if it reached the question
          // behind, an option would become checked.
          if (
            at.role !== 'textbox' &&
            at.role !== 'input' &&
            at.role !== 'textarea' &&
            at.label !== t.accessibility.back
          )
            await page.keyboard.press(' ');
        }
        // Inert content is left out of role queries by default, so without includeHidden the count
        // would be 0 even if an option had been checked.
        same(
          await view.getByRole('radio', { checked: true, includeHidden: true }).count(),
          0,
          'Space answered nothing behind the form',
        );
        // closest also accepts the view itself, so it does not matter whether the view or a
        // container around it carries the attribute.
        check(
          await view.evaluate((el) => !!el.closest('[inert]')),
          'the answering view behind the form is inert',
        );
        await page.getByTestId('issue-form').getByRole('button', { name: t.accessibility.back }).click();
        // Focus and inertness are read only after the form has left the document, since both
        // change as it closes.
        await page.getByTestId('issue-form').waitFor({ state: 'detached' });
        check(!(await view.evaluate((el) => !!el.closest('[inert]'))), 'the view is usable again');
        const back = await focused(page);
        same(back.label, t.answering.reportIssue, 'focus returns to the report button');
      } finally {
        // Runs after a failed check too, so the browser does not outlive the journey.
        await phone.close();
      }
    },
  },
  {
    name: '"Mark as Learned" answers Space',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-FlashCards').first().click();
        await page.getByRole('button', { name: 'Open Flash Cards' }).click();
        const first = page.getByRole('button', { name: /^Question: / }).first();
        await first.focus();
        // Turns the card by keyboard before the checkbox is looked for.
        await page.keyboard.press(' ');
        const toggle = page.getByRole('checkbox', { name: t.flashCardsScreen.markLearned }).first();
        await toggle.focus();
        await page.keyboard.press(' ');
        // Waits for the checked state, so that storage is not read before the app has acted on the
        // key.
        await page
          .getByRole('checkbox', { name: t.flashCardsScreen.markLearned, checked: true })
          .first()
          .waitFor({ timeout: 5_000 });
        const learned = (await readStorage(page))['@learned_questions:car:pa:eng'] as unknown[];
        // If nothing was stored, the optional chaining gives undefined and the comparison reports
        // it, where a plain access would throw a TypeError.
        same(learned?.length, 1, 'one question marked learned');
        await page.waitForTimeout(800);
        await expectAccessible(page, 'card marked learned');
      } finally {
        await phone.close();
      }
    },
  },
];
