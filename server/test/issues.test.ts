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
  expect(text.stdout.indexOf('#2  ')).toBeLessThan(text.stdout.indexOf('#1  '));
  expect(text.stdout).toContain('2 issue reports shown from ');

  const json = listIssues(dataDir, '--json');
  expect(JSON.parse(json.stdout).map((r: { question_id: unknown }) => r.question_id)).toEqual([
    'Like Page',
    1001,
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

test('npm run issues shows invisible characters escaped, so no hidden text reaches the maintainer', () => {
  const hidden = [
    ['zero-width space', '\u200b', '\\u200b'],
    ['zero-width joiner', '\u200d', '\\u200d'],
    ['word joiner', '\u2060', '\\u2060'],
    ['byte order mark', '\ufeff', '\\ufeff'],
    ['soft hyphen', '\u00ad', '\\xad'],
    ['Hangul filler', '\u3164', '\\u3164'],
    ['halfwidth Hangul filler', '\uffa0', '\\uffa0'],
    ['Hangul choseong filler', '\u115f', '\\u115f'],
    ['variation selector', '\ufe01', '\\ufe01'],
    ['tag letter A', '\u{e0041}', '\\u{e0041}'],
    ['cancel tag', '\u{e007f}', '\\u{e007f}'],
  ];
  const store = openIssueStore(dataDir);
  store.add(
    {
      state: 'pa\u200b',
      type: 'car',
      question_id: 1,
      data: hidden.map(([name, c]) => `${name}:${c};`).join(' '),
      os: 'ios',
      os_version: '17',
    },
    Date.UTC(2026, 0, 5),
  );
  store.close();
  const run = listIssues(dataDir);
  expect(run.stdout).not.toMatch(/[\p{Default_Ignorable_Code_Point}]/u);
  expect(run.stdout).toContain('pa\\u200b car');
  for (const [name, , shown] of hidden) expect(run.stdout).toContain(`${name}:${shown};`);
  const json = listIssues(dataDir, '--json');
  expect(json.stdout).not.toMatch(/[\p{Default_Ignorable_Code_Point}]/u);
  expect(JSON.parse(json.stdout)[0].data).toBe(hidden.map(([name, c]) => `${name}:${c};`).join(' '));
});

describe('npm run issues pages a large database', () => {
  beforeEach(() => {
    const store = openIssueStore(dataDir);
    const day = Date.UTC(2026, 0, 1);
    for (let i = 0; i < 250; i++)
      store.add(
        { state: 'pa', type: 'car', question_id: i, data: `report ${i}`, os: 'ios', os_version: '17' },
        day + i * 3_600_000,
      );
    store.close();
  });

  const ids = (...args: string[]) => {
    const run = listIssues(dataDir, '--json', ...args);
    expect(run.status).toBe(0);
    return (JSON.parse(run.stdout) as { id: number }[]).map((r) => r.id);
  };

  test.each([
    ['the newest 100 by default', [], 250, 151, 100],
    ['--limit', ['--limit', '5'], 250, 246, 5],
    ['--before continues where a page ended', ['--limit=3', '--before', '246'], 245, 243, 3],
    ['--since a day, newest first', ['--since', '2026-01-10'], 250, 217, 34],
    ['--oldest-first', ['--oldest-first', '--limit', '2'], 1, 2, 2],
  ])('%s', (_, args, first, last, count) => {
    const got = ids(...(args as string[]));
    expect([got[0], got[got.length - 1], got.length]).toEqual([first, last, count]);
  });

  test('the text listing says how to see the next page, and bad options are refused', () => {
    const run = listIssues(dataDir, '--limit', '2');
    expect(run.stdout).toContain('2 issue reports shown from ');
    expect(run.stdout).toContain('older ones: npm run issues -- --before 249');
    for (const bad of [['--limit', '0'], ['--since', 'yesterday'], ['--everything']]) {
      const refused = listIssues(dataDir, ...bad);
      expect(refused.status).toBe(2);
      expect(refused.stderr).toMatch(/Usage: npm run issues/);
    }
  });
});
