// What a learner met after "Ok" and after a result: options that still changed the verdict, the
// browser's Back into a finished test, lists that did not follow, a second rating event from a
// marathon and a re-try's review with the earlier attempt's answers.
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, type Journey } from './lib/harness';
import {
  activeRecords,
  answer,
  currentQuestion,
  header,
  inView,
  rules,
  startTest,
  TEXTS,
} from './lib/practice';
import { setUpThroughScreens } from './lib/profiles';

const t = TEXTS.eng;

/** The top tabs slide their labels; axe wants the settled look. */
const settle = (page: Page) => page.waitForTimeout(700);

async function openTab(page: Page, tab: 'Test' | 'Marathon') {
  await page.getByTestId('tab-Education').first().click();
  await page.getByTestId(`tab-${tab}`).first().click();
  await page.getByTestId(`screen-${tab}`).first().waitFor();
  await settle(page);
}

const rowNames = (page: Page, list: 'test-list' | 'marathon-list') =>
  page
    .getByTestId(list)
    .getByRole('button', { name: / at / })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

/** Waits until the list shows `count` rows (it is read again when it is shown). */
async function listHas(page: Page, list: 'test-list' | 'marathon-list', count: number, what: string) {
  try {
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelectorAll(`[data-testid="${id}"] [role="button"][aria-label*=" at "]`).length === n,
      [list, count] as const,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(`${what}: expected ${count} rows, got ${JSON.stringify(await rowNames(page, list))}`);
  }
}

/** The test list is on screen and no answering view is left anywhere. */
async function onTestList(page: Page, what: string) {
  await page.waitForURL(/\/education\/tests$/, { timeout: 10_000 });
  await page.getByTestId('screen-Test').first().waitFor();
  same(await page.getByTestId('screen-TestView').count(), 0, `${what}: no answering view is kept`);
  await settle(page);
}

/** Answers `right` correctly, then wrongly until the test fails. */
async function failAfter(page: Page, right: number) {
  const { maxIncorrect } = await rules(page);
  for (let i = 0; i < right; i++) await answer(page, t, true);
  for (let i = 0; i <= maxIncorrect; i++) await answer(page, t, false);
  await seeText(page, t.resultComponent.testHeaderTextFail);
}

async function reviewLength(page: Page): Promise<number> {
  await page.getByRole('button', { name: t.resultComponent.reviewAnswers }).click();
  const heading = page.getByTestId('screen-Review').getByRole('heading').first();
  await heading.waitFor();
  const [, of] = ((await heading.textContent()) ?? '').match(/\d+/g)!.map(Number);
  return of;
}

export const journeys: Journey[] = [
  {
    name: 'after "Ok" the options are locked and say so: tapping the right one keeps the verdict, the counter and the record',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Test');
        await startTest(page, t);
        const view = page.getByTestId('screen-TestView');
        const question = await answer(page, t, false, { next: false });
        const right = question.answers.find((a) => a.correct)!;
        const wrong = question.answers.find((a) => !a.correct)!;
        const options = view.getByRole('radio');
        same(
          await options.evaluateAll((els) => els.map((el) => el.getAttribute('aria-disabled'))),
          question.answers.map(() => 'true'),
          'every option says it is locked',
        );
        // A pointer still reaches a locked row: it must change nothing.
        await view.getByTestId(`option-${right.id}`).click({ force: true });
        await page.waitForTimeout(300);
        same(
          await view.getByTestId(`option-${wrong.id}`).getAttribute('aria-checked'),
          'true',
          'the validated answer stays chosen',
        );
        check(
          /Incorrect$/.test((await view.getByTestId(`option-${wrong.id}`).getAttribute('aria-label')) ?? ''),
          'the chosen option still says it is incorrect',
        );
        same((await header(page)).incorrect, 1, 'one incorrect answer counted');
        await expectAccessible(page, 'locked options');
        await view.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true }).click();
        await view.getByRole('heading', { name: /\b2\b/ }).waitFor();
        const [record] = await activeRecords(page);
        same(
          [record.numCorrectAnswers, record.numIncorrectAnswers, record.questions[0].answer_id],
          [0, 1, wrong.id],
          'the record keeps the wrong answer',
        );
        // The next question can be answered again.
        check((await options.first().getAttribute('aria-disabled')) !== 'true', 'the next question is open');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'Back from a result and from a test goes to the list, which is read again; a re-try reviews only its own answers',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Test');
        await startTest(page, t);
        const { maxIncorrect } = await rules(page);
        await failAfter(page, 4);
        same(await reviewLength(page), maxIncorrect + 1, 'the review lists the wrong answers');
        await expectAccessible(page, 'review');

        // Back: the review, then the result, then the list; never the finished test.
        await page.goBack();
        await page.getByTestId('screen-Result').waitFor();
        await page.goBack();
        await onTestList(page, 'Back from the result');
        await listHas(page, 'test-list', 1, 'the failed test is listed');
        await expectAccessible(page, 'list after Back from the result');
        await page.goBack();
        await page.waitForTimeout(500);
        same(await page.getByTestId('screen-TestView').count(), 0, 'Back again: no finished test');

        // A test left with the browser's Back shows as unfinished, with "Continue".
        await page.goForward();
        await page.waitForTimeout(500);
        await openTab(page, 'Test');
        await startTest(page, t);
        await answer(page, t, true);
        await page.goBack();
        await onTestList(page, 'Back from a test');
        await listHas(page, 'test-list', 2, 'both stored tests are listed');
        const [first] = await rowNames(page, 'test-list');
        check(/^Unfinished .* Continue$/.test(first), `the open test can be continued: "${first}"`);
        await expectAccessible(page, 'list after Back from a test');

        // Re-try the failed test and fail it at once: only these wrong answers are reviewed.
        await page
          .getByTestId('test-list')
          .getByRole('button', { name: /^Fail .* Re-try$/ })
          .click();
        await inView(page, 'test');
        same((await currentQuestion(page)).position, 1, 'the re-try starts at the first question');
        await failAfter(page, 0);
        same(await reviewLength(page), maxIncorrect + 1, 'the re-try reviews only its own answers');
        await expectAccessible(page, 'review after a re-try');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'after a passed test and its rating prompt, continuing and closing a marathon counts nothing and asks nothing',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Marathon');
        await page.getByRole('button', { name: t.marathonScreen.startButtonLabel }).click();
        await inView(page, 'marathon');
        await page.getByTestId('answering-close').click();
        await page.getByTestId('screen-Marathon').first().waitFor();

        await openTab(page, 'Test');
        await startTest(page, t);
        const { maxQuestions, maxIncorrect } = await rules(page);
        for (let i = 0; i < maxQuestions - maxIncorrect; i++) await answer(page, t, true);
        await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel, exact: true }).click();
        const pre = page.getByRole('alertdialog', { name: 'Do you like Lanevo?' });
        await pre.getByRole('button', { name: 'YES', exact: true }).click();
        await page.getByRole('button', { name: 'Maybe later', exact: true }).click();
        same((await readStorage(page))['@RatingRequestData.positiveEventCount'], 1, 'one positive event');

        await openTab(page, 'Marathon');
        await listHas(page, 'marathon-list', 1, 'the marathon is listed');
        await page
          .getByTestId('marathon-list')
          .getByRole('button', { name: /Continue$/ })
          .click();
        await inView(page, 'marathon');
        await page.getByTestId('answering-close').click();
        await page.getByTestId('screen-Marathon').first().waitFor();
        await page.waitForTimeout(1500);
        same(await page.getByRole('alertdialog').count(), 0, 'no rating prompt over the marathon list');
        same(
          (await readStorage(page))['@RatingRequestData.positiveEventCount'],
          1,
          'still one positive event',
        );
        await expectAccessible(page, 'marathon list after closing');
      } finally {
        await phone.close();
      }
    },
  },
];
