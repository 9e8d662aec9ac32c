import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { openIssueStore } from '../src/issues';
import { tempDir } from './helpers';

const listIssues = (dataDir: string, ...args: string[]) =>
  spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'src', 'listIssues.ts'), ...args],
    {
      env: { ...process.env, LANEVO_DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 60_000,
    },
  );

let dataDir: string;
beforeEach(() => {
  dataDir = path.join(tempDir('issues'), 'nested', 'data');
});
afterEach(() => rmSync(path.dirname(path.dirname(dataDir)), { recursive: true, force: true }));

test('reports survive reopening, and npm run issues lists them for a maintainer', () => {
  const first = openIssueStore(dataDir);
  first.add(
    {
      state: 'pa',
      type: 'car',
      question_id: 1001,
      data: '5.2.0_52_TITLE: A\nsecond line',
      os: 'android',
      os_version: 34,
    },
    Date.UTC(2026, 0, 5, 14, 3, 11),
  );
  first.close();
  const again = openIssueStore(dataDir);
  again.add(
    { state: 'ca', type: 'cdl', question_id: 'Like Page', data: 'x', os: 'ios', os_version: '17.4' },
    Date.UTC(2026, 0, 6),
  );
  expect(again.count()).toBe(2);
  again.close();

  const text = listIssues(dataDir);
  expect(text.status).toBe(0);
  expect(text.stdout).toContain(
    '#1  2026-01-05 14:03:11 UTC  pa car  question 1001  android 34\n    5.2.0_52_TITLE: A\n    second line',
  );
  expect(text.stdout).toContain('#2  2026-01-06 00:00:00 UTC  ca cdl  question "Like Page"  ios "17.4"');
  expect(text.stdout).toContain('2 issue reports in ');

  const json = listIssues(dataDir, '--json');
  expect(JSON.parse(json.stdout).map((r: { question_id: unknown }) => r.question_id)).toEqual([
    1001,
    'Like Page',
  ]);
});

test('npm run issues before any report says so and creates nothing', () => {
  const run = listIssues(dataDir);
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^No issue reports yet/);
  expect(() => openIssueStore(dataDir).close()).not.toThrow();
});
