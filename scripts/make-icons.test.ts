/*
 * Checks the glyph table against both generated path files: each glyph's web name must have a path
 * in the file for its group, and each file must equal the generator's current output exactly.
 */
import { readFileSync } from 'node:fs';

import { FIRST_GLYPHS, GLYPHS } from '../src/platform/glyphs';
import { ICON_PATHS } from '../src/platform/iconPaths';
import { LATER_ICON_PATHS } from '../src/platform/iconPathsLater';
import { exportName, ICON_PATHS_FILE, iconPathsSource, LATER_ICON_PATHS_FILE } from './make-icons';

describe('web icon paths', () => {
  it('has a drawable path for every glyph of the table, the first ones in the first file', () => {
    for (const [meaning, [, , web]] of Object.entries(GLYPHS)) {
      const first = FIRST_GLYPHS.includes(meaning as keyof typeof GLYPHS);
      // Meaning and group are compared too, so a failure shows which glyph broke; a missing path
      // is undefined and fails the match.
      expect([meaning, first, (first ? ICON_PATHS : LATER_ICON_PATHS)[web]]).toEqual([
        meaning,
        first,
        expect.stringMatching(/^M[\d\s.,A-Za-z-]+$/),
      ]);
    }
  });

  it('is what the generator writes now (run npx tsx scripts/make-icons.ts after changing the table)', () => {
    expect(readFileSync(ICON_PATHS_FILE, 'utf8')).toBe(iconPathsSource('first'));
    expect(readFileSync(LATER_ICON_PATHS_FILE, 'utf8')).toBe(iconPathsSource('later'));
  });

  it('refuses a name that the icon set does not have', () => {
    expect(exportName('arrow-left')).toBe('mdiArrowLeft');
    // The empty object stands in for the icon set, so no name can be found.
    expect(() => iconPathsSource('first', {})).toThrow(/no icon "/);
  });
});
