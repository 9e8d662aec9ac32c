import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeClock } from '../platform/doubles/system';
import { HISTORY_LIMIT } from './progressSections';
import { MAX_PROGRESS_BYTES, ProgressBackup, type ProgressDocument } from './ProgressBackup';
import type { TestRecord } from './records';
import { UserApp, type BankKeyRemovers } from './UserApp';

function device(seed: Record<string, unknown> = {}) {
  const kv = new MemoryKeyValueStore();
  kv.seed(seed);
  const log = new MemoryLog();
  const userApp = new UserApp(kv, log, {} as BankKeyRemovers);
  return { kv, log, backup: new ProgressBackup(kv, log, new FakeClock(), userApp) };
}

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function test(n: number, updated: number, extra: Partial<TestRecord> = {}): TestRecord {
  return {
    id: uuid(n),
    questions: [
      { id: 1, answer_id: 11, correct_answer_id: 11 },
      { id: 2, answer_id: null, correct_answer_id: null },
    ],
    lastQuestion: 1,
    numCorrectAnswers: 1,
    numIncorrectAnswers: 0,
    created: 1000,
    updated,
    maxIncorrect: 0,
    ...extra,
  };
}

const { maxIncorrect: _unused, ...marathonOf } = test(9, 5000);
const marathon = { ...marathonOf, id: uuid(9) };

/** A device that has done a little of everything, in two states. */
const progress: Record<string, unknown> = {
  '@userApp:state': { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' },
  '@userApp:appType': { appType: 'car', _id: 'variant-1', name: 'lanevo pa car', lang: 'eng' },
  '@userApp:appLanguage': { appLanguage: 'English', name: 'eng' },
  [`@test:${uuid(1)}`]: test(1, 2000),
  [`@test:${uuid(2)}`]: test(2, 3000),
  '@active_tests:car:pa': [uuid(2)],
  '@inactive_tests:car:pa': [uuid(1)],
  [`@marathon:${uuid(9)}`]: marathon,
  '@active_marathons:car:ny': [uuid(9)],
  '@stats_question:car:pa:1': { correct: 2, incorrect: 1 },
  '@stats_question:car:ny:7': { correct: 0, incorrect: 1 },
  '@answer_history:car:pa:eng': [
    [1, 1, 100, 't'],
    [1, 0, 200, 'm'],
    [1, 1, 300, 'r'],
  ],
  '@answer_history:car:ny:rus': [[7, 0, 150, 'd']],
  '@learned_questions:car:pa:eng': [1, 'b-2'],
  '@manual_page:car:pa': 12,
  '@RatingRequestData.positiveEventCount': 3,
  '@RatingRequestData.declinedTimestamp': 4000,
};

// What the bank and the app info hold comes from the catalogue again, never from a file.
const bank = {
  '@question:1': { id: 1, text: 'q' },
  '@group_all': [1],
  '@group_filters': { 1: true },
  '@userApp:appInfo': { _id: 'variant-1' },
};

async function savedText(seed: Record<string, unknown>): Promise<string> {
  const document = await device(seed).backup.save();
  if (!document) throw new Error('save failed');
  return JSON.stringify(document);
}

async function restore(target: ReturnType<typeof device>, text: string) {
  const read = target.backup.read(text);
  if (!read.ok) throw new Error(`refused: ${read.detail}`);
  const merged = await target.backup.merge(read.document);
  await target.kv.settle();
  return merged;
}

const progressKeys = Object.keys(progress).filter((key) => !key.startsWith('@userApp:'));

describe('save and restore', () => {
  it('restores into an empty store records equal to the saved ones, and no bank or app info', async () => {
    const text = await savedText({ ...progress, ...bank });
    const document = JSON.parse(text) as ProgressDocument;
    expect(document).toMatchObject({ format: 'lanevo-progress', version: 1, created: expect.any(Number) });
    expect(document.selection).toEqual({
      state: progress['@userApp:state'],
      appType: progress['@userApp:appType'],
      language: progress['@userApp:appLanguage'],
    });

    const empty = device();
    expect(await restore(empty, text)).toEqual({
      ok: true,
      added: { tests: 2, marathons: 1, answers: 4, learned: 2, manualPages: 0, rating: 0 },
    });
    const restored = empty.kv.snapshot();
    expect(Object.keys(restored).sort()).toEqual([...progressKeys].sort());
    for (const key of progressKeys) expect([key, JSON.parse(restored[key])]).toEqual([key, progress[key]]);
  });

  it('adds nothing and writes nothing the second time', async () => {
    const text = await savedText(progress);
    const target = device();
    await restore(target, text);
    const before = target.kv.snapshot();
    const writes = target.kv.count('multiSet');
    expect(await restore(target, text)).toEqual({
      ok: true,
      added: { tests: 0, marathons: 0, answers: 0, learned: 0, manualPages: 0, rating: 0 },
    });
    expect(target.kv.count('multiSet')).toBe(writes);
    expect(target.kv.snapshot()).toEqual(before);
  });

  it.each([
    ['the file is newer', 9000, 9000, 'active'],
    ['the device is newer', 1000, 2000, 'inactive'],
    ['both are as new', 2000, 2000, 'inactive'],
  ])('a record on both sides keeps the one updated last (%s)', async (_name, savedUpdated, kept, list) => {
    // On the saved device test 1 was retried (back in the active list) and answered again.
    const saved = {
      [`@test:${uuid(1)}`]: test(1, savedUpdated, { numCorrectAnswers: 0, lastQuestion: 0 }),
      '@active_tests:car:pa': [uuid(1)],
      '@inactive_tests:car:pa': [],
    };
    const target = device(progress);
    await restore(target, await savedText(saved));
    expect((JSON.parse(target.kv.peek(`@test:${uuid(1)}`)!) as TestRecord).updated).toBe(kept);
    const lists = {
      active: JSON.parse(target.kv.peek('@active_tests:car:pa')!) as string[],
      inactive: JSON.parse(target.kv.peek('@inactive_tests:car:pa')!) as string[],
    };
    const other = list === 'active' ? 'inactive' : 'active';
    expect(lists[list as 'active']).toContain(uuid(1));
    expect(lists[other]).not.toContain(uuid(1));
    expect(lists.active).toContain(uuid(2));
  });

  it('counts an answer once when both devices hold it, and unions the learned marks', async () => {
    // The target restored an older file before and has answered once since.
    const target = device({
      '@stats_question:car:pa:1': { correct: 2, incorrect: 0 },
      '@answer_history:car:pa:eng': [
        [1, 1, 100, 't'],
        [1, 1, 250, 't'],
      ],
      '@learned_questions:car:pa:eng': ['b-2', 3],
    });
    const merged = await restore(target, await savedText(progress));
    expect(merged).toMatchObject({ ok: true, added: { answers: 3, learned: 1 } });
    expect(JSON.parse(target.kv.peek('@stats_question:car:pa:1')!)).toEqual({ correct: 3, incorrect: 1 });
    expect(JSON.parse(target.kv.peek('@answer_history:car:pa:eng')!)).toEqual([
      [1, 1, 100, 't'],
      [1, 0, 200, 'm'],
      [1, 1, 250, 't'],
      [1, 1, 300, 'r'],
    ]);
    expect(JSON.parse(target.kv.peek('@learned_questions:car:pa:eng')!)).toEqual(['b-2', 3, 1]);
  });

  it('keeps the larger count of answers no history tells apart', async () => {
    // Counts from before the history existed: either side may hold answers of the other.
    const saved = { '@stats_question:car:pa:5': { correct: 4, incorrect: 1 } };
    const target = device({ '@stats_question:car:pa:5': { correct: 1, incorrect: 3 } });
    const merged = await restore(target, await savedText(saved));
    expect(merged).toMatchObject({ ok: true, added: { answers: 3 } });
    expect(JSON.parse(target.kv.peek('@stats_question:car:pa:5')!)).toEqual({ correct: 4, incorrect: 3 });
    await restore(target, await savedText(saved));
    expect(JSON.parse(target.kv.peek('@stats_question:car:pa:5')!)).toEqual({ correct: 4, incorrect: 3 });
  });

  it('keeps a history to its newest answers and counts none it may have dropped', async () => {
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => [1, 1, 1000 + i, 'm']);
    const target = device({
      '@answer_history:car:pa:eng': full,
      '@stats_question:car:pa:1': { correct: HISTORY_LIMIT + 50, incorrect: 0 },
    });
    // An old file: one answer from before what the full history keeps, one new answer.
    const saved = {
      '@answer_history:car:pa:eng': [
        [1, 1, 10, 't'],
        [1, 0, 99_999, 't'],
      ],
      '@stats_question:car:pa:1': { correct: 1, incorrect: 1 },
    };
    await restore(target, await savedText(saved));
    const history = JSON.parse(target.kv.peek('@answer_history:car:pa:eng')!) as unknown[][];
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0]).toEqual([1, 1, 1001, 'm']);
    expect(history[HISTORY_LIMIT - 1]).toEqual([1, 0, 99_999, 't']);
    expect(JSON.parse(target.kv.peek('@stats_question:car:pa:1')!)).toEqual({
      correct: HISTORY_LIMIT + 50,
      incorrect: 1,
    });
  });

  it('keeps the device’s manual page and rating answer, and the higher event count', async () => {
    const target = device({
      '@manual_page:car:pa': 40,
      '@RatingRequestData.positiveEventCount': 5,
      '@RatingRequestData.ratedTimestamp': 7000,
    });
    await restore(target, await savedText(progress));
    const stored = target.kv.snapshot();
    expect(stored['@manual_page:car:pa']).toBe('40');
    expect(stored['@RatingRequestData.positiveEventCount']).toBe('5');
    expect(stored['@RatingRequestData.ratedTimestamp']).toBe('7000');
    expect(stored['@RatingRequestData.declinedTimestamp']).toBe('4000');
  });

  it('leaves a damaged record of the device out of the file, and a sound saved one replaces it', async () => {
    const damaged = { ...progress, [`@test:${uuid(1)}`]: '{"id":', '@learned_questions:car:pa:eng': [{}] };
    const document = (await device(damaged).backup.save())!;
    expect(Object.keys(document.sections.tests)).not.toContain(`@test:${uuid(1)}`);
    expect(document.sections.learned).toEqual({});

    const target = device({ [`@test:${uuid(1)}`]: '{"id":' });
    await restore(target, await savedText(progress));
    expect(JSON.parse(target.kv.peek(`@test:${uuid(1)}`)!)).toEqual(progress[`@test:${uuid(1)}`]);
  });
});

describe('a file is refused whole', () => {
  let good: ProgressDocument;
  beforeAll(async () => {
    good = JSON.parse(await savedText(progress)) as ProgressDocument;
  });

  const withRecord = (section: string, key: string, value: unknown) => {
    const copy = JSON.parse(JSON.stringify(good)) as ProgressDocument;
    copy.sections[section] = { ...copy.sections[section], [key]: value };
    return JSON.stringify(copy);
  };

  it.each<[string, () => string, string]>([
    ['truncated JSON', () => JSON.stringify(good).slice(0, -40), 'notJson'],
    ['empty', () => '', 'notJson'],
    ['another app’s file', () => JSON.stringify({ ...good, format: 'other-app-backup' }), 'notProgress'],
    ['no format', () => JSON.stringify({ version: 1, sections: {} }), 'notProgress'],
    ['a JSON list', () => '[1,2]', 'notProgress'],
    ['version 2', () => JSON.stringify({ ...good, version: 2 }), 'newerVersion'],
    ['version 0', () => JSON.stringify({ ...good, version: 0 }), 'notProgress'],
    ['no creation time', () => JSON.stringify({ ...good, created: 'today' }), 'damaged'],
    [
      'an unknown section',
      () => JSON.stringify({ ...good, sections: { ...good.sections, x: {} } }),
      'damaged',
    ],
    ['a test without counters', () => withRecord('tests', `@test:${uuid(5)}`, { id: uuid(5) }), 'damaged'],
    ['a test under another id', () => withRecord('tests', `@test:${uuid(5)}`, test(6, 1)), 'damaged'],
    ['a list of numbers', () => withRecord('tests', '@active_tests:car:pa', [1]), 'damaged'],
    ['a marathon in the tests', () => withRecord('tests', `@marathon:${uuid(9)}`, marathon), 'damaged'],
    ['a bank record', () => withRecord('learned', '@question:1', { id: 1 }), 'damaged'],
    [
      'a key with a table inside',
      () => withRecord('learned', '@learned_questions:car:@question:1', [1]),
      'damaged',
    ],
    [
      'a negative count',
      () => withRecord('answers', '@stats_question:car:pa:1', { correct: -1, incorrect: 0 }),
      'damaged',
    ],
    [
      'an answer of an unknown source',
      () => withRecord('answers', '@answer_history:car:pa:eng', [[1, 1, 5, 'x']]),
      'damaged',
    ],
    [
      'an answer marked 2',
      () => withRecord('answers', '@answer_history:car:pa:eng', [[1, 2, 5, 't']]),
      'damaged',
    ],
    ['a history without language', () => withRecord('answers', '@answer_history:car:pa', []), 'damaged'],
    ['a page that is text', () => withRecord('manualPages', '@manual_page:car:pa', '12'), 'damaged'],
    ['a selection without state', () => JSON.stringify({ ...good, selection: { appType: {} } }), 'damaged'],
    ['20 MB and one byte', () => JSON.stringify(good).padEnd(MAX_PROGRESS_BYTES + 1, ' '), 'tooLarge'],
  ])('%s', async (_name, file, reason) => {
    const target = device(progress);
    const before = target.kv.snapshot();
    expect(target.backup.read(file())).toMatchObject({ ok: false, reason });
    expect(target.kv.snapshot()).toEqual(before);
  });

  it('accepts a file of exactly 20 MB', () => {
    const text = JSON.stringify(good);
    expect(device().backup.read(text.padEnd(MAX_PROGRESS_BYTES, ' ')).ok).toBe(true);
  });
});

describe('failures', () => {
  it('reports a failed multi-set and leaves the store as it was', async () => {
    const text = await savedText(progress);
    const target = device({ '@learned_questions:car:pa:eng': [3] });
    const before = target.kv.snapshot();
    target.kv.failOn('multiSet', { error: new Error('QuotaExceededError') });
    const read = target.backup.read(text);
    expect(read.ok && (await target.backup.merge(read.document))).toEqual({
      ok: false,
      detail: 'QuotaExceededError',
    });
    await target.kv.settle();
    expect(target.kv.snapshot()).toEqual(before);
    expect(target.log.texts().join('\n')).toContain('QuotaExceededError');
  });

  it('writes nothing when the stored progress cannot be read', async () => {
    const text = await savedText(progress);
    const target = device();
    target.kv.failOn('getAllKeys', { times: 1 });
    const read = target.backup.read(text);
    expect(read.ok && (await target.backup.merge(read.document))).toMatchObject({ ok: false });
    expect(target.kv.count('multiSet')).toBe(0);
    const failing = device(progress);
    failing.kv.failOn('multiGet');
    expect(await failing.backup.save()).toBeNull();
  });
});
