// What the learner keeps when the catalogue sends something unusable, when stored records are
// damaged, when the device is full, and when the catalogue corrects a question.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import {
  expectAccessible,
  openPhone,
  readStorage,
  ROOT,
  screenshot,
  startCatalogue,
  type Journey,
} from './lib/harness';
import { answer, bankKey, currentQuestion, startTest, TEXTS } from './lib/practice';
import { setUpThroughScreens } from './lib/profiles';

const t = TEXTS.eng;
const API_KEY = process.env.EXPO_PUBLIC_API_KEY_PROD ?? '';
const STORAGE_FULL = t.dataNotices.storageFull;

/** The records that make up the current variant: profile, app info and bank. */
function variantRecords(stored: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(stored).filter(([k]) => k.startsWith('@userApp:') || /^@(group|question)/.test(k)),
  );
}

async function toTab(page: Page, ...tabs: string[]) {
  // The order matters: an outer tab comes before the tab inside it, as in `'Education', 'Test'`.
  // Each click waits for its tab to be there, but nothing here waits for the screen it opens.
  for (const tab of tabs) await page.getByTestId(`tab-${tab}`).first().click();
}

/** Fills the page's storage until it refuses even one more character; answers the keys used. */
async function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    // Starts with blocks of 1,048,576 characters and halves the size whenever one is refused, down
    // to a single character; `Math.floor(1 / 2)` is 0 and ends the loop. With room for about three
    // and a half blocks, three full ones fit, then one of half the size, and smaller ones close
    // the gap. Going by halves keeps the number of writes small.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`@e2e_fill:${n}`, 'x'.repeat(size));
          // Counted only after a successful write, so a refused key number is used again for the
          // next smaller block and the result equals the number of keys present.
          n += 1;
        } catch {
          // Leaves just the inner loop; the outer one carries on with half the size.
          break;
        }
      }
    }
    return n;
  });
}

export const journeys: Journey[] = [
  {
    name: 'an empty bank and impossible rules each fail the change visibly, keeping the current variant, also for the next offline start',
    async run({ catalogue }) {
      // Each case keeps the service's real answer and replaces a single field, so the refusal can
      // be put down to that field. A limit of -2 wrong answers can be met by no test, whereas an
      // empty question list is well formed but leaves nothing to ask.
      const cases = {
        'an empty bank': (body: Record<string, unknown>) => ({ ...body, app_questions: [] }),
        'impossible rules': (body: Record<string, unknown>) => ({
          ...body,
          testRules: { maxQuestions: 20, maxIncorrect: -2 },
        }),
      };
      for (const [what, spoil] of Object.entries(cases)) {
        // Without the worker: the spoiled answers below must reach the app whenever it asks.
        const phone = await openPhone(catalogue.url, { serviceWorkers: 'block' });
        const { page } = phone;
        try {
          await setUpThroughScreens(page, 'Pennsylvania');
          // Taken after a set-up with good answers and before the spoiling route exists, so it
          // describes a complete car variant.
          const before = variantRecords(await readStorage(page));
          // Without this check the comparison further down would also pass if no bank had been
          // stored in the first place.
          check(
            Object.keys(before).some((k) => k.startsWith('@question')),
            `${what}: a bank to keep`,
          );
          // `route.fetch()` gets the real answer from the service first, and the handler then
          // decides what the app receives.
          await page.context().route('**/production/v2/apps/*', async (route) => {
            const response = await route.fetch();
            // The day's bank check may be answered "not modified", with no body to spoil.
            if (response.status() !== 200) return route.fulfill({ response });
            // Not the catalogue's own headers: they name the compression of the body replaced here.
            await route.fulfill({
              status: response.status(),
              json: spoil((await response.json()) as Record<string, unknown>),
            });
          });
          await toTab(page, 'Settings');
          await page.getByRole('button', { name: /^Change type of vehicle/ }).click();
          // Once the state's variants are listed: they preselect the learner's current type.
          await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
          await page.getByRole('radio', { name: 'Motorcycle', exact: true }).click();
          // Waits until the choice has registered. Pressing the button earlier could confirm the
          // preselected type instead of the motorcycle.
          await page.getByRole('radio', { name: 'Motorcycle', checked: true, exact: true }).waitFor();
          await page.getByRole('button', { name: 'Start practice' }).click();
          await seeText(page, t.getStartedSelectList.configureFailed.title, 20_000);
          await seeText(page, t.getStartedSelectList.configureFailed.unusable);
          await expectAccessible(page, `type screen after ${what}`);
          // Compares contents as well as keys, so a variant that was half overwritten or cleared
          // and partly restored fails here.
          same(variantRecords(await readStorage(page)), before, `${what}: the current variant is kept`);

          // Offline, the app starts on Home with the car bank and can start a test.
          await page.context().unroute('**/production/v2/apps/*');
          // Only the catalogue's API is cut off. The page itself still loads from the same
          // address, so what is tested is a start without catalogue data.
          await page.route('**/production/v2/**', (route) => route.abort('internetdisconnected'));
          await page.goto(catalogue.url);
          await page.getByTestId('screen-Home').waitFor({ timeout: 20_000 });
          await toTab(page, 'Education', 'Test');
          // Starting a test needs questions, so this shows that the kept bank can be used and not
          // merely that its records exist.
          await startTest(page, t);
        } finally {
          await phone.close();
        }
      }
    },
  },
  {
    name: 'a damaged category record leaves the statistics showing the other categories',
    async run({ catalogue }) {
      const phone = await openPhone(catalogue.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        const stored = await readStorage(page);
        // The list holds the category ids, and `bankKey` turns each into the key of its own
        // record. The labels are read from this snapshot before the damage, since the first record
        // cannot be parsed afterwards.
        const groups = stored[bankKey(stored, '@group_all')] as number[];
        // One category is damaged below, so at least one more is needed for the screen to have
        // something to show.
        check(groups.length > 1, 'several categories');
        const labels = groups.map((g) => (stored[bankKey(stored, '@groups', g)] as { label: string }).label);
        // The text breaks off after the colon, so `JSON.parse` throws on it. That is a different
        // case from a record that is missing.
        await page.evaluate(
          (key) => localStorage.setItem(key, '{"id":'),
          bankKey(stored, '@groups', groups[0]),
        );
        await toTab(page, 'Education', 'Statistics');
        // Skips the first category, the damaged one. The colon and space after the label keep a
        // label such as `Road` from matching `Road signs: `.
        for (const label of labels.slice(1))
          await page.getByRole('img', { name: new RegExp(`^${label}: `) }).waitFor({ timeout: 15_000 });
        check(!(await page.getByText(t.statisticsScreenChart.errorTitle).count()), 'no error form');
        // Comes after the waits for the other categories, so zero means the damaged one was left
        // out and not that the chart was still being drawn.
        same(
          await page.getByRole('img', { name: new RegExp(`^${labels[0]}: `) }).count(),
          0,
          'damaged one left out',
        );
        await expectAccessible(page, 'statistics with a damaged category');
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'storage filled while answering: the notice comes once, and answering goes on',
    async run({ catalogue }) {
      // Both sizes run the whole journey on a phone of their own, so the full storage and the
      // dismissed notice of the first do not carry over to the second.
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        const phone = await openPhone(catalogue.url, { viewport });
        const { page } = phone;
        try {
          await setUpThroughScreens(page, 'Pennsylvania');
          await toTab(page, 'Education', 'Test');
          await startTest(page, t);
          await answer(page, t, true);
          // Gives the later check its meaning: the notice is absent after an answer with room to
          // spare and appears after the first answer without it.
          check(!(await page.getByText(STORAGE_FULL).count()), 'no notice while there is room');
          const filled = await fillStorage(page);
          check(filled > 0, 'storage filled');
          await answer(page, t, true);
          await seeText(page, STORAGE_FULL);
          // The width in the name keeps the two pictures apart: `storage-full-390` and
          // `storage-full-360`.
          await screenshot(page, `storage-full-${viewport.width}`);
          await expectAccessible(page, 'answering with a full device');
          await answer(page, t, false);
          await answer(page, t, true);
          // Three answers have met the full storage by now, so a notice per answer would give
          // three.
          same(await page.getByText(STORAGE_FULL).count(), 1, 'one notice, not one per answer');
          await page.getByRole('button', { name: t.dataNotices.dismiss }).click();
          // Another answer that meets the full storage, this time after the notice was dismissed.
          await answer(page, t, true);
          same(await page.getByText(STORAGE_FULL).count(), 0, 'not shown again');
        } finally {
          // `Object.keys` returns a finished list, so removing entries inside the loop skips none.
          await page.evaluate(() => {
            for (const key of Object.keys(localStorage))
              if (key.startsWith('@e2e_fill:')) localStorage.removeItem(key);
          });
          await phone.close();
        }
      }
    },
  },
  {
    name: 'a corrected question reaches a learner set up before: notice on Home, the new text in the test, records intact',
    async run() {
      // This journey rewrites a question bank, so it works on a temporary copy and starts its own
      // service instead of using the shared catalogue.
      const content = mkdtempSync(join(tmpdir(), 'lanevo-e2e-content-'));
      cpSync(join(ROOT, 'server', 'content'), content, { recursive: true });
      const previous = process.env.LANEVO_CONTENT_DIR;
      // Set before the service starts, because `startCatalogue` is given no directory of its own
      // here.
      process.env.LANEVO_CONTENT_DIR = content;
      // Replaced after the restart below, so the finally block closes whichever service is
      // current.
      let service = await startCatalogue({ apiKey: API_KEY });
      const phone = await openPhone(service.url);
      const { page } = phone;
      try {
        await setUpThroughScreens(page, 'Pennsylvania');
        check(
          typeof (await readStorage(page))['@userApp:appInfo'] === 'object' &&
            Boolean(((await readStorage(page))['@userApp:appInfo'] as { etag?: string }).etag),
          'the app info keeps the tag of its answer (the service sends ETags)',
        );
        await toTab(page, 'Education', 'Test');
        await startTest(page, t);
        await answer(page, t, true);
        await answer(page, t, false);
        // Read while the question is still on screen, after two answers. Closing the test leaves
        // it unfinished at this question.
        const { question } = await currentQuestion(page);
        await page.getByTestId('answering-close').click();
        const before = await readStorage(page);
        // The learner's own records. The question bank is left out on purpose, since it is
        // supposed to change.
        const kept = Object.fromEntries(
          Object.entries(before).filter(([k]) =>
            /^@(test|active_tests|stats_question|learned_questions):/.test(k),
          ),
        );
        check(
          Object.keys(kept).some((k) => k.startsWith('@stats_question:')),
          'statistics to keep',
        );

        // The maker corrects the question the unfinished test stops at.
        const file = join(content, 'banks', 'car-eng.json');
        const bank = JSON.parse(readFileSync(file, 'utf8')) as {
          groups: { questions: { id: number | string; text: string }[] }[];
        };
        // Carrying the id makes the text unique: question 12 becomes `12: corrected wording?`,
        // which no other question can show.
        const corrected = `${question.id}: corrected wording?`;
        // Goes through all the groups without stopping at the first match, so a question listed in
        // more than one group is corrected throughout.
        for (const group of bank.groups)
          for (const q of group.questions) if (q.id === question.id) q.text = corrected;
        writeFileSync(file, JSON.stringify(bank));
        // The new service must listen on the old port. Browser storage belongs to an origin, and
        // the port is part of it; on another port the learner's records would be out of reach.
        const port = service.port;
        await service.close();
        service = await startCatalogue({ apiKey: API_KEY, port });

        // A start of the app, a day after set-up, at its first address (a reload would stay on the
        // screen the learner left).
        await page.evaluate(() => localStorage.removeItem('@bank_updates:checked'));
        await page.goto(service.url);
        // The placeholder is filled with 1 because a single question was changed.
        await seeText(page, t.dataNotices.questionsUpdated.replace('{count}', '1'), 20_000);
        await expectAccessible(page, 'Home with the questions-updated notice');
        await screenshot(page, 'questions-updated');
        const after = await readStorage(page);
        // Picks out the keys that existed before, so records added since do not matter, while one
        // that has disappeared comes out as undefined and fails.
        same(
          Object.fromEntries(Object.keys(kept).map((k) => [k, after[k]])),
          kept,
          'tests and statistics untouched',
        );
        same(
          (after[bankKey(after, '@question', question.id)] as { text: string }).text,
          corrected,
          'bank corrected',
        );
        await page.getByRole('button', { name: t.dataNotices.dismiss }).click();
        await toTab(page, 'Education', 'Test');
        await page.getByRole('button', { name: t.testListComponent.continueTest }).first().click();
        // The stored test was checked to be unchanged, yet it shows the new words, so it must take
        // the text from the bank and not from a copy of its own.
        await seeText(page, corrected);
      } finally {
        await phone.close();
        await service.close();
        // Assigning undefined to an environment variable would store the text `undefined`, so a
        // variable that was not set before has to be deleted.
        if (previous === undefined) delete process.env.LANEVO_CONTENT_DIR;
        else process.env.LANEVO_CONTENT_DIR = previous;
        // Comes last, once the service that was started with this directory has closed.
        rmSync(content, { recursive: true, force: true });
      }
    },
  },
];
