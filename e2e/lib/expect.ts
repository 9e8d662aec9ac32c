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

// Runs in the page (a script text: the test runner's compiled helpers do not exist there).
const STILL_SCRIPT = `new Promise((resolve) => {
  const shot = () => {
    let s = '';
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('[role="progressbar"]')) continue;
      const r = el.getBoundingClientRect();
      if (!r.width && !r.height) continue;
      s += Math.round(r.x) + ',' + Math.round(r.y) + ',' + Math.round(r.width) + ',' + Math.round(r.height) + ',' + getComputedStyle(el).opacity + ';';
    }
    return s;
  };
  let last = shot();
  let same = 0;
  const started = performance.now();
  const step = () => {
    const now = shot();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 6 || performance.now() - started > 8000) resolve(same >= 6);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Waits until what the learner sees stands still: every element keeps its place, size and
 * opacity over several frames (slides, fades and the tab indicator have finished), so a
 * screenshot or an accessibility check sees the settled look. Busy indicators spin on and are
 * left out.
 */
export async function stillOnScreen(page: Page): Promise<void> {
  const still = (await page.evaluate(STILL_SCRIPT)) as boolean;
  if (!still) throw new Error('the page kept moving for 8 seconds');
}
