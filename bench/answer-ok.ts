// "Ok" in a practice test of the web build with 20,000 answers in the history against an empty
// one: the time from the press until the verdict is drawn (the "Next" button in the page and a
// frame after it), side by side in one run, the two histories alternating. Also the history's
// stored size, against the web storage quota.
//   npm run export:web && npx tsx bench/answer-ok.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone, ROOT, startCatalogue } from '../e2e/lib/harness';
import { median } from './lib/runInChromium';
import { appExport } from './lib/webExport';

const VARIANT = '2a935c5c-7394-4560-b08f-e91c38e58640';
const HISTORY_KEY = '@answer_history:car:pa:eng';
const ANSWERS = 20_000;
const QUESTIONS = 400;
const GROUPS = 10;
const ROUNDS = 6;
const OKS_PER_ROUND = 12;
const GOAL_RATIO = 1.2;

function profile(): Record<string, unknown> {
  const groupIds = Array.from({ length: GROUPS }, (_, g) => g + 1);
  const records: Record<string, unknown> = {
    '@userApp:state': { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: '' },
    '@userApp:appType': { appType: 'car', _id: VARIANT, name: 'lanevo pa car', lang: 'eng' },
    '@userApp:appLanguage': { appLanguage: 'English', name: 'eng' },
    '@userApp:appInfo': {
      _id: VARIANT,
      appIds: [],
      appState: 'pa',
      appType: 'car',
      pdf: '',
      name: 'lanevo pa car',
      requestReview: false,
      testRules: { maxQuestions: 18, maxIncorrect: 3 },
    },
    '@group_all': groupIds,
    '@group_filters': Object.fromEntries(groupIds.map((g) => [String(g), true])),
  };
  const perGroup = QUESTIONS / GROUPS;
  for (const g of groupIds) {
    const ids = Array.from({ length: perGroup }, (_, i) => 10_000 + (g - 1) * perGroup + i);
    records[`@groups:${g}`] = { id: g, name: `group ${g}`, label: `Category ${g}` };
    records[`@group_questions:${g}`] = ids;
    for (const id of ids)
      records[`@question:${id}`] = {
        id,
        unique_question_id: `car-eng-${id}`,
        text: `When you see sign number ${id} ahead of an intersection, what should you do first?`,
        img: '',
        answers: [1, 2, 3, 4].map((a) => ({
          id: a,
          text: `Answer ${a}: slow down and yield`,
          correct: a === 2,
        })),
      };
  }
  return records;
}

/** 20,000 answers over the last 90 days, oldest first, as the store writes them. */
export function fullHistory(now: number): string {
  const span = 90 * 24 * 60 * 60 * 1000;
  const entries = Array.from({ length: ANSWERS }, (_, i) => [
    10_000 + ((i * 37) % QUESTIONS),
    i % 4 === 0 ? 0 : 1,
    Math.round(now - span + (span * i) / ANSWERS),
    ['t', 'm', 'r', 'd'][i % 4],
  ]);
  return JSON.stringify(entries);
}

const PROBE = `
  window.__pressOk = (button) => new Promise((resolve) => {
    const t0 = performance.now();
    button.click();
    const drawn = () =>
      [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Next');
    const tick = () => (drawn() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(tick));
    tick();
  });
`;

async function okRound(page: Page): Promise<number[]> {
  await page.getByTestId('tab-Education').first().click();
  await page.getByTestId('tab-Test').first().click();
  await page.getByRole('button', { name: 'Start New Practice Test' }).click();
  const view = page.getByTestId('screen-TestView');
  const samples: number[] = [];
  for (let i = 0; i < OKS_PER_ROUND; i++) {
    await view.getByRole('heading', { name: new RegExp(`\\b${i + 1}\\b`) }).waitFor();
    await view.getByTestId('option-2').click();
    const ok = view.getByRole('button', { name: 'Ok', exact: true });
    const ms = (await ok.evaluate((el) =>
      (window as unknown as { __pressOk(b: Element): Promise<number> }).__pressOk(el),
    )) as number;
    samples.push(ms);
    await view.getByRole('button', { name: 'Next', exact: true }).click();
  }
  return samples;
}

async function main() {
  const env = readFileSync(path.join(ROOT, '.env'), 'utf8');
  const apiKey = process.env.EXPO_PUBLIC_API_KEY_PROD ?? /EXPO_PUBLIC_API_KEY_PROD=(.*)/.exec(env)?.[1] ?? '';
  appExport();
  const catalogue = await startCatalogue({ apiKey: apiKey.trim() });
  const history = fullHistory(Date.now());
  const samples: Record<'empty' | 'full', number[]> = { empty: [], full: [] };
  let storedChars = 0;
  try {
    for (let round = 0; round < 2 * ROUNDS; round++) {
      const side = round % 2 === 0 ? 'full' : 'empty';
      const storage = { ...profile(), ...(side === 'full' ? { [HISTORY_KEY]: history } : {}) };
      const phone = await openPhone(catalogue.url, { storage });
      try {
        await phone.page.addInitScript(PROBE);
        await phone.page.reload();
        const ms = await okRound(phone.page);
        // The first press of a page warms it up.
        samples[side].push(...ms.slice(1));
        if (side === 'full') {
          await phone.page.waitForTimeout(500);
          storedChars = await phone.page.evaluate(
            (key) => localStorage.getItem(key)?.length ?? 0,
            HISTORY_KEY,
          );
        }
      } finally {
        await phone.close();
      }
    }
  } finally {
    await catalogue.close();
  }
  const full = median(samples.full);
  const empty = median(samples.empty);
  const report = {
    name: 'answer-ok',
    what: `web build: "Ok" until the verdict is drawn, with ${ANSWERS} answers in the history vs none`,
    presses: samples.full.length,
    fullMedianMs: round1(full),
    emptyMedianMs: round1(empty),
    ratio: Math.round((full / empty) * 1000) / 1000,
    goalRatio: GOAL_RATIO,
    withinGoal: full / empty <= GOAL_RATIO,
    historyStoredChars: storedChars,
    historyStoredKiB: round1((storedChars * 2) / 1024),
    fullMs: samples.full.map(round1),
    emptyMs: samples.empty.map(round1),
    at: new Date().toISOString(),
  };
  console.log(
    `"Ok" with ${ANSWERS} answers: median ${report.fullMedianMs} ms; empty history: ${report.emptyMedianMs} ms`,
  );
  console.log(`ratio ${report.ratio} (goal at most ${GOAL_RATIO}: ${report.withinGoal ? 'met' : 'not met'})`);
  console.log(`history stored: ${storedChars} characters (${report.historyStoredKiB} KiB as UTF-16)`);
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'answer-ok.json'), JSON.stringify(report, null, 2) + '\n');
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
