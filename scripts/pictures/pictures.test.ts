import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { QUESTION_PICTURES } from './catalogue';
import { FALLBACK_NAME, SIZE_BY_KIND, drawQuestionPicture, drawingsWithoutEntry } from './draw';
import { toSvg } from './svg';

const ROOT = join(__dirname, '..', '..');
const QUESTIONS_DIR = join(ROOT, 'assets', 'img', 'questions');

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('question pictures', () => {
  const names = Object.keys(QUESTION_PICTURES);

  it('has a drawing for every catalogue entry and none left over', () => {
    for (const name of names) expect(() => drawQuestionPicture(name)).not.toThrow();
    expect(drawingsWithoutEntry()).toEqual([]);
  });

  it('draws valid SVG that references nothing outside itself', () => {
    for (const name of names) {
      const svg = toSvg(drawQuestionPicture(name));
      expect(() => new Resvg(svg, { font: { loadSystemFonts: false } })).not.toThrow();
      expect(svg).not.toMatch(/href="(?!data:|#)/);
      expect(svg).not.toMatch(/NaN|undefined/);
    }
  });

  // The PNGs are committed; this fails when the catalogue changed and the generator was not rerun.
  it('ships one PNG of the family size per entry, plus the fallback, and nothing else', () => {
    const shipped = readdirSync(QUESTIONS_DIR)
      .filter((f) => f.endsWith('.png'))
      .sort();
    expect(shipped).toEqual([...names.map((n) => `${n}.png`), `${FALLBACK_NAME}.png`].sort());
    for (const name of names) {
      expect([name, ...pngSize(join(QUESTIONS_DIR, `${name}.png`))]).toEqual([
        name,
        ...SIZE_BY_KIND[QUESTION_PICTURES[name].kind],
      ]);
    }
  });

  it('lists exactly the shipped PNGs in the app table', () => {
    const table = readFileSync(join(ROOT, 'src', 'practice', 'questionPictures.ts'), 'utf8');
    const listed = [
      ...table.matchAll(/'([^']+\.png)': require\('\.\.\/\.\.\/assets\/img\/questions\/([^']+)'\)/g),
    ];
    expect(listed.every((m) => m[1] === m[2])).toBe(true);
    expect(listed.map((m) => m[1]).sort()).toEqual(
      readdirSync(QUESTIONS_DIR)
        .filter((f) => f.endsWith('.png'))
        .sort(),
    );
  });
});
