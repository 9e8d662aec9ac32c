// Answering practice tests in the browser against the real catalogue: an early pass with the
// result, the share bar and the rating dialogs; an early fail and its review; an issue report
// that reaches the service's database; explanations after "Ok"; in three languages.
import type { Page } from 'playwright-core';

import { openIssueStore } from '../server/src/issues';
import { check, same, seeText } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import {
  bankKey,
  closeIssueForm,
  answer,
  configure,
  currentQuestion,
  rules,
  startTest,
  TEXTS,
  type StoredQuestion,
} from './lib/practice';

async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

export const journeys: Journey[] = [
  {
    name: 'an early pass: explanation after "Ok", result with share bar and rating row, then the rating dialogs by keyboard',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.eng;
        await configure(page, 'California', 'Car', 'English', t);
        await startTest(page, t);
        await expectAccessible(page, 'question');
        const { maxQuestions, maxIncorrect } = await rules(page);
        let pictured = false;
        let explained = false;
        for (let i = 0; i < maxQuestions - maxIncorrect; i++) {
          const { question } = await currentQuestion(page);
          if (!pictured && question.img) {
            pictured = true;
            await screenshot(page, 'answering-question-picture-eng');
          }
          const last = i === maxQuestions - maxIncorrect - 1;
          if (!explained && question.explanation && !last) {
            explained = true;
            await answer(page, t, true, { next: false });
            await seeText(page, question.explanation);
            check(
              await page.getByTestId('explanation').getByText('Correct', { exact: true }).isVisible(),
              'the verdict shows',
            );
            await expectAccessible(page, 'validated question');
            await page.getByRole('button', { name: 'Next', exact: true }).click();
            await page
              .getByText(new RegExp(`\\b${i + 2}\\b`))
              .first()
              .waitFor();
            continue;
          }
          await answer(page, t, true);
        }
        check(explained, 'a question with an explanation was met');
        await seeText(page, 'YOU PASSED');
        await seeText(page, 'Score 100%');
        check(await page.getByRole('button', { name: 'Share on Facebook' }).isVisible(), 'share bar');
        check(await page.getByRole('button', { name: 'Rate Lanevo' }).isVisible(), 'rating row');
        check(
          !(await page.getByRole('button', { name: t.resultComponent.reviewAnswers }).count()),
          'no review row',
        );
        await expectAccessible(page, 'result, passed');
        await screenshot(page, 'answering-result-pass-eng');

        // The first passed test left through "Done" asks whether the learner likes the app.
        await page.getByRole('button', { name: 'Done', exact: true }).click();
        const pre = page.getByRole('alertdialog', { name: 'Do you like Lanevo?' });
        await pre.waitFor();
        await expectAccessible(page, 'rating pre-question');
        await screenshot(page, 'answering-rating-pre-question');
        same(
          await page.evaluate(() => document.activeElement?.textContent),
          'No',
          'focus starts on the first button',
        );
        await page.keyboard.press('Tab');
        same(await page.evaluate(() => document.activeElement?.textContent), 'YES', 'Tab moves to YES');
        await page.keyboard.press('Enter');
        const rating = page.getByRole('alertdialog', { name: 'Rate Lanevo' });
        await rating.waitFor();
        same(
          await rating.getByRole('button').allTextContents(),
          ["Don't ask", 'Maybe later', 'Sure!'],
          'rating buttons in order',
        );
        await page.keyboard.press('Shift+Tab');
        same(
          await page.evaluate(() => document.activeElement?.textContent),
          'Sure!',
          'focus stays inside the dialog',
        );
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Enter');
        await rating.waitFor({ state: 'detached' });
        const stored = await readStorage(page);
        same(stored['@RatingRequestData.positiveEventCount'], 1, 'one positive event counted');
        check(!('@RatingRequestData.ratedTimestamp' in stored), '"Maybe later" stores no time');
      });
    },
  },
  {
    name: 'an early fail in Spanish: result without sharing, review of exactly the wrong answers',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { viewport: { width: 360, height: 640 } }, async (page) => {
        const t = TEXTS.esp;
        await configure(page, 'Pennsylvania', 'Car', 'Español', t);
        await startTest(page, t);
        const { maxIncorrect } = await rules(page);
        const wrong: (number | string)[] = [];
        await answer(page, t, true);
        for (let i = 0; i <= maxIncorrect; i++) {
          const last = i === maxIncorrect;
          const question = await answer(page, t, false, { next: !last });
          wrong.push(question.id);
          if (last) {
            await screenshot(page, 'answering-wrong-explanation-esp');
            await page.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true }).click();
          }
        }
        await seeText(page, t.resultComponent.testHeaderTextFail);
        check(!(await page.getByRole('button', { name: t.answering.shareFacebook }).count()), 'no share bar');
        await expectAccessible(page, 'result, failed');
        await screenshot(page, 'answering-result-fail-esp');
        await page.getByRole('button', { name: t.resultComponent.reviewAnswers }).click();
        const review = page.getByTestId('screen-Review');
        for (let i = 0; i < wrong.length; i++) {
          await review
            .getByRole('heading', {
              name: `${t.reviewAnswersComponent.headerPart1} ${i + 1} ${t.reviewAnswersComponent.headerPart2} ${wrong.length}`,
            })
            .waitFor();
          const stored = await readStorage(page);
          const question = stored[bankKey(stored, '@question', wrong[i])] as StoredQuestion;
          const right = question.answers.find((a) => a.correct)!;
          await review.getByTestId(`option-${right.id}`).waitFor();
          same(
            await background(page, `option-${right.id}`),
            'rgb(24, 212, 160)',
            'the correct option is green',
          );
          const red = await review
            .getByRole('radio', { checked: true })
            .evaluate((el) => getComputedStyle(el).backgroundColor);
          same(red, 'rgb(255, 124, 124)', 'the recorded answer is red');
          if (i === 0) {
            await expectAccessible(page, 'review');
            await screenshot(page, 'answering-review-esp');
          }
          if (i < wrong.length - 1)
            await review
              .getByRole('button', { name: t.reviewAnswersComponent.buttonNextLabel, exact: true })
              .click();
        }
        check(
          await review.getByRole('button', { name: t.reviewAnswersComponent.buttonReviewAgain }).isVisible(),
          'review again on the last',
        );
      });
    },
  },
  {
    name: 'an issue reported from a question in Russian reaches the service with its members',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.rus;
        await configure(page, 'Ohio', 'CDL', 'Русский', t);
        await startTest(page, t);
        const { question } = await currentQuestion(page);
        await page.getByRole('button', { name: t.answering.reportIssue }).click();
        await page.getByTestId('issue-title').fill('Неверный ответ');
        await page.getByTestId('issue-description').fill('Ответ B верный');
        await expectAccessible(page, 'issue form');
        await screenshot(page, 'answering-issue-form-rus');
        await page.getByRole('button', { name: t.issueComponent.issueSubmitButtonLabel }).click();
        await seeText(page, t.issueComponent.issueSentTrue.description);
        const store = openIssueStore(catalogue.dataDir);
        try {
          const [issue] = store.list();
          same(
            [issue.state, issue.type, issue.question_id, issue.os],
            ['oh', 'cdl', question.id, 'web'],
            'the stored report',
          );
          check(
            /^[^_]+_[^_]+_TITLE: Неверный ответ {3}DESCRIPTION: Ответ B верный$/.test(issue.data),
            `data: ${issue.data}`,
          );
        } finally {
          store.close();
        }
        await closeIssueForm(page, t);
      });
    },
  },
];
