/*
 * Tests staleExport on a scratch checkout of empty files. Modification times are set by hand, so
 * the result depends on their order and not on how fast the files are written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { staleExport } from './exportAge';

describe('staleExport', () => {
  let root: string;
  // The time is in seconds and overrides the one the write has just given the file.
  const write = (path: string, at: number) => {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
    utimesSync(file, at, at);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'lanevo-export-age-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names the missing export', () => {
    write('src/App.tsx', 1000);
    expect(staleExport(root)).toBe('there is no web export in dist/');
  });

  it.each([
    ['a source changed after the export', 'src/screens/Home.tsx', 'dist/ is older than src/screens/Home.tsx'],
    ['a setting changed after the export', '.env', 'dist/ is older than .env'],
    ['only a test changed after the export', 'src/screens/Home.test.tsx', null],
    ['only a file outside the build changed', 'e2e/home.journey.ts', null],
  ])('%s', (_, changed, reason) => {
    // Source at 1000, export at 2000, change at 3000: just the changed file is newer than the
    // export.
    write('src/App.tsx', 1000);
    write('dist/index.html', 2000);
    write(changed, 3000);
    expect(staleExport(root)).toBe(reason);
  });
});
