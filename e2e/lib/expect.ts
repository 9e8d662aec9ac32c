import type { Locator, Page } from 'playwright-core';

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Waits until the text is visible on the page. The same text may also stand on a screen that is
 * built but not shown (a tab behind another), so the first visible match counts.
 */
export async function seeText(page: Page, text: string | RegExp, timeout = 15_000): Promise<Locator> {
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function radioChecked(page: Page, name: string): Promise<boolean> {
  return (await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked')) === 'true';
}
