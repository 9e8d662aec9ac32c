// Driving practice tests and marathons through the screens, answering from the bank the app
// stored, so a journey can pass or fail on purpose.
import type { Page } from 'playwright-core';

import { slotTable, storedSlot } from '../../src/store/bankSlot';
import { eng } from '../../src/texts/eng';
import { esp } from '../../src/texts/esp';
import { rus } from '../../src/texts/rus';
import { seeText } from './expect';
import { readStorage } from './harness';

export type Texts = typeof eng;
export const TEXTS: Record<'eng' | 'esp' | 'rus', Texts> = { eng, esp: esp as Texts, rus: rus as Texts };

export type Kind = 'test' | 'marathon';
const VIEW: Record<Kind, string> = { test: 'screen-TestView', marathon: 'screen-MarathonView' };
const ACTIVE: Record<Kind, string> = { test: '@active_tests:', marathon: '@active_marathons:' };
const RECORD: Record<Kind, string> = { test: '@test:', marathon: '@marathon:' };

export interface StoredQuestion {
  id: number | string;
  img: string;
  explanation?: string;
  answers: { id: number | string; correct: boolean }[];
}

export interface StoredRecord {
  id: string;
  questions: { id: number | string; answer_id: unknown; correct_answer_id: unknown }[];
  lastQuestion: number;
  numCorrectAnswers: number;
  numIncorrectAnswers: number;
  updated: number;
  maxIncorrect?: number;
}

/** Which record is being answered: by id, else the last one listed as unfinished. */
export interface Target {
  kind?: Kind;
  id?: string;
}

/** The stored key of a bank record, in the key slot that the stored app info names. */
export function bankKey(stored: Record<string, unknown>, table: string, part?: number | string): string {
  const slot = storedSlot((stored['@userApp:appInfo'] as { bank?: unknown } | undefined)?.bank);
  return slotTable(table, slot) + (part === undefined ? '' : ':' + part);
}

/** Set-up through the screens: state, vehicle type and language, then the Test tab. */
export async function configure(page: Page, stateLabel: string, vehicle: string, language: string, t: Texts) {
  await page.getByText('Get started').click();
  const row = page.getByRole('radio', { name: stateLabel, exact: true });
  await row.waitFor({ timeout: 15_000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: vehicle, exact: true }).click();
  await page.getByRole('radio', { name: language, exact: true }).click();
  await page.getByRole('button', { name: 'Start practice' }).click();
  await seeText(page, t.bottomTabs.educationTabBarLabel);
  // By the tabs' own ids: Home shows the same words as its row titles.
  await page.getByTestId('tab-Education').first().click();
  await page.getByTestId('tab-Test').first().click();
}

/** Waits until the answering view shows a question. */
export async function inView(page: Page, kind: Kind = 'test') {
  await page.getByTestId(VIEW[kind]).getByRole('radio').first().waitFor({ timeout: 15_000 });
}

export async function startTest(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.testScreen.startButtonLabel }).click();
  await inView(page, 'test');
}

/** Closes the issue form with its own button and waits until it is gone. */
export async function closeIssueForm(page: Page, t: Texts) {
  const form = page.getByTestId('issue-form');
  await form.getByRole('button', { name: t.issueComponent.issueCloseBtnLabel }).click();
  await form.waitFor({ state: 'detached' });
}

/** The records listed as unfinished, in list order. */
export async function activeRecords(page: Page, kind: Kind = 'test'): Promise<StoredRecord[]> {
  const stored = await readStorage(page);
  const key = Object.keys(stored).find((k) => k.startsWith(ACTIVE[kind]));
  const ids = key ? (stored[key] as string[]) : [];
  return ids.map((id) => stored[RECORD[kind] + id] as StoredRecord);
}

/** The answering view's header: position, total and the two counters. */
export async function header(
  page: Page,
  kind: Kind = 'test',
): Promise<{ position: number; total: number; correct: number; incorrect: number }> {
  const heading = page.getByTestId(VIEW[kind]).getByRole('heading').first();
  const [position, total] = ((await heading.textContent()) ?? '').match(/\d+/g)!.map(Number);
  // The counters follow the heading in its row: label, then count, twice.
  const row = (await heading.evaluate((el) => (el.parentElement as HTMLElement).innerText)) ?? '';
  const numbers = row.match(/\d+/g)!.map(Number);
  return { position, total, correct: numbers[2], incorrect: numbers[3] };
}

/** The question on screen, found through the stored record being answered. */
export async function currentQuestion(
  page: Page,
  target: Target = {},
): Promise<{ position: number; total: number; question: StoredQuestion }> {
  const kind = target.kind ?? 'test';
  const { position, total } = await header(page, kind);
  const stored = await readStorage(page);
  const records = await activeRecords(page, kind);
  const record = target.id ? (stored[RECORD[kind] + target.id] as StoredRecord) : records[records.length - 1];
  const entry = record.questions[position - 1];
  return { position, total, question: stored[bankKey(stored, '@question', entry.id)] as StoredQuestion };
}

/** Chooses the right or a wrong option, validates it and, unless told not to, moves on. */
export async function answer(
  page: Page,
  t: Texts,
  right: boolean,
  options: { next?: boolean } & Target = {},
) {
  const kind = options.kind ?? 'test';
  const view = page.getByTestId(VIEW[kind]);
  const { position, question } = await currentQuestion(page, options);
  const option = question.answers.find((a) => a.correct === right)!;
  await view.getByTestId(`option-${option.id}`).click();
  await view.getByRole('button', { name: t.multipleChoice.buttonOkLabel, exact: true }).click();
  const next = view.getByRole('button', { name: t.multipleChoice.buttonNextLabel, exact: true });
  await next.waitFor();
  if (options.next === false) return question;
  await next.click();
  // The next question, or the result.
  await view
    // The position comes first: "Question 2 of 3" also holds a 3.
    .getByRole('heading', { name: new RegExp(`^\\D*${position + 1}\\b`) })
    .or(page.getByTestId('screen-Result'))
    .first()
    .waitFor();
  return question;
}

export async function rules(page: Page): Promise<{ maxQuestions: number; maxIncorrect: number }> {
  const stored = await readStorage(page);
  return (stored['@userApp:appInfo'] as { testRules: { maxQuestions: number; maxIncorrect: number } })
    .testRules;
}

/** The option ids on screen, in order: what identifies a question whatever the record says. */
export async function shownOptions(page: Page, kind: Kind = 'test'): Promise<string[]> {
  return page
    .getByTestId(VIEW[kind])
    .locator('[data-testid^="option-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** Every question id of the stored bank, category after category. */
export async function bankIds(page: Page): Promise<(number | string)[]> {
  const stored = await readStorage(page);
  const groups = (stored[bankKey(stored, '@group_all')] as (number | string)[]) ?? [];
  return groups.flatMap((g) => (stored[bankKey(stored, '@group_questions', g)] as (number | string)[]) ?? []);
}
