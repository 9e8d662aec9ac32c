import { readFileSync } from 'node:fs';

import { GLYPHS } from '../src/platform/glyphs';
import { ICON_PATHS } from '../src/platform/iconPaths';
import { exportName, ICON_PATHS_FILE, iconPathsSource } from './make-icons';

describe('web icon paths', () => {
  it('has a drawable path for every glyph of the table', () => {
    for (const [meaning, [, , web]] of Object.entries(GLYPHS)) {
      expect([meaning, ICON_PATHS[web]]).toEqual([meaning, expect.stringMatching(/^M[\d\s.,A-Za-z-]+$/)]);
    }
  });

  it('is what the generator writes now (run npx tsx scripts/make-icons.ts after changing the table)', () => {
    expect(readFileSync(ICON_PATHS_FILE, 'utf8')).toBe(iconPathsSource());
  });

  it('refuses a name that the icon set does not have', () => {
    expect(exportName('arrow-left')).toBe('mdiArrowLeft');
    expect(() => iconPathsSource({})).toThrow(/no icon "/);
  });
});
