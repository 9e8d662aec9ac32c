import type { Page } from 'playwright-core';

import { check, same, seeText, stillOnScreen } from './lib/expect';
import { expectAccessible, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import { LANGUAGE_RECORDS, PA_CAR_TYPE, PA_STATE } from './lib/pennsylvania';

const at = (minute: number) => new Date(2026, 11, 7, 16, minute, 9).getTime();
const uuid = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

function entries(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, answer_id: null, correct_answer_id: null }));
}

/** A 20-question test allowing 4 incorrect answers. */
function test(n: number, correct: number, incorrect: number, minute: number) {
  return {
    id: uuid(n),
    questions: entries(20),
    lastQuestion: correct + incorrect,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: at(0),
    updated: at(minute),
    maxIncorrect: 4,
  };
}

function marathon(n: number, answered: number, minute: number) {
  return {
    id: uuid(100 + n),
    questions: entries(30),
    lastQuestion: answered,
    numCorrectAnswers: answered,
    numIncorrectAnswers: 0,
    created: at(0),
    updated: at(minute),
  };
}

const profile = (lang: keyof typeof LANGUAGE_RECORDS = 'eng') => ({
  '@userApp:state': PA_STATE,
  '@userApp:appType': PA_CAR_TYPE,
  '@userApp:appLanguage': LANGUAGE_RECORDS[lang],
});

/** Pass, Fail and Unfinished tests, and one finished and one unfinished marathon. */
function history(lang: keyof typeof LANGUAGE_RECORDS = 'eng') {
  const tests = [test(1, 16, 0, 3), test(2, 3, 5, 2), test(3, 10, 2, 5)];
  const marathons = [marathon(1, 30, 4), marathon(2, 12, 6)];
  return {
    ...profile(lang),
    ...Object.fromEntries(tests.map((t) => [`@test:${t.id}`, t])),
    '@active_tests:car:pa': [uuid(3)],
    '@inactive_tests:car:pa': [uuid(1), uuid(2)],
    ...Object.fromEntries(marathons.map((m) => [`@marathon:${m.id}`, m])),
    '@active_marathons:car:pa': [uuid(102)],
    '@inactive_marathons:car:pa': [uuid(101)],
  };
}

async function openEducationTab(page: Page, tab: 'Test' | 'Marathon') {
  await page.getByTestId('tab-Education').click();
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`screen-${tab}`).waitFor();
  await settle(page);
}

/** The top tabs slide and fade their labels; axe and screenshots want the settled look. */
const settle = (page: Page) => stillOnScreen(page);

async function badgeName(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).getAttribute('aria-label');
}

const rowNames = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByRole('button', { name: / at / })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

export const journeys: Journey[] = [
  {
    name: 'stored tests and marathons: rows with status and action, badges with the unfinished counts',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { storage: history(), recordBadge: true }, async (page) => {
        await seeText(page, 'Settings');
        // One unfinished test and one unfinished marathon.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="tab-Education"]')?.getAttribute('aria-label') ===
            '2 Education',
        );
        await openEducationTab(page, 'Test');
        await seeText(page, 'LIST OF YOUR PREVIOUS TESTS');
        same(
          await rowNames(page, 'test-list'),
          [
            'Unfinished Dec 07 2026 at 4:05 PM Continue',
            'Pass Dec 07 2026 at 4:03 PM Re-try',
            'Fail Dec 07 2026 at 4:02 PM Re-try',
          ],
          'test rows',
        );
        same(await badgeName(page, 'tab-Marathon'), 'MARATHON 1', 'marathon tab name');
        await seeText(page, /Take a practice test with \d+ random questions/);
        await expectAccessible(page, 'test list');
        await screenshot(page, 'lists-test-rows-eng');
        await page.getByTestId('tab-Marathon').click();
        await seeText(page, 'LIST OF YOUR PREVIOUS MARATHONS');
        await settle(page);
        same(
          await rowNames(page, 'marathon-list'),
          ['Unfinished Dec 07 2026 at 4:06 PM Continue', 'Pass Dec 07 2026 at 4:04 PM Re-try'],
          'marathon rows',
        );
        same(await badgeName(page, 'tab-Test'), 'TEST 1', 'test tab name');
        await expectAccessible(page, 'marathon list');
        await screenshot(page, 'lists-marathon-rows-eng');
        const calls = (await page.evaluate('window.badgeCalls')) as number[];
        same(calls[calls.length - 1], 2, 'app icon badge');
      });
    },
  },
  {
    name: 'start: a new test is stored and listed as unfinished, and the answering view opens',
    async run({ catalogue }) {
      await withPhone(catalogue.url, { storage: profile() }, async (page) => {
        await openEducationTab(page, 'Test');
        // The variant's rules come from the catalogue on first use.
        await seeText(page, /Take a practice test with \d+ random questions/, 30_000);
        check(!(await page.getByText('LIST OF YOUR PREVIOUS TESTS').isVisible()), 'no list header');
        await screenshot(page, 'lists-test-empty-eng');
        await page.getByRole('button', { name: 'Start New Practice Test' }).click();
        await page.getByTestId('screen-TestView').waitFor();
        const stored = await readStorage(page);
        const active = stored['@active_tests:car:pa'] as string[];
        same(active.length, 1, 'one unfinished test listed');
        const record = stored[`@test:${active[0]}`] as { questions: unknown[] };
        const size = Number(
          (await page.getByText(/Take a practice test with/).textContent())?.match(/\d+/)?.[0],
        );
        same(record.questions.length, size, 'questions drawn by the rules');
        await expectAccessible(page, 'answering view');
        await page.goBack();
        await page.getByTestId('tab-Marathon').click();
        await settle(page);
        await seeText(page, /^All \d+ questions from all categories\.$/);
        await screenshot(page, 'lists-marathon-empty-eng');
      });
    },
  },
  {
    name: 'both lists in Spanish and Russian, and compact at 360 points in every language',
    async run({ catalogue }) {
      // Every screenshot is taken before a violation is reported, so they can all be looked at.
      const violations: string[] = [];
      const accessible = (page: Page, where: string) =>
        expectAccessible(page, where).catch((error: Error) => violations.push(error.message));
      for (const lang of ['eng', 'esp', 'rus'] as const) {
        for (const viewport of [
          { width: 390, height: 844 },
          { width: 360, height: 640 },
        ]) {
          const compact = viewport.width === 360;
          if (lang === 'eng' && !compact) continue; // taken by the first journey
          await withPhone(catalogue.url, { storage: history(lang), viewport }, async (page) => {
            await openEducationTab(page, 'Test');
            await page.getByTestId('test-list').getByRole('button').nth(1).waitFor();
            await screenshot(page, `lists-test-rows-${lang}${compact ? '-360' : ''}`);
            await accessible(page, `test list ${lang} ${viewport.width}`);
            await page.getByTestId('tab-Marathon').click();
            await page.getByTestId('marathon-list').getByRole('button').nth(1).waitFor();
            await settle(page);
            await screenshot(page, `lists-marathon-rows-${lang}${compact ? '-360' : ''}`);
            await accessible(page, `marathon list ${lang} ${viewport.width}`);
          });
        }
      }
      check(violations.length === 0, violations.join('\n'));
    },
  },
];
