/*
 * Checks when an existing export counts as out of date, by comparing file times in a throwaway
 * project folder. Sources are written with time 1000 before each test, the export with 2000 and a
 * later change with 3000, so the outcome hangs on set times and not on how fast the tests run.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { exportIsStale } from '../../scripts/start';
import { tempDir } from './helpers';

let root: string;
const dist = () => path.join(root, 'dist');
// Folders count too (a deleted source changes the bundle), so they get the file's time.
const at = (file: string, seconds: number) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), '');
  // This must follow the write, since creating an entry also changes its folder's time. The climb
  // ends at '.', so the root's own time is left alone.
  for (let p = file; p !== '.'; p = path.dirname(p)) utimesSync(path.join(root, p), seconds, seconds);
};

beforeEach(() => {
  root = tempDir('start');
  at('src/shell/App.tsx', 1000);
  at('assets/img/logo.png', 1000);
  at('app.json', 1000);
  at('.env', 1000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a missing export is built', () => {
  expect(exportIsStale(root, dist())).toBe(true);
});

test('an export newer than every source is kept', () => {
  at('dist/index.html', 2000);
  expect(exportIsStale(root, dist())).toBe(false);
});

test.each(['src/shell/deep/New.tsx', 'assets/img/logo.png', 'index.ts', 'app.json', '.env', '.env.local'])(
  'a change to %s after the export rebuilds it',
  (file) => {
    at('dist/index.html', 2000);
    at(file, 3000);
    expect(exportIsStale(root, dist())).toBe(true);
  },
);

test('a source deleted after the export rebuilds it', () => {
  at('src/shell/Old.tsx', 1000);
  at('dist/index.html', 2000);
  // Removing the file gives src/shell the current time, far later than 2000.
  rmSync(path.join(root, 'src/shell/Old.tsx'));
  expect(exportIsStale(root, dist())).toBe(true);
});

test('files that do not go into the bundle do not rebuild it', () => {
  at('dist/index.html', 2000);
  at('server/src/app.ts', 3000);
  at('README.md', 3000);
  expect(exportIsStale(root, dist())).toBe(false);
});
