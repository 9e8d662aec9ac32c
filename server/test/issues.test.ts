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

test('npm run issues shows control characters escaped, in the header line and the text', () => {
  const store = openIssueStore(dataDir);
  store.add(
    {
      state: 'pa\u001b[31m',
      type: 'car\nforged line',
      question_id: 'q\u0007',
      data: 'clear\u001b[2J title\u001b]0;owned\u0007 clip\u001b]52;c;cm0gLXJm\u0007 cr\rover bel\u0007 nul\u0000 csi\u009b1m rtl\u202e\nnext line',
      os: 'ios\u001b[8m',
      os_version: '17\u0008',
    },
    Date.UTC(2026, 0, 5),
  );
  store.close();
  const run = listIssues(dataDir);
  expect(run.status).toBe(0);
  // Nothing a terminal acts on reaches it; new lines only where the text had them.
  expect(run.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
  expect(run.stdout).toContain(
    '#1  2026-01-05 00:00:00 UTC  pa\\x1b[31m car\\x0aforged line  question "q\\u0007"  ios\\x1b[8m "17\\b"',
  );
  expect(run.stdout).toContain(
    '    clear\\x1b[2J title\\x1b]0;owned\\x07 clip\\x1b]52;c;cm0gLXJm\\x07 cr\\x0dover bel\\x07 nul\\x00 csi\\x9b1m rtl\\u202e\n    next line',
  );
  const json = listIssues(dataDir, '--json');
  expect(json.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
  expect(JSON.parse(json.stdout)[0].data).toContain('csi\u009b1m rtl\u202e');
});
