/*
 * Drives the phone-sized web app through saving learning progress to a JSON file and restoring it.
 * The first journey answers questions in one browser profile, downloads the file, and feeds it to
 * a second, empty profile, first cut in half, then whole, then whole again. Between those steps it
 * compares snapshots of the stored progress keys, so the snapshot from the first profile is the
 * reference for the second. The second journey repeats the restore controls and their dialogs per
 * viewport and language with hand-written files. A dialog has to be closed before the next step,
 * because the dialog helpers look up whatever alert dialog is open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { ARTIFACTS, expectAccessible, openPhone, readStorage, screenshot, type Journey } from './lib/harness';
import { answer, bankKey, configure, startTest, TEXTS } from './lib/practice';
import { VIEWPORTS } from './lib/profiles';
import { configuredLearner, type LanguageCode } from './lib/seed';

const t = TEXTS.eng;

/** Progress keys: what a restore must bring back; the bank and the profile come from set-up. */
const PROGRESS =
  /^@(test|marathon|active_|inactive_|stats_question|answer_history|learned_questions|manual_page):/;

function progressOf(stored: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(stored)
      .filter(([key]) => PROGRESS.test(key))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').first().click();
  await page.getByTestId('screen-Settings').first().waitFor();
}

/** The open dialog's text, once it shows. */
async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // Runs of whitespace become one space, so a title or sentence broken over two lines still
  // matches: "1 test,\n 3 answers" reads as "1 test, 3 answers".
  return (await dialog.innerText()).replace(/\s+/g, ' ');
}

/**
 * The button is found by its visible label, so a caller running in another language must pass that
 * language's label instead of the default.
 */
async function closeDialog(page: Page, ok = 'OK') {
  await page.getByRole('alertdialog').getByRole('button', { name: ok }).click();
  // Waiting until the dialog has left the page keeps the next dialogText call from reading the old
  // message.
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/** Presses a restore control and hands the file chooser the given file. */
async function restoreFile(page: Page, control: string, file: { name: string; text: string }) {
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a chooser that opens at once and then hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).click();
  await (
    await chooser
  ).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
}

export const journeys: Journey[] = [
  {
    name: 'Progress: tests saved on one browser profile come back in a fresh one; a damaged file changes nothing',
    async run({ catalogue }) {
      const first = await openPhone(catalogue.url);
      // Both variables are declared outside the try block because the second profile needs them
      // after the first is closed.
      let saved: { name: string; text: string };
      let before: Record<string, unknown>;
      try {
        const { page } = first;
        await configure(page, 'Pennsylvania', 'Car', 'English', t);
        await startTest(page, t);
        await answer(page, t, true);
        await answer(page, t, false);
        await answer(page, t, true);
        // Leaving after three answers keeps the test unfinished, which the restored list is later
        // checked for.
        await page.getByTestId('answering-close').first().click();
        await page.getByTestId('tab-Settings').first().waitFor();
        // The study engine keeps the three answers in its history (its write is held back a
        // moment); older counts without a history behind them, and learned marks, are added here.
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('@answer_history:car:pa:eng') ?? '[]').length === 3,
        );
        // These entries go straight into the store under the same car and pa keys the app uses, so
        // the saved file has to carry counts and marks that were not produced by answering here.
        await page.evaluate(() => {
          localStorage.setItem('@stats_question:car:pa:1001', JSON.stringify({ correct: 1, incorrect: 0 }));
          localStorage.setItem('@stats_question:car:pa:1002', JSON.stringify({ correct: 0, incorrect: 1 }));
          localStorage.setItem('@learned_questions:car:pa:eng', JSON.stringify([1003, 1004]));
        });
        // Taken after the history has been written and the extra entries added. An earlier
        // snapshot would lack keys that the saved file contains, and the comparison after the
        // restore would fail.
        before = progressOf(await readStorage(page));
        // Without this check and the next, a run that stored no test or no counts could still
        // pass, since two equally poor snapshots compare as equal.
        check(
          Object.keys(before).some((key) => key.startsWith('@test:')),
          'a test was stored',
        );
        check(
          Object.keys(before).some((key) => key.startsWith('@stats_question:')),
          'answers were counted',
        );

        await openSettings(page);
        await expectAccessible(page, 'settings with the progress rows');
        // Listening starts before the click for the same reason as with the file chooser: the
        // download may begin immediately.
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: t.progressBackup.save }).click();
        const file = await download;
        check(
          /^lanevo-progress-\d{4}-\d{2}-\d{2}\.json$/.test(file.suggestedFilename()),
          `the download's name (${file.suggestedFilename()})`,
        );
        const path = join(ARTIFACTS, 'progress-saved.json');
        await file.saveAs(path);
        // The text is read back from disk, so the second profile receives what the browser really
        // wrote, under the suggested name.
        saved = { name: file.suggestedFilename(), text: readFileSync(path, 'utf8') };
        same(JSON.parse(saved.text).format, 'lanevo-progress', 'the file format');
        check((await dialogText(page)).includes(t.progressBackup.savedTitle), 'the saved message');
        await expectAccessible(page, 'progress saved dialog');
        await screenshot(page, 'progress-saved');
        await closeDialog(page);
      } finally {
        await first.close();
      }

      const second = await openPhone(catalogue.url);
      try {
        const { page } = second;
        await page.getByRole('button', { name: 'Get started' }).waitFor();
        await expectAccessible(page, 'welcome with restore');
        // The whole store is captured, not just progress, so a refused file that leaves behind a
        // setting or a partial profile is noticed too.
        const untouched = await readStorage(page);

        // A file cut short: refused with its message, nothing written, still on the welcome.
        await restoreFile(page, t.progressBackup.restore, {
          name: saved.name,
          text: saved.text.slice(0, saved.text.length / 2),
        });
        // Half of a JSON object lacks its closing brace, so it cannot parse. For an odd length
        // slice drops the fraction: 501 characters give 250.
        same((await dialogText(page)).includes(t.progressBackup.notJson), true, 'the damaged-file message');
        await expectAccessible(page, 'damaged file refused');
        await screenshot(page, 'progress-refused');
        // Compared while the refusal is still open, before closing the dialog could change
        // anything.
        same(await readStorage(page), untouched, 'the store after a damaged file');
        await closeDialog(page);
        await page.getByRole('button', { name: 'Get started' }).waitFor();

        await restoreFile(page, t.progressBackup.restore, saved);
        // The restore starts from the welcome, with no state or vehicle chosen, and must end on
        // Home with the variant and its question bank in place, hence the long limit.
        await page.getByTestId('screen-Home').first().waitFor({ timeout: 30_000 });
        const report = await dialogText(page);
        check(report.includes(t.progressBackup.restoredTitle), `the restored message (${report})`);
        // The word boundary makes the singular matter: "1 test" matches and "1 tests" does not.
        check(/1 test\b/.test(report) && /\d+ answers/.test(report), `what was added (${report})`);
        await expectAccessible(page, 'progress restored on Home');
        await screenshot(page, 'progress-restored');
        await closeDialog(page);

        const stored = await readStorage(page);
        same(progressOf(stored), before, 'tests, statistics, history and learned marks');
        // The progress filter leaves out the profile keys, so the variant is checked separately
        // from the comparison above.
        same(
          (stored['@userApp:appType'] as { _id: string })._id,
          '2a935c5c-7394-4560-b08f-e91c38e58640',
          'the variant set up',
        );
        // The colon ends the prefix, so a key that merely starts with the same characters does not
        // count as the bank.
        check(
          Object.keys(stored).some((key) => key.startsWith(bankKey(stored, '@question') + ':')),
          'the bank was fetched',
        );

        // The learner sees the restored test in the list.
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-Test').first().click();
        await seeText(page, t.testListComponent.testListHeader);
        await seeText(page, t.testListComponent.labelUnfinished);

        // The same file again adds nothing.
        await openSettings(page);
        await restoreFile(page, t.progressBackup.restore, saved);
        check(
          (await dialogText(page)).includes(t.progressBackup.restoredNothing),
          'nothing added the second time',
        );
        await closeDialog(page);
        // Compared with the first profile's snapshot again, so duplicated answers or doubled
        // counts would show up here.
        same(progressOf(await readStorage(page)), before, 'the store after the second restore');
      } finally {
        await second.close();
      }
    },
  },
  {
    name: 'Progress: the new controls and reports in three languages at both phone sizes',
    // Two phones are opened per combination: one with just a language stored, which shows the
    // welcome, and one already set up, which reaches Settings.
    async run({ catalogue }) {
      for (const viewport of VIEWPORTS) {
        for (const language of ['eng', 'esp', 'rus'] as LanguageCode[]) {
          const texts = TEXTS[language];
          const size = `${viewport.width}x${viewport.height}`;
          // The welcome of a learner who has not set up yet, in the language once chosen.
          const fresh = await openPhone(catalogue.url, {
            viewport,
            storage: { '@userApp:appLanguage': configuredLearner(language)['@userApp:appLanguage'] },
          });
          try {
            await fresh.page.getByRole('button', { name: texts.progressBackup.restore }).waitFor();
            await expectAccessible(fresh.page, `welcome ${language} ${size}`);
            await screenshot(fresh.page, `progress-welcome-${language}-${size}`);
          } finally {
            await fresh.close();
          }

          const phone = await openPhone(catalogue.url, { viewport, storage: configuredLearner(language) });
          try {
            const { page } = phone;
            await openSettings(page);
            const restore = page.getByRole('button', { name: texts.progressBackup.restore });
            await restore.scrollIntoViewIfNeeded();
            await screenshot(page, `progress-settings-${language}-${size}`);
            // A small file written by hand: two learned marks and one answer, with no selection
            // and no tests. The learner is already set up, so the restore has no variant to
            // choose.
            const file = JSON.stringify({
              format: 'lanevo-progress',
              version: 1,
              created: 1,
              selection: null,
              sections: {
                learned: { '@learned_questions:car:pa:eng': [1001, 1002] },
                answers: { '@answer_history:car:pa:eng': [[1001, 1, 5, 't']] },
              },
            });
            await restoreFile(page, texts.progressBackup.restore, { name: 'p.json', text: file });
            const report = await dialogText(page);
            check(report.includes(texts.progressBackup.restoredTitle), `report in ${language}: ${report}`);
            await expectAccessible(page, `report ${language} ${size}`);
            await screenshot(page, `progress-report-${language}-${size}`);
            await closeDialog(page, texts.progressBackup.ok);
            // This text is valid JSON with the right format name, so the expected refusal has to
            // come from the version number and not from parsing.
            await restoreFile(page, texts.progressBackup.restore, {
              name: 'p.json',
              text: '{"format":"lanevo-progress","version":2}',
            });
            check(
              (await dialogText(page)).includes(texts.progressBackup.newerVersion),
              `refusal in ${language}`,
            );
            await screenshot(page, `progress-refusal-${language}-${size}`);
          } finally {
            await phone.close();
          }
        }
      }
    },
  },
];
