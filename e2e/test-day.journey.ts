// Test-day runs: exam conditions (no colours, verdicts or explanations until the end), flags and
// the question map, the submit dialog, the result with its review, the timer running out, a run
// continued from the history, and the screens in three languages at two phone sizes.
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { bankKey, configure, TEXTS, type StoredQuestion, type Texts } from './lib/practice';
import { VIEWPORTS } from './lib/profiles';

/**
 * A run as it is stored on the phone. Positions in flagged count from 0, so a flag on the second
 * question is stored as 1. Both timeLimit and elapsed are in milliseconds: the 30 minute choice is
 * stored as 1,800,000.
 */
interface DayRecord {
  id: string;
  questions: { id: number | string; answer_id: unknown }[];
  flagged: number[];
  current: number;
  timeLimit: number | null;
  elapsed: number;
  submitted: number | null;
}

/**
 * Puts values into the {name} slots of an interface text, so the expected wording follows the
 * language under test. With minutes set to 30, a slot {minutes} becomes 30; a slot without a value
 * becomes the word "undefined", which makes the later lookup fail.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

/**
 * Needs the test list on screen and stops at the timer step, before the run has begun, so a caller
 * can inspect the timer choices before calling begin.
 */
async function openRun(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.testScreen.startTestDayLabel }).click();
  await page.getByTestId('screen-TestDay').getByRole('button', { name: t.testDay.start }).waitFor();
}

/**
 * The timer is picked by its visible label, so callers must pass it in the interface language;
 * left out, it is the "off" choice. Waiting for the map means the running view is up when this
 * returns, which running and at depend on.
 */
async function begin(page: Page, t: Texts, timer: string = t.testDay.timerOff) {
  await page.getByRole('radio', { name: timer, exact: true }).click();
  await page.getByRole('button', { name: t.testDay.start, exact: true }).click();
  await page.getByTestId('testday-map').waitFor();
}

/**
 * Reads storage once and returns the last listed active run with a lookup for its questions. The
 * result is a snapshot: answers, flags or time added later appear only after another call. Without
 * an active run the record is undefined and the lookup throws, so call it after begin.
 */
async function running(page: Page): Promise<{ record: DayRecord; question: (i: number) => StoredQuestion }> {
  const stored = await readStorage(page);
  const ids = (stored['@active_test_days:car:pa'] as string[] | undefined) ?? [];
  const record = stored[`@test_day:${ids[ids.length - 1]}`] as DayRecord;
  return {
    record,
    // Takes a position from 0, while at counts from 1: question(0) belongs with at(page, t, 1,
    // total).
    question: (i) => stored[bankKey(stored, '@question', record.questions[i].id)] as StoredQuestion,
  };
}

/** Waits for question `n` (from 1) of the run to be on screen. */
async function at(page: Page, t: Texts, n: number, total: number) {
  // The title is put together from the translated parts, for example "Question 2 of 18" in
  // English. Waiting for an option as well as the heading keeps callers from acting before the
  // answers are drawn.
  const title = `${t.multipleChoice.header.questionTitlePart1} ${n} ${t.multipleChoice.header.questionTitlePart2} ${total}`;
  await page.getByTestId('screen-TestDay').getByRole('heading', { name: title }).waitFor();
  await page.getByTestId('screen-TestDay').getByRole('radio').first().waitFor();
}

/**
 * Chooses the first stored answer whose correctness equals the wanted one, so a wrong pick is the
 * first wrong option. It returns once the option reports itself checked; moving on sooner could
 * leave the choice unregistered.
 */
async function pick(page: Page, question: StoredQuestion, right: boolean) {
  const option = question.answers.find((a) => a.correct === right)!;
  await page.getByTestId(`option-${option.id}`).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="option-${id}"]`)?.getAttribute('aria-checked') === 'true',
    option.id,
  );
}

/** Nothing on screen tells right from wrong: no status colours on options, no explanation. */
async function noVerdict(page: Page, question: StoredQuestion) {
  // Computed styles give colours in rgb() form however the stylesheet writes them, so exact text
  // comparison works. Just the option elements' own backgrounds are read. With no options on
  // screen the loop would check nothing, so the question must already be displayed.
  const colours = await page
    .locator('[data-testid^="option-"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  for (const colour of colours)
    check(
      colour !== 'rgb(24, 212, 160)' && colour !== 'rgb(255, 124, 124)',
      `an option drawn in a status colour (${colour})`,
    );
  check((await page.getByTestId('explanation').count()) === 0, 'no explanation box');
  // The explanation is optional, hence the guard. Searching the whole body's text also catches an
  // explanation shown outside its usual box.
  const explanation = (question as { explanation?: string }).explanation;
  if (explanation) {
    const body = await page.evaluate(() => document.body.innerText);
    check(!body.includes(explanation), 'the explanation text is not in the page');
  }
}

export const journeys: Journey[] = [
  {
    name: 'a whole run: no verdict before the end, flags and the map, one unanswered counted by the dialog, the result and its review',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.eng;
        await configure(page, 'Pennsylvania', 'Car', 'English', t);
        await openRun(page, t);
        check(
          await page.getByRole('radio', { name: 'Off', exact: true }).isChecked(),
          'the timer is off by default',
        );
        for (const name of ['20 min', '30 min', '60 min'])
          check(await page.getByRole('radio', { name, exact: true }).isVisible(), `timer choice ${name}`);
        await expectAccessible(page, 'test-day timer step');
        await begin(page, t);
        const { record, question } = await running(page);
        const total = record.questions.length;
        // The later figures rest on this 18: the score, the pass line and the 17 history entries
        // all have to change if the number drawn does.
        same(total, 18, 'drawn by the state rules');
        check((await page.getByTestId('testday-timer').count()) === 0, 'no clock without a timer');
        check(
          (await page.getByRole('button', { name: t.answering.reportIssue }).count()) === 0,
          'no issue button',
        );

        // 1: wrong for now; 2: wrong and flagged; 3: left open; 4: right and flagged; the rest right.
        for (let i = 0; i < total; i++) {
          await at(page, t, i + 1, total);
          const q = question(i);
          // After this loop 15 answers are right, questions 1 and 2 are wrong and question 3 is
          // open. Correcting question 1 afterwards gives the final 16 right, 1 wrong and 1
          // unanswered.
          if (i !== 2) await pick(page, q, !(i === 0 || i === 1));
          await noVerdict(page, q);
          if (i === 1 || i === 3) {
            await page.getByRole('button', { name: t.testDay.flag }).click();
            await page.waitForSelector('[data-testid="testday-flag"][aria-pressed="true"]');
          }
          if (i === 0) await expectAccessible(page, 'test-day question');
          // The last question is left on screen, so the map and submit checks below start from
          // there.
          if (i < total - 1) await page.getByRole('button', { name: t.testDay.next, exact: true }).click();
        }
        const map = page.getByTestId('testday-map');
        same(
          await map.getByRole('button', { name: 'Question 2, answered, flagged' }).count(),
          1,
          'the map names an answered, flagged question',
        );
        same(
          await map.getByRole('button', { name: 'Question 3, not answered' }).count(),
          1,
          'and an open one',
        );
        await screenshot(page, 'test-day-running-eng-390');

        // Back to the first by the map, and the answer changed to the right one.
        await map.getByRole('button', { name: /^Question 1,/ }).click();
        // Going back redraws the question, and its old wrong answer may not be replaced until it
        // is the one displayed.
        await at(page, t, 1, total);
        await pick(page, question(0), true);
        await noVerdict(page, question(0));

        await page.getByRole('button', { name: t.testDay.submit, exact: true }).click();
        const dialog = page.getByRole('alertdialog', { name: t.testDay.submitTitle });
        await dialog.waitFor();
        // The counts follow from the loop: question 3 is the one left open, and questions 2 and 4
        // carry flags. Changing the first answer alters neither number.
        const said = await dialog.innerText();
        check(
          said.includes(fill(t.testDay.submitUnanswered, { count: 1 })),
          `the dialog counts one unanswered: ${said}`,
        );
        check(said.includes(fill(t.testDay.submitFlagged, { count: 2 })), `and two flagged: ${said}`);
        await expectAccessible(page, 'test-day submit dialog');
        // Scoped to the dialog because the running view has a submit button with the same label.
        await dialog.getByRole('button', { name: t.testDay.submit, exact: true }).click();

        const result = page.getByTestId('screen-TestDayResult');
        await result.getByRole('heading', { name: 'YOU PASSED' }).waitFor();
        // 16 of 18 is 88.9 percent, shown rounded as 89.
        await seeText(page, 'Score 89%');
        await seeText(page, '16 of 18 right, pass mark 15');
        // The anchors matter: without them a count such as 11 would also satisfy a search for 1.
        await seeText(page, /^1\s+INCORRECT$/);
        await seeText(page, /^1\s+UNANSWERED$/);
        await seeText(page, t.testDay.byCategory);
        const categories = await page.getByTestId('testday-categories').innerText();
        check(!categories.includes(t.testDay.otherCategory), `categories by their labels: ${categories}`);
        check((await page.getByRole('button', { name: 'Rate Lanevo' }).count()) === 0, 'no rating row');
        await expectAccessible(page, 'test-day result');

        // The answers counted at submission, as test-day answers (the history is written a moment later).
        await page.waitForFunction(() =>
          Object.keys(localStorage).some((k) => k.startsWith('@answer_history:')),
        );
        const stored = await readStorage(page);
        // Found by prefix, so this check does not depend on the rest of the key.
        const historyKey = Object.keys(stored).find((k) => k.startsWith('@answer_history:'))!;
        const history = stored[historyKey] as [unknown, number, number, string][];
        // 18 questions less the open one gives 17, so an unanswered question must not be recorded
        // as a miss. The length check also keeps the source check below from passing on an empty
        // list.
        same(history.length, 17, 'every given answer is in the history');
        check(
          history.every((a) => a[3] === 'd'),
          'as test-day answers',
        );

        await page.getByRole('button', { name: t.resultComponent.reviewAnswers }).click();
        const review = page.getByTestId('screen-Review');
        // The review holds the questions not answered rightly: the second, which stayed wrong, and
        // the third, left open. The first is absent because its corrected answer is the one that
        // counted.
        await review.getByRole('heading', { name: 'Question 1 of 2' }).waitFor();
        await seeText(page, (question(1) as StoredQuestion & { text: string }).text);
        await expectAccessible(page, 'test-day review');
        await review.getByRole('button', { name: 'Next', exact: true }).click();
        await review.getByRole('heading', { name: 'Question 2 of 2' }).waitFor();
        await seeText(page, (question(2) as StoredQuestion & { text: string }).text);
        await seeText(page, t.testDay.notAnswered);
        check(await review.getByTestId('explanation').isVisible(), 'the explanation in the review');

        // Back to the list: the run is listed with its own label.
        await review.getByRole('button', { name: 'Back' }).click();
        await result.getByRole('button', { name: 'Done', exact: true }).click();
        await page.getByTestId('screen-Test').first().waitFor();
        await page.getByRole('button', { name: /^Test day · Pass .* See result$/ }).waitFor();
      });
    },
  },
  {
    name: 'a timed run whose clock is run past the limit submits itself with what was answered',
    async run({ catalogue }) {
      // The clock is installed through the prepare hook, because runFor further down works on an
      // installed clock. Time still flows by itself after installing, so the first reading may
      // already be a few seconds below 20:00.
      await withPhone(catalogue.url, { prepare: (page) => page.clock.install() }, async (page) => {
        const t = TEXTS.eng;
        await configure(page, 'Pennsylvania', 'Car', 'English', t);
        await openRun(page, t);
        await begin(page, t, '20 min');
        const { record, question } = await running(page);
        await at(page, t, 1, record.questions.length);
        await seeText(page, /^20:00$|^19:5\d$/);
        await pick(page, question(0), true);
        await page.getByRole('button', { name: t.testDay.next, exact: true }).click();
        await at(page, t, 2, record.questions.length);
        await pick(page, question(1), false);
        // Fires the page's timers through the full limit plus five seconds, so the run is past its
        // end however little time it had used before.
        await page.clock.runFor(20 * 60_000 + 5_000);
        await page.getByTestId('screen-TestDayResult').waitFor();
        await seeText(page, t.testDay.timeUp);
        await seeText(page, /^1\s+CORRECT$/);
        // One right, one wrong and 16 untouched make up the 18.
        await seeText(page, /^16\s+UNANSWERED$/);
        // The time is reported as the limit itself, although the clock was run beyond it.
        await seeText(page, 'Time taken: 20:00');
        await expectAccessible(page, 'test-day result after the time ran out');
      });
    },
  },
  {
    name: 'a run left in the middle, offline and by keyboard, is continued from the history with its answers, flag and time; a reload without one shows the list',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page, phone) => {
        const t = TEXTS.eng;
        await configure(page, 'Pennsylvania', 'Car', 'English', t);
        // Loading the run's address while no run is open must land on the test list. The address
        // is joined by plain concatenation, so it relies on catalogue.url ending in a slash.
        await page.goto(catalogue.url + 'education/test-day');
        await page.getByTestId('screen-Test').first().waitFor();
        // Everything of a run is on the phone: no network from here on.
        await phone.context.setOffline(true);
        await openRun(page, t);
        await begin(page, t, '30 min');
        const { record, question } = await running(page);
        const total = record.questions.length;
        // By keyboard: Tab to the right option, Space to choose it.
        const right = question(0).answers.find((a) => a.correct)!;
        // At most 20 presses, so a lost focus cannot loop forever. If the option is not reached
        // the loop ends quietly, and the wait for aria-checked after the Space press is what
        // fails.
        for (let i = 0; i < 20; i++) {
          await page.keyboard.press('Tab');
          const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
          if (focused === `option-${right.id}`) break;
        }
        await page.keyboard.press('Space');
        await page.waitForFunction(
          (id) =>
            document.querySelector(`[data-testid="option-${id}"]`)?.getAttribute('aria-checked') === 'true',
          right.id,
        );
        await page.getByRole('button', { name: t.testDay.next, exact: true }).click();
        await at(page, t, 2, total);
        await pick(page, question(1), false);
        await page.getByRole('button', { name: t.testDay.flag }).click();
        await page.waitForSelector('[data-testid="testday-flag"][aria-pressed="true"]');
        check(page.url().endsWith('/education/test-day'), `the running view's address: ${page.url()}`);
        await page.getByRole('button', { name: 'Close' }).first().click();
        await page.getByTestId('screen-Test').first().waitFor();
        // Storage is read again because the earlier record predates the answers, the flag and the
        // time used.
        const left = await running(page);
        check(left.record.elapsed > 0 && left.record.timeLimit === 30 * 60_000, 'the time used is kept');
        same(left.record.flagged, [1], 'the flag is kept');

        await page.getByRole('button', { name: /^Test day · Unfinished .* Continue$/ }).waitFor();
        await expectAccessible(page, 'the test list with a test-day run');
        await screenshot(page, 'test-day-list-eng-390');
        // Time away from the run costs nothing.
        await page.waitForTimeout(2500);
        const row = page.getByRole('button', { name: /^Test day · Unfinished .* Continue$/ });
        await row.click();
        await at(page, t, 2, total);
        check(
          (await page.getByTestId('testday-flag').getAttribute('aria-pressed')) === 'true',
          'flagged still',
        );
        const shown = (await page.getByTestId('testday-timer').innerText()).match(/\d+:\d\d/)![0];
        const [m, s] = shown.split(':').map(Number);
        // The expected clock is the limit less the stored time: with 12,000 ms used, 1,788,000 ms
        // remain, shown as 29:48. The two seconds allowed cover whole-second display and the
        // moments since resuming.
        const leftMs = 30 * 60_000 - left.record.elapsed;
        check(Math.abs(m * 60_000 + s * 1000 - leftMs) <= 2000, `the clock resumes at ${shown}`);
        const map = page.getByTestId('testday-map');
        // A text name matches as a part of the label, so this count proves the answer was kept but
        // would not notice an extra flag.
        same(
          await map.getByRole('button', { name: 'Question 1, answered' }).count(),
          1,
          'the first answer is kept',
        );
        same(
          await map.getByRole('button', { name: 'Question 2, answered, flagged' }).count(),
          1,
          'the second answer and its flag are kept',
        );
        await expectAccessible(page, 'test-day continued');
      });
    },
  },
  {
    name: 'the running view, the submit dialog and the result in three languages at two phone sizes',
    async run({ catalogue }) {
      const setups = [
        ['eng', 'English'],
        ['esp', 'Español'],
        ['rus', 'Русский'],
      ] as const;
      // Every language and size pair gets its own withPhone call, one after another. Screenshot
      // names carry the width but not the height, so two viewports of equal width would share
      // names.
      for (const [lang, row] of setups)
        for (const viewport of VIEWPORTS)
          await withPhone(catalogue.url, { viewport }, async (page) => {
            const t = TEXTS[lang];
            await configure(page, 'Pennsylvania', 'Car', row, t);
            await openRun(page, t);
            await screenshot(page, `test-day-start-${lang}-${viewport.width}`);
            // The timer label is built from the translated text, since begin looks for an exact
            // match in the current language.
            await begin(page, t, fill(t.testDay.minutes, { minutes: 30 }));
            const { record, question } = await running(page);
            await pick(page, question(0), true);
            await page.getByRole('button', { name: t.testDay.flag }).click();
            await page.waitForSelector('[data-testid="testday-flag"][aria-pressed="true"]');
            await page.getByTestId('testday-flag').scrollIntoViewIfNeeded();
            await screenshot(page, `test-day-running-${lang}-${viewport.width}`);
            await page.getByRole('button', { name: t.testDay.next, exact: true }).click();
            // The heading must have changed before the accessibility check, or it could examine
            // the question just left.
            await at(page, t, 2, record.questions.length);
            await expectAccessible(page, `test-day running ${lang} ${viewport.width}`);
            await page.getByTestId('testday-map').scrollIntoViewIfNeeded();
            await screenshot(page, `test-day-map-${lang}-${viewport.width}`);
            // Submitted with a single answer given, so the dialog and result are captured with
            // unanswered questions in them.
            await page.getByRole('button', { name: t.testDay.submit, exact: true }).click();
            const dialog = page.getByRole('alertdialog', { name: t.testDay.submitTitle });
            await dialog.waitFor();
            await expectAccessible(page, `test-day dialog ${lang} ${viewport.width}`);
            await screenshot(page, `test-day-dialog-${lang}-${viewport.width}`);
            await dialog.getByRole('button', { name: t.testDay.submit, exact: true }).click();
            await page.getByTestId('screen-TestDayResult').waitFor();
            await seeText(page, t.testDay.byCategory);
            await expectAccessible(page, `test-day result ${lang} ${viewport.width}`);
            await screenshot(page, `test-day-result-${lang}-${viewport.width}`);
          });
    },
  },
];
