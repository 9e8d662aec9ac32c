// The practice-test flow end to end against the real catalogue: pass and fail, "Done" and
// "Try Again", every answer to the rating dialogs, continue and re-try, the unfinished badges,
// a marathon's try-again, and the lists of another state.
import type { Page } from 'playwright-core';

import { openIssueStore } from '../server/src/issues';
import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, readStorage, withPhone, type Journey } from './lib/harness';
import {
  closeIssueForm,
  activeRecords,
  answer,
  bankIds,
  bankKey,
  header,
  inView,
  rules,
  shownOptions,
  startTest,
  TEXTS,
  type Kind,
  type StoredQuestion,
  type StoredRecord,
} from './lib/practice';
import { PA_CAR_PROFILE, setUpThroughScreens } from './lib/profiles';

/**
 * Most buttons and headings are looked up through these English texts, so the app has to run in
 * English for the locators to match; the state change in the last journey picks that language
 * explicitly.
 */
const t = TEXTS.eng;
/**
 * Anchored at both ends, so the whole address must be a store details page with a non-empty id and
 * no spaces. Which id it is does not matter to the check.
 */
const STORE_PAGE = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=\S+$/;

// Addresses the app asks the browser to open, kept instead of opening them.
const RECORD_OPENED = `
  window.opened = [];
  window.open = (url) => { window.opened.push(String(url)); return null; };
`;

/** The top tabs slide and fade their labels; axe wants the settled look. */
const settle = (page: Page) => stillOnScreen(page);

/**
 * Goes by way of Education because the Test and Marathon tabs are reached from there, and settles
 * last so that a caller can run an accessibility check or tap a row straight away.
 */
async function openTab(page: Page, tab: 'Test' | 'Marathon') {
  await page.getByTestId('tab-Education').first().click();
  await page.getByTestId(`tab-${tab}`).first().click();
  await page.getByTestId(`screen-${tab}`).first().waitFor();
  await settle(page);
}

/** Waits until a tab's name (its label and count) reads `name`. */
async function tabNamed(page: Page, testId: string, name: string) {
  // The comparison is exact, so "TEST" is not satisfied by "TEST 1". That lets the same helper
  // prove that a count has gone as well as that one is shown.
  try {
    await page.waitForFunction(
      ([id, expected]) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === expected,
      [testId, name],
      { timeout: 10_000 },
    );
  } catch {
    // The timeout alone would not say what the tab read, so the label is fetched once more for the
    // message. If the tab is not in the document at all, this read fails with its own timeout
    // instead.
    const actual = await page.getByTestId(testId).first().getAttribute('aria-label');
    throw new Error(`${testId}: expected the name "${name}", got "${actual}"`);
  }
}

/** The Education tab draws no count while it is open: read it from Home. */
async function educationNamed(page: Page, name: string) {
  // The round trip ends on Education again, settled, because callers go on to tap the tabs inside
  // it.
  await page.getByTestId('tab-Home').first().click();
  await tabNamed(page, 'tab-Education', name);
  await page.getByTestId('tab-Education').first().click();
  await settle(page);
}

async function appBadge(page: Page): Promise<number | undefined> {
  // Calls pile up in the order the app made them, so the last one is what the icon shows now. With
  // no call yet the index is -1 and the result is undefined, which equals none of the expected
  // counts, 0 included.
  const calls = (await page.evaluate('window.badgeCalls')) as number[];
  return calls[calls.length - 1];
}

/**
 * Picks the rows out from other buttons by the " at " between date and time, as in "Unfinished Dec
 * 07 2026 at 4:05 PM Continue". It does not wait: a list that has not drawn its rows yet gives an
 * empty array, so wait for a row before relying on the result.
 */
const rowNames = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByRole('button', { name: / at / })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

/**
 * Waits for a row to exist, then reads its name a single time; the status itself is not waited
 * for. The returned locator is looked up again when used, so it clicks whatever row is first at
 * that moment.
 */
async function firstRow(page: Page, list: 'test-list' | 'marathon-list', status: RegExp) {
  await page.getByTestId(list).getByRole('button', { name: / at / }).first().waitFor();
  const [name] = await rowNames(page, list);
  check(status.test(name), `the first row of ${list} reads ${status}: "${name}"`);
  return page.getByTestId(list).getByRole('button', { name: / at / }).first();
}

/**
 * Shared by the journeys in this module and never reset, so two seeded records cannot get the same
 * id, even when one journey seeds several.
 */
let seeded = 0;

/**
 * Stores a record one answer short of its end: a test one correct answer from its pass mark, or a
 * marathon of two questions with one answered. Built from the stored bank, so it can be answered.
 */
async function seedNearlyDone(page: Page, kind: Kind): Promise<string> {
  // Needs a finished Pennsylvania car set-up, since the questions come from the stored bank and
  // the list keys below are fixed to that profile. It only writes to storage; callers reload
  // afterwards so that the app starts from the new record.
  const stored = await readStorage(page);
  const ids = await bankIds(page);
  const { maxQuestions, maxIncorrect } = await rules(page);
  const size = kind === 'test' ? maxQuestions : 2;
  // With 20 questions and 4 wrong answers allowed, 16 right ones pass, so 20 - 4 - 1 = 15 are
  // filled in and the next right answer ends the test. A marathon has to be answered to its end,
  // so one of its two is filled in.
  const answered = kind === 'test' ? maxQuestions - maxIncorrect - 1 : 1;
  seeded += 1;
  // The counter is written in hexadecimal and padded to twelve digits, which keeps the id in the
  // shape of a version 4 UUID: the tenth record ends in 00000000000a.
  const id = `00000000-0000-4000-9000-${seeded.toString(16).padStart(12, '0')}`;
  const questions = ids.slice(0, size).map((qid, i) => {
    // The bank entry must contain a correct answer; without one the lookup throws here, before
    // anything has been written to storage.
    const right = (stored[bankKey(stored, '@question', qid)] as StoredQuestion).answers.find(
      (a) => a.correct,
    )!.id;
    return {
      id: qid,
      answer_id: i < answered ? right : null,
      correct_answer_id: i < answered ? right : null,
    };
  });
  // The counters have to agree with the questions above. With 15 answered, indexes 0 to 14 hold
  // answers and lastQuestion 15 points at the first open one. Only a test carries maxIncorrect; a
  // marathon's record leaves the key out.
  const record: StoredRecord & { created: number } = {
    id,
    questions,
    lastQuestion: answered,
    numCorrectAnswers: answered,
    numIncorrectAnswers: 0,
    created: Date.now(),
    updated: Date.now(),
    ...(kind === 'test' ? { maxIncorrect } : {}),
  };
  const listKey = kind === 'test' ? '@active_tests:car:pa' : '@active_marathons:car:pa';
  // A profile with no list yet starts from an empty one. The new id is added to the ids already
  // there, so other unfinished records stay listed.
  const list = (stored[listKey] as string[] | undefined) ?? [];
  // The function runs in the browser and cannot see variables of this module, so keys and values
  // are handed over as arguments, already turned into strings.
  await page.evaluate(
    ([key, listed, recordKey, value]) => {
      // Both writes happen in one synchronous step, so no script of the page can run in between
      // and find a listed id without its record.
      localStorage.setItem(key, listed);
      localStorage.setItem(recordKey, value);
    },
    [listKey, JSON.stringify([...list, id]), `@${kind}:${id}`, JSON.stringify(record)],
  );
  return id;
}

/** Continues the seeded test from the list and answers its last question right. */
async function passSeededTest(page: Page, id: string) {
  // Only the top row is examined, so the seeded test has to be listed first. Another unfinished
  // test above it would match the pattern too and be opened in its place.
  const row = await firstRow(page, 'test-list', /^Unfinished .* Continue$/);
  await row.click();
  await inView(page, 'test');
  await answer(page, t, true, { id });
  await seeText(page, t.resultComponent.testHeaderTextPass);
}

async function noTestOpens(page: Page, what: string) {
  // Something that must not happen cannot be awaited, so the app gets a full second to open a test
  // before the count is taken. Checking at once would pass even if the test were just about to
  // open.
  await page.waitForTimeout(1000);
  check(!(await page.getByTestId('screen-TestView').count()), `${what}: no test opens`);
  await page.getByTestId('screen-Test').first().waitFor();
}

/**
 * Each journey opens its own phone and brings its own profile, through the set-up screens or as
 * ready-made storage. Within a journey the steps build on each other's stored state, so their
 * order matters.
 */
export const journeys: Journey[] = [
  {
    name: 'start, pass, "Done": the first row is "Pass" with "Re-try", the pre-question asks and its "No" opens the issue form for the page',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Test');
        await expectAccessible(page, 'empty test list');
        await startTest(page, t);
        await expectAccessible(page, 'question');
        const { maxQuestions, maxIncorrect } = await rules(page);
        // The test ends as soon as the pass mark is reached, not after the last question: with 20
        // questions and 4 wrong answers allowed, the result shows after 16 right ones.
        for (let i = 0; i < maxQuestions - maxIncorrect; i++) await answer(page, t, true);
        await seeText(page, t.resultComponent.testHeaderTextPass);
        await expectAccessible(page, 'result, passed');
        await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel, exact: true }).click();

        const pre = page.getByRole('alertdialog', { name: 'Do you like Lanevo?' });
        await pre.waitFor();
        await expectAccessible(page, 'pre-question over the list');
        // Names match by substring and without regard to case unless exact is set, so a plain "No"
        // could also hit a longer label that contains those letters.
        await pre.getByRole('button', { name: 'No', exact: true }).click();
        await page.getByTestId('issue-form').waitFor();
        await expectAccessible(page, 'issue form for the page');
        await page.getByTestId('issue-title').fill('Too hard');
        await page.getByTestId('issue-description').fill('More explanations, please');
        await page.getByRole('button', { name: t.issueComponent.issueSubmitButtonLabel }).click();
        // The notice has to appear before the store is opened, because the store is read once,
        // with no retry.
        await seeText(page, t.issueComponent.issueSentTrue.description);
        // Reads the service's own data directory, so the check covers what arrived there and not
        // just what the form says.
        const store = openIssueStore(catalogue.dataDir);
        try {
          same(
            store.list().map((issue) => issue.question_id),
            ['Like Page'],
            'the report is about the page',
          );
        } finally {
          // Runs even when the comparison throws, so a failed check does not leave the store open.
          store.close();
        }
        await closeIssueForm(page, t);

        // Reloaded at once, without waiting for the dialogs.
        same((await rowNames(page, 'test-list')).length, 1, 'one test listed');
        await firstRow(page, 'test-list', /^Pass .* Re-try$/);
        await expectAccessible(page, 'test list with the passed test');
        const stored = await readStorage(page);
        same(stored['@RatingRequestData.positiveEventCount'], 1, 'one positive event');
        // Reading the length also demands that the key is still there: finishing the last test
        // must leave an empty list, and a missing one would throw.
        same((stored['@active_tests:car:pa'] as string[]).length, 0, 'nothing unfinished');
      });
    },
  },
  {
    name: '"Try Again" after a fail opens a new test at once, with no dialog',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Test');
        await startTest(page, t);
        // Taken before the first answer, because failing moves the id from the active list to the
        // inactive one, where it is looked for later.
        const [failed] = await activeRecords(page);
        const { maxIncorrect } = await rules(page);
        // The limit itself is still allowed, so it takes one more to fail: with 4 permitted, i
        // runs from 0 to 4 and gives five wrong answers.
        for (let i = 0; i <= maxIncorrect; i++) await answer(page, t, false);
        await seeText(page, t.resultComponent.testHeaderTextFail);
        await page.getByRole('button', { name: t.resultComponent.buttonTryAgainLabel, exact: true }).click();
        await inView(page, 'test');
        same(
          await header(page),
          { position: 1, total: failed.questions.length, correct: 0, incorrect: 0 },
          'a fresh test',
        );
        const active = await activeRecords(page);
        same(active.length, 1, 'one unfinished test');
        check(active[0].id !== failed.id, 'a new test, not the failed one');
        const stored = await readStorage(page);
        same(stored['@inactive_tests:car:pa'], [failed.id], 'the failed test is finished');
        check(!(await page.getByRole('alertdialog').count()), 'no dialog after a fail');
        // A counter that was never written and one that holds 0 both mean that nothing was
        // counted, so either is accepted.
        check(
          !(
            '@RatingRequestData.positiveEventCount' in stored &&
            stored['@RatingRequestData.positiveEventCount'] !== 0
          ),
          'a fail is no positive event',
        );
        await expectAccessible(page, 'the new test');
      });
    },
  },
  {
    name: '"Try Again" after a pass: "Maybe later" and "Don\'t ask" open a new test, "Sure!" opens the store page, "No" the issue form',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        // An init script acts on documents loaded after it is added; the reload in
        // tryAgainAfterPass puts it in force. It runs again on each load and empties the record,
        // so window.opened holds only what was opened since the latest reload.
        await page.addInitScript(RECORD_OPENED);
        await setUpThroughScreens(page, 'Pennsylvania');
        // Seeds first, then sets the rating keys, then reloads, so the app starts with all of them
        // in place. The count is the number of events before this pass: "0" makes it the first,
        // "2" makes it the third, and 3 is a power of three. The seeded id is returned so that a
        // new test can be told from it.
        const tryAgainAfterPass = async (count: string, keepDecline = false) => {
          const id = await seedNearlyDone(page, 'test');
          await page.evaluate(
            ([n, keep]) => {
              // The next event is the first one or a power of three: the dialogs are due.
              localStorage.setItem('@RatingRequestData.positiveEventCount', n);
              // Clears what an earlier "Sure!" stored; the "No" part at the end runs after a
              // rating and still expects the dialogs.
              localStorage.removeItem('@RatingRequestData.ratedTimestamp');
              if (!keep) localStorage.removeItem('@RatingRequestData.declinedTimestamp');
            },
            [count, keepDecline] as const,
          );
          await page.reload();
          await openTab(page, 'Test');
          await passSeededTest(page, id);
          await page
            .getByRole('button', { name: t.resultComponent.buttonTryAgainLabel, exact: true })
            .click();
          return id;
        };
        // Locators are looked up afresh on each use, so these two stay valid across the reloads
        // between the parts.
        const pre = page.getByRole('alertdialog', { name: 'Do you like Lanevo?' });
        const rating = page.getByRole('alertdialog', { name: 'Rate Lanevo' });

        // "Maybe later": the next test starts.
        let passed = await tryAgainAfterPass('0');
        await pre.waitFor();
        await pre.getByRole('button', { name: 'YES', exact: true }).click();
        await rating.waitFor();
        await expectAccessible(page, 'rating dialog');
        await rating.getByRole('button', { name: 'Maybe later', exact: true }).click();
        await inView(page, 'test');
        let active = await activeRecords(page);
        // Both halves are needed: the length shows that the passed test has left the active list,
        // and the differing id shows that the one there is new.
        check(active.length === 1 && active[0].id !== passed, '"Maybe later": a new test opened');
        let stored = await readStorage(page);
        check(!('@RatingRequestData.declinedTimestamp' in stored), '"Maybe later" stores no time');

        // "Don't ask": the next test starts, and the dialogs never come again.
        await page.evaluate(() => localStorage.setItem('@active_tests:car:pa', '[]'));
        passed = await tryAgainAfterPass('2');
        await pre.getByRole('button', { name: 'YES', exact: true }).click();
        await rating.getByRole('button', { name: "Don't ask", exact: true }).click();
        await inView(page, 'test');
        active = await activeRecords(page);
        check(active.length === 1 && active[0].id !== passed, '"Don\'t ask": a new test opened');
        stored = await readStorage(page);
        check(typeof stored['@RatingRequestData.declinedTimestamp'] === 'number', 'the decline is stored');
        // Takes the test that was just opened off the list, so that the next seeded one is the
        // only unfinished test and passSeededTest cannot continue the wrong one.
        await page.evaluate(() => localStorage.setItem('@active_tests:car:pa', '[]'));
        // The count is again one at which the dialogs would be due, so only the decline kept by
        // the second argument can hold them back.
        passed = await tryAgainAfterPass('2', true);
        await inView(page, 'test');
        check(!(await page.getByRole('alertdialog').count()), 'after "Don\'t ask" no dialog again');
        // Had this pass been counted, the value would now be 3.
        same((await readStorage(page))['@RatingRequestData.positiveEventCount'], 2, 'nothing counted');

        // "Sure!": the store page opens, no test starts.
        await page.evaluate(() => localStorage.setItem('@active_tests:car:pa', '[]'));
        await tryAgainAfterPass('0');
        await pre.getByRole('button', { name: 'YES', exact: true }).click();
        await rating.getByRole('button', { name: 'Sure!', exact: true }).click();
        await noTestOpens(page, '"Sure!"');
        const opened = (await page.evaluate('window.opened')) as string[];
        // Exactly one address is expected, so a second opening by the same tap would fail the
        // check as well.
        check(
          opened.length === 1 && STORE_PAGE.test(opened[0]),
          `the store page opened: ${opened.join(', ')}`,
        );
        stored = await readStorage(page);
        check(typeof stored['@RatingRequestData.ratedTimestamp'] === 'number', 'the rating is stored');
        // The next part also relies on this: it seeds its test without emptying the active list
        // first.
        same(await activeRecords(page), [], 'no test started');

        // "No": the issue form for the page, no test.
        await tryAgainAfterPass('0');
        await pre.getByRole('button', { name: 'No', exact: true }).click();
        await page.getByTestId('issue-form').waitFor();
        await noTestOpens(page, '"No"');
        same(await activeRecords(page), [], 'no test started after "No"');
        await expectAccessible(page, 'issue form after "No"');
      });
    },
  },
  {
    name: '"Continue" resumes at the stored question with the stored counters; "Re-try" asks the same questions in the same order',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        await setUpThroughScreens(page, 'Pennsylvania');
        await openTab(page, 'Test');
        await startTest(page, t);
        await answer(page, t, true);
        await answer(page, t, false);
        await answer(page, t, true);
        // After three answers the fourth question is showing. Its options are noted before
        // closing, to prove later that the same question comes back.
        const left = await shownOptions(page);
        const [record] = await activeRecords(page);
        await page.getByTestId('answering-close').click();
        const row = await firstRow(page, 'test-list', /^Unfinished .* Continue$/);
        await expectAccessible(page, 'list with an unfinished test');
        await row.click();
        await inView(page, 'test');
        // Two right answers and one wrong make three, and positions count from one, so the test
        // resumes at 4.
        same(
          await header(page),
          { position: 4, total: record.questions.length, correct: 2, incorrect: 1 },
          'resumed where it was left',
        );
        same(await shownOptions(page), left, 'the question it was left on');

        // Finish it by failing, noting each question as asked.
        const { maxIncorrect } = await rules(page);
        const asked: string[][] = [];
        // One wrong answer is in already.
        for (let i = 0; i < maxIncorrect; i++) {
          // Noted before answering, because the answer moves the test on. With a limit of 4 this
          // collects questions 4 to 7, and the last wrong answer ends the test.
          asked.push(await shownOptions(page));
          await answer(page, t, false);
        }
        await seeText(page, t.resultComponent.testHeaderTextFail);
        await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel, exact: true }).click();
        const retry = await firstRow(page, 'test-list', /^Fail .* Re-try$/);
        await retry.click();
        await inView(page, 'test');
        same(
          await header(page),
          { position: 1, total: record.questions.length, correct: 0, incorrect: 0 },
          'a re-try starts afresh',
        );
        // Looked up under the old id after the re-try has begun: a re-try reuses the stored
        // record, which is why the list still holds a single test at the end.
        const before = (await readStorage(page))['@test:' + record.id] as StoredRecord;
        same(
          before.questions.map((q) => q.id),
          record.questions.map((q) => q.id),
          'the stored questions and their order',
        );
        // The first three again, then the four from where it was left.
        await answer(page, t, true);
        // The same right, wrong, right pattern as the first time, which puts one wrong answer on
        // the count before the loop starts.
        await answer(page, t, false);
        await answer(page, t, true);
        for (let i = 0; i < asked.length; i++) {
          same(await shownOptions(page), asked[i], `question ${4 + i} of the re-try`);
          // The last noted question is compared but left unanswered. With a limit of 4, the one
          // wrong answer so far plus three here make 4, which is still allowed; a fifth would fail
          // the test, and the row could no longer read "Unfinished".
          if (i < asked.length - 1) await answer(page, t, false);
        }
        // Left at once: listed first as unfinished.
        await page.getByTestId('answering-close').click();
        await firstRow(page, 'test-list', /^Unfinished .* Continue$/);
        same((await rowNames(page, 'test-list')).length, 1, 'still one test');
      });
    },
  },
  {
    name: 'the TEST, MARATHON, Education and app-icon badges follow the unfinished counts to 0; a marathon\'s "Try Again" opens a new one',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { recordBadge: true }, async (page) => {
        await setUpThroughScreens(page, 'Pennsylvania');
        const test = await seedNearlyDone(page, 'test');
        const marathon = await seedNearlyDone(page, 'marathon');
        // No rating dialogs in this journey.
        await page.evaluate(() => localStorage.setItem('@RatingRequestData.declinedTimestamp', '1'));
        // The records and the decline were written behind the app's back, so it has to start again
        // to pick them up.
        await page.reload();
        // The count on Education adds up both kinds: one unfinished test and one unfinished
        // marathon.
        await educationNamed(page, '2 Education');
        same(await appBadge(page), 2, 'app icon with two');
        await openTab(page, 'Test');
        // Each inner tab's count is read while the other one is open, hence the switch to Marathon
        // before TEST is checked.
        await tabNamed(page, 'tab-Marathon', 'MARATHON 1');
        await page.getByTestId('tab-Marathon').first().click();
        await settle(page);
        await tabNamed(page, 'tab-Test', 'TEST 1');
        await expectAccessible(page, 'marathon list with badges');

        await page.getByTestId('tab-Test').first().click();
        await settle(page);
        await passSeededTest(page, test);
        await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel, exact: true }).click();
        await firstRow(page, 'test-list', /^Pass .* Re-try$/);
        await educationNamed(page, '1 Education');
        same(await appBadge(page), 1, 'app icon with one');
        await page.getByTestId('tab-Marathon').first().click();
        await settle(page);
        // The exact comparison matters here: with no unfinished test left, the number must
        // disappear from the name, not turn into 0.
        await tabNamed(page, 'tab-Test', 'TEST');

        (await firstRow(page, 'marathon-list', /^Unfinished .* Continue$/)).click();
        await inView(page, 'marathon');
        await expectAccessible(page, 'marathon question');
        // The seeded marathon has two questions with one already answered, so this single answer
        // finishes it.
        await answer(page, t, true, { kind: 'marathon', id: marathon });
        await seeText(page, t.resultComponent.marathonHeaderText);
        await expectAccessible(page, 'marathon result');
        await page.getByRole('button', { name: t.resultComponent.buttonDoneLabel, exact: true }).click();
        await firstRow(page, 'marathon-list', /^Pass .* Re-try$/);
        await educationNamed(page, 'Education');
        // Clearing has to be an explicit call with 0; if the app made no further call, the last
        // recorded value would still be 1.
        same(await appBadge(page), 0, 'app icon cleared');
        await page.getByTestId('tab-Test').first().click();
        await settle(page);
        await tabNamed(page, 'tab-Marathon', 'MARATHON');

        // Re-try the two-question marathon, then "Try Again": a new marathon over the whole bank.
        await page.getByTestId('tab-Marathon').first().click();
        await settle(page);
        (await firstRow(page, 'marathon-list', /^Pass .* Re-try$/)).click();
        await inView(page, 'marathon');
        // A wrong answer does not cut a marathon short: its record has no limit, so it runs
        // through both questions and ends on the same result heading as before. The id is
        // unchanged because the re-try uses the same record.
        await answer(page, t, false, { kind: 'marathon', id: marathon });
        await answer(page, t, true, { kind: 'marathon', id: marathon });
        await seeText(page, t.resultComponent.marathonHeaderText);
        await page.getByRole('button', { name: t.resultComponent.buttonTryAgainLabel, exact: true }).click();
        await inView(page, 'marathon');
        const bank = await bankIds(page);
        const { total } = await header(page, 'marathon');
        // The finished marathon had only two questions, so a total equal to the bank shows that
        // the new one was not copied from it.
        same(total, bank.length, 'the new marathon asks the whole bank');
        const active = await activeRecords(page, 'marathon');
        check(active.length === 1 && active[0].id !== marathon, 'a new marathon is unfinished');
        // Searches inside the marathon's own view, so that a close button with the same test id
        // elsewhere in the document cannot be hit.
        await page.getByTestId(`screen-MarathonView`).getByTestId('answering-close').click();
        await firstRow(page, 'marathon-list', /^Unfinished .* Continue$/);
        await educationNamed(page, '1 Education');
        same(await appBadge(page), 1, 'app icon with the new marathon');
      });
    },
  },
  {
    name: "after changing the state in Settings the lists are that state's, and changing back shows the first state's again",
    // The test is stored ready-made so that its row has a known date. Months count from zero, so
    // 11 is December. This journey only lists the test and never opens it.
    async run({ catalogue }) {
      const paTest = {
        id: 'pa-test-1',
        questions: Array.from({ length: 20 }, (_, i) => ({
          id: i + 1,
          answer_id: null,
          correct_answer_id: null,
        })),
        lastQuestion: 2,
        numCorrectAnswers: 2,
        numIncorrectAnswers: 0,
        created: new Date(2026, 11, 7, 16, 0, 9).getTime(),
        updated: new Date(2026, 11, 7, 16, 5, 9).getTime(),
        maxIncorrect: 4,
      };
      await withPhone(
        catalogue.url,
        {
          storage: { ...PA_CAR_PROFILE, '@active_tests:car:pa': [paTest.id], [`@test:${paTest.id}`]: paTest },
        },
        async (page) => {
          // The row shows the time of the last update, 16:05, and not the creation at 16:00. The
          // dates are built in local time here and formatted in the browser, so both must use the
          // same time zone.
          const paRows = ['Unfinished Dec 07 2026 at 4:05 PM Continue'];
          // The current state is part of the button's name, so "from" must be the state in force
          // or the button is not found. The steps end once the Home tab is there again.
          const changeState = async (from: string, to: string) => {
            await page.getByTestId('tab-Settings').first().click();
            await page.getByTestId('screen-Settings').first().waitFor();
            await expectAccessible(page, 'settings');
            await page.getByRole('button', { name: `Change State, ${from}` }).click();
            // An exact name is needed because one state's name can be part of another's:
            // "Virginia" would also match "West Virginia".
            const row = page.getByRole('radio', { name: to, exact: true });
            await row.scrollIntoViewIfNeeded();
            await row.click();
            await expectAccessible(page, 'state list');
            await page.getByRole('button', { name: 'Continue' }).click();
            await page.getByRole('radio', { name: 'English', exact: true }).click();
            await expectAccessible(page, 'type and language');
            await page.getByRole('button', { name: 'Start practice' }).click();
            await page.getByTestId('tab-Home').first().waitFor({ timeout: 20_000 });
          };
          await openTab(page, 'Test');
          same(await rowNames(page, 'test-list'), paRows, 'the Pennsylvania list');
          await educationNamed(page, '1 Education');

          await changeState('Pennsylvania', 'California');
          // While the key is missing, the fallback parses to an empty object whose name is
          // undefined, so the wait goes on instead of throwing on null.
          await page.waitForFunction(
            () => JSON.parse(localStorage.getItem('@userApp:state') ?? '{}').name === 'ca',
          );
          await educationNamed(page, 'Education');
          await openTab(page, 'Test');
          // This text is awaited before the check below, which looks once without waiting: a
          // missing list heading proves nothing until the screen has drawn its content.
          await seeText(page, /Take a practice test with \d+ random questions/, 20_000);
          check(
            !(await page.getByText(t.testListComponent.testListHeader).count()),
            'no California tests yet',
          );
          await expectAccessible(page, 'California test list');
          await startTest(page, t);
          // Closing without giving any answer is enough for the test to be listed as unfinished.
          await page.getByTestId('answering-close').click();
          await firstRow(page, 'test-list', /^Unfinished .* Continue$/);
          same((await rowNames(page, 'test-list')).length, 1, 'the one California test');
          check(!(await rowNames(page, 'test-list')).includes(paRows[0]), 'no Pennsylvania test among them');
          await educationNamed(page, '1 Education');

          await changeState('California', 'Pennsylvania');
          await page.waitForFunction(
            () => JSON.parse(localStorage.getItem('@userApp:state') ?? '{}').name === 'pa',
          );
          await openTab(page, 'Test');
          await page.getByTestId('test-list').getByRole('button', { name: / at / }).first().waitFor();
          // The whole list is compared, time included, so this also shows that the stored test was
          // not updated while the other state was in use.
          same(await rowNames(page, 'test-list'), paRows, 'the Pennsylvania list again');
          const stored = await readStorage(page);
          // Each state keeps its list under its own key, and changing back must leave California's
          // in place; a removed key would throw here.
          same((stored['@active_tests:car:ca'] as string[]).length, 1, 'the California test is kept');
        },
      );
    },
  },
];
