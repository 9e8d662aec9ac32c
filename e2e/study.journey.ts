// The study engine in the browser: misses from a test fill the review queue, a review run on the
// day of the misses retires nothing, runs on the next two days (page clock moved) retire them;
// readiness asks for more answers, then shows a chance that the detail view explains.
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, screenshot, type Journey } from './lib/harness';
import { answer, bankKey, configure, rules, startTest, TEXTS, type StoredQuestion } from './lib/practice';

const HISTORY = '@answer_history:car:pa:eng';
const DAY = 24 * 60 * 60 * 1000;
const START = new Date(2026, 2, 10, 10, 0).getTime();

type Tuple = [number | string, 0 | 1, number, string];

async function history(page: Page): Promise<Tuple[]> {
  // The store holds writes back for a moment.
  await page.waitForTimeout(400);
  return ((await readStorage(page))[HISTORY] as Tuple[] | undefined) ?? [];
}

async function dueShown(page: Page): Promise<number> {
  return Number(await page.getByTestId('review-due').first().innerText());
}

async function openReviewTab(page: Page) {
  // Another tab first, so the review tab is focused afresh and reads the clock again.
  await page.getByTestId('tab-Statistics').first().click();
  await page.getByTestId('tab-ReviewQueue').first().click();
  await page.getByTestId('review-due').first().waitFor();
}

/** A stored question with the texts a learner sees. */
type ShownQuestion = Omit<StoredQuestion, 'answers'> & {
  text: string;
  answers: (StoredQuestion['answers'][number] & { text: string })[];
};

/** Runs the review session, answering each question right or wrong as `right(id)` says. */
async function reviewRun(
  page: Page,
  right: (id: number | string) => boolean,
  candidates?: readonly (number | string)[],
): Promise<(number | string)[]> {
  const t = TEXTS.eng;
  const stored = await readStorage(page);
  await page.getByTestId('review-start').first().click();
  const view = page.getByTestId('screen-StudyRun');
  const seen: (number | string)[] = [];
  for (;;) {
    await view.getByRole('radio').first().waitFor();
    const text = await view.innerText();
    const question = Object.entries(stored)
      .filter(([key]) => key.startsWith(bankKey(stored, '@question') + ':'))
      .map(([, q]) => q as ShownQuestion)
      // Sign questions share a text ("What does this sign mean?"): their options tell them apart.
      .filter(
        (q) =>
          (!candidates || candidates.includes(q.id)) &&
          text.includes(q.text) &&
          q.answers.every((a) => text.includes(a.text)),
      )
      // A question's text may hold a shorter one's.
      .sort((a, b) => b.text.length - a.text.length)[0];
    check(question, 'the question on screen is in the bank');
    seen.push(question.id);
    const option = question.answers.find((a) => a.correct === right(question.id))!;
    await view.getByTestId(`option-${option.id}`).click();
    await view.getByRole('button', { name: t.multipleChoice.buttonOkLabel, exact: true }).click();
    const next = view.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true });
    await next.waitFor();
    if (seen.length === 1) await expectAccessible(page, 'review run, validated');
    const heading = (await view.getByRole('heading').first().innerText()).match(/\d+/g)!.map(Number);
    await next.click();
    if (heading[0] === heading[1]) break;
    // The position comes first in the heading: "Question 2 of 3" also holds a 3.
    await view.getByRole('heading', { name: new RegExp(`^\\D*${heading[0] + 1}\\b`) }).waitFor();
  }
  await page.getByTestId('screen-ReviewQueue').first().waitFor();
  return seen;
}

export const journeys: Journey[] = [
  {
    name: 'misses fill the review queue; day 0 retires nothing, the next two days retire them; readiness explained',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      const t = TEXTS.eng;
      try {
        await page.clock.install({ time: START });
        await page.reload();
        await configure(page, 'Pennsylvania', 'Car', 'English', t);
        const { maxQuestions } = await rules(page);
        await startTest(page, t);
        for (const right of [false, true, false, false]) await answer(page, t, right);
        await page.getByTestId('answering-close').first().click();
        await page.getByTestId('screen-Test').first().waitFor();
        const misses = (await history(page)).filter((e) => e[1] === 0).map((e) => e[0]);
        same(misses.length, 3, 'three misses recorded');
        same(
          (await history(page)).map((e) => e[3]),
          ['t', 't', 't', 't'],
          'answers from the test, marked as such',
        );
        same(await page.getByTestId('ReviewQueue-badge').first().innerText(), '3', 'the REVIEW badge');

        await openReviewTab(page);
        same(await dueShown(page), 3, 'due on the tab');
        await expectAccessible(page, 'review tab');
        const day0 = await reviewRun(page, () => true, misses);
        same([...day0].sort(), [...misses].sort(), 'the run holds the misses');
        same(await dueShown(page), 0, 'nothing due after right answers on day 0');
        await seeText(page, '3 waiting until tomorrow');
        check(!(await page.getByText(/learned$/).count()), 'nothing retired on day 0');

        await page.clock.setSystemTime(START + DAY + 2 * 60 * 60 * 1000);
        await openReviewTab(page);
        same(await dueShown(page), 3, 'due again on day 1');
        // One missed again goes back to the start; the other two retire.
        const relapse = misses[0]!;
        await reviewRun(page, (id) => id !== relapse, misses);
        await seeText(page, '2 learned');
        same(await dueShown(page), 1, 'the relapse is due at once');
        await reviewRun(page, () => true, misses);
        same(await dueShown(page), 0, 'the relapse waits for tomorrow');

        await page.clock.setSystemTime(START + 2 * DAY + 4 * 60 * 60 * 1000);
        await openReviewTab(page);
        same(await dueShown(page), 1, 'due on day 2');
        await reviewRun(page, () => true, misses);
        await seeText(page, '3 learned');
        same(await dueShown(page), 0, 'all retired');
        check(!(await page.getByTestId('ReviewQueue-badge').count()), 'no badge with nothing due');

        // Readiness: fresh answers so far are the four of the test and one per question and day.
        await page.getByTestId('tab-Home').first().click();
        const fresh = 4 + 3 + 1;
        await seeText(page, `${2 * maxQuestions - fresh} more answers to estimate`);
        await expectAccessible(page, 'home with readiness');

        // Enough answers, given over the past weeks, for an estimate.
        const stored = await readStorage(page);
        const ids = Object.keys(stored)
          .filter((k) => k.startsWith(bankKey(stored, '@question') + ':'))
          .map((k) => (stored[k] as StoredQuestion).id);
        const earlier = Array.from({ length: 2 * maxQuestions }, (_, i): Tuple => [
          ids[i % ids.length]!,
          i % 5 === 0 ? 0 : 1,
          START - (30 - Math.floor(i / 4)) * DAY,
          'm',
        ]);
        const answers = [...earlier, ...(await history(page))];
        await page.evaluate(
          ([key, value]) => localStorage.setItem(key, value),
          [HISTORY, JSON.stringify(answers)],
        );
        await page.reload();
        const chance = await page.getByTestId('readiness-chance').first().innerText();
        const range = await page.getByTestId('readiness-range').first().innerText();
        check(/^\d{1,3}%$/.test(chance), `a whole percent: ${chance}`);
        check(/^from \d{1,3}% to \d{1,3}%$/.test(range), `a range: ${range}`);
        await expectAccessible(page, 'home with a chance');
        await screenshot(page, 'study-home-readiness-eng');

        await page.getByTestId('home-readiness').first().click();
        same(await page.getByTestId('readiness-detail-chance').first().innerText(), chance, 'detail chance');
        same(await page.getByTestId('readiness-detail-range').first().innerText(), range, 'detail range');
        same(
          await page.getByTestId('readiness-rule').first().innerText(),
          `${maxQuestions} questions, at most ${(await rules(page)).maxIncorrect} wrong`,
          'the rule',
        );
        check(
          Number(await page.getByTestId('readiness-fresh').first().innerText()) >= 2 * maxQuestions,
          'counted',
        );
        await page.getByText('Accuracy by category').waitFor();
        await expectAccessible(page, 'readiness detail');
        await screenshot(page, 'study-readiness-detail-eng');
      } finally {
        await phone.close();
      }
    },
  },
];
