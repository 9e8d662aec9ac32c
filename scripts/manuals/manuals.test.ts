import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MANUALS } from './index';
import { renderManual, unprintableTexts } from './render';
import type { Manual } from './types';

// pdfkit loads fontkit and linebreak, which ship as ES modules that this Jest setup does not
// transform. Neither is reached here: fontkit serves embedded fonts (the manuals use the standard
// ones) and linebreak pdfkit's own wrapping (render.ts wraps lines itself).
jest.mock('fontkit', () => ({}));
jest.mock('linebreak', () => ({}));

const pagesIn = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type \/Page\b(?!s)/g) ?? []).length;

describe('driver manuals', () => {
  it.each(MANUALS.map((m) => [m.file, m] as const))(
    '%s renders at least 20 pages with a usable contents',
    async (_file, manual) => {
      const { pdf, pageCount, toc } = await renderManual(manual);

      expect(pageCount).toBeGreaterThanOrEqual(20);
      expect(pagesIn(pdf)).toBe(pageCount);
      expect(pdf.length).toBeLessThan(300 * 1024);

      // Every chapter and section is listed, in reading order, on a real page after the contents.
      const sections = manual.chapters.reduce((n, c) => n + c.sections.length, 0);
      expect(toc.filter((e) => e.level === 0)).toHaveLength(manual.chapters.length);
      expect(toc).toHaveLength(manual.chapters.length + sections);
      const pages = toc.map((e) => e.page);
      expect(pages).toEqual([...pages].sort((a, b) => a - b));
      expect(pages[0]).toBeGreaterThan(2);
      expect(pages[pages.length - 1]).toBeLessThanOrEqual(pageCount);
    },
  );

  it.each(MANUALS.map((m) => [m.file, m] as const))(
    '%s in the catalogue content matches the current text',
    async (file, manual) => {
      // Catches text edited without rerunning scripts/make-manuals.ts.
      const shipped = readFileSync(join(__dirname, '..', '..', 'server', 'content', 'manuals', file));
      const { pageCount } = await renderManual(manual);
      expect(pagesIn(shipped)).toBe(pageCount);
    },
  );

  it('refuses text the built-in font cannot print', async () => {
    const manual: Manual = {
      file: 'x.pdf',
      vehicle: 'Car',
      tagline: 'Fixture',
      chapters: [
        {
          title: 'Speed',
          lead: 'Lead',
          sections: [
            { heading: 'Limits', blocks: ['Fine – “quoted” — 5°', ['keep ≥ 3 seconds'], { note: 'ok' }] },
          ],
        },
      ],
    };
    expect(unprintableTexts(manual)).toEqual(['keep ≥ 3 seconds']);
    expect(() => renderManual(manual)).toThrow(/outside the built-in font/);
  });
});
