/*
 * Drives three Pennsylvania variants in a browser and compares what is on screen with the wordings
 * the app keeps in its storage. The expected texts come from those stored records, found by
 * question id, so the checks hold whichever questions a test happens to draw. The first journey
 * switches a Russian practice question to English and carries on offline, the second takes a whole
 * test-day run in English, and the third records what would be read aloud. Screen size, interface
 * language and the running service are shared by the steps of a journey, so steps that change them
 * put them back before later ones rely on them.
 */
import type { Page } from 'playwright-core';

import { check, same, seeText } from './lib/expect';
import { expectAccessible, openPhone, readStorage, screenshot, withPhone, type Journey } from './lib/harness';
import {
  activeRecords,
  answer,
  bankKey,
  configure,
  currentQuestion,
  inView,
  rules,
  TEXTS,
  type StoredQuestion,
} from './lib/practice';
import { LANGUAGE_RECORDS } from './lib/pennsylvania';
import { VIEWPORTS } from './lib/profiles';

/**
 * The part of a stored question that the comparisons need. The order of the answers matters: they
 * are matched by position with the options on screen.
 */
interface Wording {
  text: string;
  answers: { id: number | string; text: string }[];
}

/** The English wording the app keeps for a question, from the key slot of the bank in use. */
async function englishOf(page: Page, id: number | string): Promise<Wording> {
  const stored = await readStorage(page);
  const slot = (stored['@userApp:appInfo'] as { bank?: string }).bank;
  const key = (slot ? `@counterpart~${slot}` : '@counterpart') + ':' + id;
  const wording = stored[key] as Wording | undefined;
  check(wording, `the English wording of question ${id} is stored (${key})`);
  return wording;
}

/** The question text and option texts on screen, with the `lang` each carries. */
function shown(page: Page, screen = 'screen-TestView') {
  // Everything is read in one evaluate call, so the texts, languages and states belong to the same
  // moment. Options come in document order, which lets callers check that each stands in its
  // place. Their id is the whole test id, such as "option-3", and the colour is the computed
  // "rgb(...)" string. A screen with no question element makes the call throw.
  return page.getByTestId(screen).evaluate((view) => {
    const options = Array.from(view.querySelectorAll('[data-testid^="option-"]')) as HTMLElement[];
    const text = view.querySelector('[id^="question-"]') as HTMLElement;
    return {
      question: text.innerText,
      questionLang: text.getAttribute('lang'),
      options: options.map((o) => ({
        id: o.dataset.testid,
        text: o.innerText,
        lang: o.getAttribute('lang'),
        checked: o.getAttribute('aria-checked'),
        colour: getComputedStyle(o).backgroundColor,
      })),
    };
  });
}

// Replaces the browser's speech with a recording double before the app loads: every voice
// exists, and what would be read is kept in window.spoken. A script text, not a function:
// the test runner's compiled helpers do not exist in the page.
const RECORDING_SPEECH = `
  window.spoken = [];
  const voices = ['en-US', 'es-US', 'ru-RU'].map((lang) => ({ lang, name: lang, voiceURI: lang, default: false, localService: true }));
  const fake = {
    speaking: false,
    getVoices: () => voices,
    speak: (u) => { window.spoken.push({ text: u.text, lang: u.lang, rate: u.rate }); },
    cancel: () => { window.speechCancels = (window.speechCancels || 0) + 1; },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  Object.defineProperty(window, 'speechSynthesis', { value: fake, configurable: true });
`;

export const journeys: Journey[] = [
  {
    name: 'a Russian car variant: EN shows the English wording in place with lang="en", answers unchanged, offline after a reload',
    // The whole context is kept, not just the catalogue, because this journey closes the service
    // and has to restart it.
    async run(ctx) {
      const t = TEXTS.rus;
      const phone = await openPhone(ctx.catalogue.url);
      const { page, context } = phone;
      let stopped = false;
      try {
        await configure(page, 'Pennsylvania', 'Car', 'Русский', t);
        await page.getByRole('button', { name: t.testScreen.startButtonLabel }).click();
        await inView(page);
        const { question } = await currentQuestion(page);
        // The English wording and the Russian screen are both captured before the switch is
        // touched, as they are the two texts it must alternate between.
        const english = await englishOf(page, question.id);
        const before = await shown(page);
        same(before.questionLang, null, 'the Russian text carries no lang of its own');

        // Choose a wrong option, then look at it in English before "Ok".
        const wrong = question.answers.find((a) => !a.correct)!;
        const right = question.answers.find((a) => a.correct)!;
        await page.getByTestId(`option-${wrong.id}`).click();
        // A locator is resolved again at each use, so the same one serves before and after the
        // answer is validated.
        const toggle = page.getByRole('switch', { name: t.bilingual.showEnglish });
        await toggle.click();
        await seeText(page, english.text);
        const after = await shown(page);
        same(after.questionLang, 'en', 'the question in English carries lang="en"');
        // Comparing id, text and language as ordered lists fails if the English options are
        // shuffled, even when all the texts are present.
        same(
          after.options.map((o) => [o.id, o.text, o.lang]),
          english.answers.map((a) => [`option-${a.id}`, a.text, 'en']),
          'each option in English in its own place',
        );
        same(
          after.options.find((o) => o.id === `option-${wrong.id}`)?.checked,
          'true',
          'the chosen option stays chosen',
        );
        await expectAccessible(page, 'a Russian question in English');
        for (const viewport of VIEWPORTS) {
          await page.setViewportSize(viewport);
          await screenshot(page, `bilingual-rus-in-english-${viewport.width}x${viewport.height}`);
        }
        // Back to the first size, so that the remaining steps do not run in the last one
        // photographed.
        await page.setViewportSize(VIEWPORTS[0]);

        // Validation counts the chosen option, whatever the language it is shown in.
        await page.getByRole('button', { name: t.multipleChoice.buttonOkLabel, exact: true }).click();
        // The Next button marks the end of validation; colours read before it appears could still
        // be those of an unanswered question.
        await page.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true }).waitFor();
        const validated = await shown(page);
        same(
          validated.options.find((o) => o.id === `option-${wrong.id}`)?.colour,
          'rgb(255, 124, 124)',
          'the wrong choice is red',
        );
        same(
          validated.options.find((o) => o.id === `option-${right.id}`)?.colour,
          'rgb(24, 212, 160)',
          'the right option is green',
        );
        // Switched off and on again after validation, to show that both texts remain available
        // then. The sequence ends on English, and the stored choice and the offline question below
        // depend on that.
        await toggle.click();
        await seeText(page, before.question);
        await toggle.click();
        await seeText(page, english.text);
        await page.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true }).click();
        // Word boundaries make the pattern match a lone 2 and not the one in 12 or 20. Waiting for
        // the second question also gives the answer time to reach storage before it is read.
        await page.getByRole('heading', { name: /\b2\b/ }).first().waitFor();
        const [record] = await activeRecords(page);
        // One wrong answer so far, and the first entry holds both the id chosen and the id that
        // was right, so a choice made in Russian and validated in English must point to the same
        // option.
        same(
          [record.numIncorrectAnswers, record.questions[0].answer_id, record.questions[0].correct_answer_id],
          [1, wrong.id, right.id],
          'the record holds the chosen answer',
        );
        const stored = await readStorage(page);
        same(stored['@english_first:car:pa:rus'], true, 'the choice is remembered for the variant');

        // Offline: the service stopped, the page reloaded; the next question opens in English.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        // A page loaded before its service worker became active may have no controller, and then
        // its requests bypass the worker. One reload puts it under control, which the offline
        // reload below needs.
        if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload();
        await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 20_000 });
        // Both the browser's network and the service are cut, so whatever the page shows after the
        // reload has to come from what it already holds.
        await context.setOffline(true);
        await ctx.catalogue.close();
        stopped = true;
        await page.reload();
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-Test').first().click();
        // The label is used as a pattern without anchors, so the button is found even if its name
        // holds more than these words.
        await page
          .getByRole('button', { name: new RegExp(t.testListComponent.continueTest) })
          .first()
          .click();
        await inView(page);
        const next = await currentQuestion(page);
        const nextEnglish = await englishOf(page, next.question.id);
        await seeText(page, nextEnglish.text);
        same((await shown(page)).questionLang, 'en', 'offline, still lang="en"');
        await expectAccessible(page, 'a question in English, offline');
        await answer(page, t, true);
      } finally {
        // Runs after a failure too. The restart is skipped when the service was not closed, and
        // the network returns only once the service is up.
        if (stopped) {
          await ctx.restartCatalogue();
          await context.setOffline(false);
        }
        await phone.close();
      }
    },
  },
  {
    name: 'a Spanish motorcycle variant: the English rehearsal is a test-day run in English to its result, continued in English, the review explaining in Spanish',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.esp;
        await configure(page, 'Pennsylvania', 'Motorcycle', 'Español', t);
        await page.getByRole('button', { name: t.testScreen.startTestDayLabel }).click();
        const english = page.getByRole('radio', { name: 'English', exact: true });
        await english.waitFor({ timeout: 15_000 });
        check(
          await page.getByRole('radio', { name: 'Español', exact: true }).isChecked(),
          'the learner’s language unless English is chosen',
        );

        /** The interface in another language: the run reopens at its address after the reload. */
        const speak = async (lang: keyof typeof LANGUAGE_RECORDS) => {
          await page.evaluate(
            (record) => localStorage.setItem('@userApp:appLanguage', JSON.stringify(record)),
            LANGUAGE_RECORDS[lang],
          );
          await page.reload();
          await page.waitForFunction((tag) => document.documentElement.lang === tag, lang.slice(0, 2));
          await page.getByTestId('screen-TestDay').getByRole('radio').first().waitFor({ timeout: 15_000 });
        };
        const shoot = async (name: string) => {
          for (const viewport of VIEWPORTS) {
            await page.setViewportSize(viewport);
            await screenshot(page, `${name}-${viewport.width}x${viewport.height}`);
          }
          await page.setViewportSize(VIEWPORTS[0]);
        };
        const interfaces = ['esp', 'eng', 'rus'] as const;
        for (const lang of interfaces) {
          // The page is already in Spanish on the first pass, so no reload is needed.
          if (lang !== 'esp') await speak(lang);
          // This radio is named "English" in all three interfaces, so one locator finds it
          // throughout.
          await english.waitFor();
          await expectAccessible(page, `test-day step with the language choice (${lang})`);
          await shoot(`bilingual-testday-language-${lang}`);
        }
        // The labels in t are Spanish, and the buttons pressed next are found by them.
        await speak('esp');

        await english.click();
        await page.getByRole('button', { name: t.testDay.start, exact: true }).click();
        await page.getByTestId('testday-map').waitFor();
        const stored = await readStorage(page);
        const ids = stored['@active_test_days:motorcycle:pa'] as string[];
        // The last id in the list is taken as the run just started. This copy of the record is
        // read once and used to the end for the order of the questions.
        const record = stored[`@test_day:${ids[ids.length - 1]}`] as {
          id: string;
          language?: string;
          questions: { id: number | string }[];
        };
        same(record.language, 'eng', 'the run keeps its language');
        const { maxQuestions, maxIncorrect } = await rules(page);
        same(record.questions.length, maxQuestions, 'the state’s number of questions');
        // One question is answered wrongly on purpose below; under rules that allowed no error the
        // run could not pass.
        check(maxIncorrect >= 1, 'the rules allow a wrong answer');
        // The learner's own records, in run order, supply the correct flags and the Spanish
        // explanation. The English text is looked up separately by englishOf.
        const questions = record.questions.map(
          ({ id }) => stored[bankKey(stored, '@question', id)] as StoredQuestion & { text: string },
        );

        const view = 'screen-TestDay';
        // Waits for the English text before reading the screen, so that the previous question is
        // not compared by mistake. The label given as where tells which step failed.
        const inEnglish = async (i: number, where: string) => {
          const wording = await englishOf(page, record.questions[i].id);
          await seeText(page, wording.text);
          const now = await shown(page, view);
          same(now.questionLang, 'en', `${where}: the question in English carries lang="en"`);
          same(
            now.options.map((o) => [o.text, o.lang]),
            wording.answers.map((a) => [a.text, 'en']),
            `${where}: the options in English, in place`,
          );
        };
        await inEnglish(0, 'the first question');
        // Counting does not wait, so this comes after the question has been seen; earlier, a count
        // of 0 could just mean an unfinished screen.
        check(
          (await page.getByRole('switch', { name: t.bilingual.showEnglish }).count()) === 0,
          'no EN switch in a run in English',
        );
        await expectAccessible(page, 'a test-day question in English');
        for (const lang of interfaces) {
          // Continued after a reload, in each interface language: still English.
          if (lang !== 'esp') {
            await speak(lang);
            await inEnglish(0, `continued (${lang})`);
            await expectAccessible(page, `a test-day question in English (${lang})`);
          }
          await shoot(`bilingual-testday-question-${lang}`);
        }
        await speak('esp');

        // The first one wrong, the rest right: a pass with one question to review.
        for (let i = 0; i < questions.length; i++) {
          const title = `${t.multipleChoice.header.questionTitlePart1} ${i + 1} ${t.multipleChoice.header.questionTitlePart2} ${questions.length}`;
          await page.getByTestId(view).getByRole('heading', { name: title }).waitFor();
          if (i > 0) await inEnglish(i, `question ${i + 1}`);
          // For i = 0 the test looks for correct === false and picks a wrong option; for later
          // questions it looks for correct === true.
          const option = questions[i].answers.find((a) => a.correct === (i !== 0))!;
          await page.getByTestId(`option-${option.id}`).click();
          // Moving on is held back until the option reports itself chosen, so that no answer is
          // lost to a quick press.
          await page.waitForSelector(`[data-testid="option-${option.id}"][aria-checked="true"]`);
          // The last question has no Next press; the run is handed in with the submit button after
          // the loop.
          if (i < questions.length - 1)
            await page.getByRole('button', { name: t.testDay.next, exact: true }).click();
        }
        await page.getByRole('button', { name: t.testDay.submit, exact: true }).click();
        const result = page.getByTestId('screen-TestDayResult');
        await result.getByRole('heading', { name: t.resultComponent.testHeaderTextPass }).waitFor();
        await seeText(page, `${t.screenTitles.TestDay} · ${t.testDay.inEnglish}`);
        await expectAccessible(page, 'the English rehearsal’s result');
        await screenshot(page, 'bilingual-testday-result-esp-390x844');

        await result.getByRole('button', { name: t.resultComponent.reviewAnswers }).click();
        const review = page.getByTestId('screen-Review');
        await review.getByRole('radio').first().waitFor();
        // The first question is the one answered wrongly, so it is the one expected at the opening
        // of the review.
        const missed = await englishOf(page, record.questions[0].id);
        await seeText(page, missed.text);
        same((await shown(page, 'screen-Review')).questionLang, 'en', 'reviewed in English first');
        const explanation = await review.getByTestId('explanation').innerText();
        // The text comes from the Spanish record, so this proves that the explanation keeps the
        // learner's language while the question above it is in English.
        check(explanation.includes(questions[0].explanation!), `the explanation in Spanish: ${explanation}`);
        same(
          await review.getByRole('switch', { name: t.bilingual.showEnglish }).getAttribute('aria-checked'),
          'true',
          'the EN switch, on',
        );
        await expectAccessible(page, 'the review of a run in English');
        await screenshot(page, 'bilingual-testday-review-esp-390x844');

        const after = await readStorage(page);
        check(
          (after['@inactive_test_days:motorcycle:pa'] as string[]).includes(record.id),
          'listed with the finished test-day runs',
        );
        // Choosing English for a run must not set the switch's remembered choice for practice; the
        // key has to be absent, not merely false.
        check(!('@english_first:motorcycle:pa:esp' in after), 'the remembered choice is left alone');
      });
    },
  },
  {
    name: 'read aloud: the question and its options requested in order with es-US, pressed again it stops',
    async run({ catalogue }) {
      await withPhone(
        catalogue.url,
        {
          // An init script runs before the page's own scripts, so the app meets the double and not
          // the real speech object from its first line.
          prepare: async (page) => {
            await page.addInitScript(RECORDING_SPEECH);
          },
        },
        async (page) => {
          const t = TEXTS.esp;
          await configure(page, 'Pennsylvania', 'Car', 'Español', t);
          await page.getByRole('button', { name: t.testScreen.startButtonLabel }).click();
          await inView(page);
          const { question } = await currentQuestion(page);
          const stored = await readStorage(page);
          const slot = (stored['@userApp:appInfo'] as { bank?: string }).bank;
          const full = stored[(slot ? `@question~${slot}` : '@question') + ':' + question.id] as Wording;
          const speaker = page.getByRole('button', { name: t.bilingual.readAloud });
          await speaker.waitFor();
          check((await page.evaluate('window.spoken.length')) === 0, 'nothing is read before the press');
          await expectAccessible(page, 'the speaker button');
          for (const viewport of VIEWPORTS) {
            await page.setViewportSize(viewport);
            await screenshot(page, `bilingual-speaker-${viewport.width}x${viewport.height}`);
          }
          await speaker.click();
          await page.waitForFunction('window.spoken.length > 0');
          const spoken = (await page.evaluate('window.spoken')) as { text: string; lang: string }[];
          // Options are announced by position: the first as "A. ...", the fourth as "D. ...". The
          // letters stop at D, so this expects at most four options.
          same(
            spoken.map((s) => [s.text, s.lang]),
            [[full.text, 'es-US'], ...full.answers.map((a, i) => [`${'ABCD'[i]}. ${a.text}`, 'es-US'])],
            'the question, then each option with its letter, in Spanish',
          );
          // The double records speech but sends no end event, so the reading does not finish by
          // itself and the stop button stays to be pressed.
          await page.getByRole('button', { name: t.bilingual.stopReading }).click();
          await speaker.waitFor();
          // At least one, not exactly one, because the counter includes any cancel made since the
          // page loaded.
          check(((await page.evaluate('window.speechCancels')) as number) >= 1, 'pressed again, it stops');
        },
      );
    },
  },
];
