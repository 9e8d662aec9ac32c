import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { BANK_TABLES, UserApp, type BankKeyRemovers } from './UserApp';

function setup(seed: Record<string, unknown> = {}) {
  const kv = new MemoryKeyValueStore();
  kv.seed(seed);
  const log = new MemoryLog();
  const removedVia: [string, string][] = [];
  const removers = Object.fromEntries(
    BANK_TABLES.map((table) => [table, (key: string) => (removedVia.push([table, key]), kv.removeItem(key))]),
  ) as unknown as BankKeyRemovers;
  return { kv, log, removedVia, userApp: new UserApp(kv, log, removers) };
}

const state = { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' };

describe('UserApp reads', () => {
  it.each<[string, unknown, unknown]>([
    ['a whole state record', state, state],
    ['a state without dmv_name', { name: 'pa', full_name: 'pennsylvania', appTypes: [] }, null],
    ['a state whose dmv_name is null', { ...state, dmv_name: null }, { ...state, dmv_name: null }],
    ['the text "null"', 'null', null],
    ['text that is not JSON', '{"name":', null],
    ['a value that is not an object', '"pa"', null],
    ['an array', '[]', null],
  ])('%s', async (_name, stored, expected) => {
    const { userApp } = setup({ '@userApp:state': stored });
    expect(await userApp.getState()).toEqual(expected);
  });

  it('reads the cleared app-type record back as a record, and a type without "lang" as valid', async () => {
    const cleared = { appType: null, _id: null, name: null, lang: null };
    expect(await setup({ '@userApp:appType': cleared }).userApp.getType()).toEqual(cleared);
    const noLang = { appType: 'car', _id: 'x', name: 'lanevo pa car' };
    expect(await setup({ '@userApp:appType': noLang }).userApp.getType()).toEqual(noLang);
  });

  it('reads an app info without testRules as null', async () => {
    const info = {
      _id: 'a',
      appIds: [],
      appState: 'pa',
      appType: 'car',
      pdf: null,
      name: 'n',
      requestReview: true,
    };
    const { userApp } = setup({ '@userApp:appInfo': info });
    expect(await userApp.getApp()).toBeNull();
  });

  it('answers null on a store failure and logs nothing', async () => {
    const { kv, log, userApp } = setup({ '@userApp:state': state });
    kv.failOn('getItem');
    await expect(userApp.getState()).resolves.toBeNull();
    await expect(userApp.getLanguage()).resolves.toBeNull();
    expect(log.lines).toEqual([]);
  });
});

describe('UserApp writes', () => {
  it('writes every member in order, missing ones as null', async () => {
    const { kv, userApp } = setup();
    expect(await userApp.createState('pa', 'pennsylvania', 'PennDOT')).toBe(true);
    expect(kv.peek('@userApp:state')).toBe(
      '{"name":"pa","full_name":"pennsylvania","appTypes":[],"dmv_name":"PennDOT"}',
    );
    await userApp.createApp('id', undefined as never, 'pa', 'car', null, 'n', true, {
      maxQuestions: 18,
      maxIncorrect: 3,
    });
    expect(Object.keys(JSON.parse(kv.peek('@userApp:appInfo')!))).toEqual([
      '_id',
      'appIds',
      'appState',
      'appType',
      'pdf',
      'name',
      'requestReview',
      'testRules',
    ]);
    expect(JSON.parse(kv.peek('@userApp:appInfo')!).appIds).toBeNull();
  });

  it('stores only the two members of a language', async () => {
    const { kv, userApp } = setup();
    await userApp.createLanguage({ appLanguage: 'Español', name: 'esp', extra: 1 } as never);
    expect(kv.peek('@userApp:appLanguage')).toBe('{"appLanguage":"Español","name":"esp"}');
  });

  it.each([null, undefined])(
    'answers false for the language %p instead of throwing, writing nothing',
    async (language) => {
      const { kv, userApp } = setup();
      expect(await userApp.createLanguage(language)).toBe(false);
      expect(kv.calls).toEqual([]);
    },
  );

  it('answers false on failure: creators silently, removers with an error line', async () => {
    const { kv, log, userApp } = setup();
    kv.failOn('setItem', { error: new Error('disk full') });
    kv.failOn('removeItem', { error: new Error('locked') });
    expect(await userApp.createType('car', 'x', 'n', 'eng')).toBe(false);
    expect(await userApp.removeType()).toBe(false);
    expect(await userApp.removeApp()).toBe(false);
    expect(log.lines).toEqual([
      { level: 'error', text: 'locked' },
      { level: 'error', text: 'locked' },
    ]);
  });
});

describe('UserApp.resetQuestions', () => {
  it('removes every bank key through its table and keeps everything else', async () => {
    const kept = [
      '@learned_questions:car:pa:eng',
      '@stats_question:car:pa:1001',
      '@test:t1',
      '@marathon:m1',
      '@userApp:state',
      '@manual_page:pa:car',
    ];
    const bank = ['@question:1001', '@groups:1', '@group_questions:1', '@group_all', '@group_filters'];
    const { kv, userApp, removedVia } = setup(Object.fromEntries([...kept, ...bank].map((k) => [k, '1'])));
    await expect(userApp.resetQuestions()).resolves.toBeUndefined();
    expect(Object.keys(kv.snapshot()).sort()).toEqual([...kept].sort());
    expect(removedVia).toEqual(
      expect.arrayContaining([
        ['@question', '@question:1001'],
        ['@groups', '@groups:1'],
        ['@group_questions', '@group_questions:1'],
        ['@group_all', '@group_all'],
        ['@group_filters', '@group_filters'],
      ]),
    );
    expect(removedVia).toHaveLength(5);
  });

  it('answers false and logs when the key listing fails', async () => {
    const { kv, log, userApp } = setup();
    kv.failOn('getAllKeys', { error: new Error('boom') });
    expect(await userApp.resetQuestions()).toBe(false);
    expect(log.texts()).toEqual(['resetQuestions: boom']);
  });
});

describe('UserApp.removeBankSlot', () => {
  const seed = {
    '@group_all': [1],
    '@groups:1': {},
    '@question:1': {},
    '@group_all~a': [1],
    '@group_filters~a': {},
    '@groups~a:1': {},
    '@group_questions~a:1': [1],
    '@question~a:1': {},
    '@question~b:1': {},
    '@learned_questions:car:pa:eng': [1],
    '@stats_question:car:pa:1': { correct: 1, incorrect: 0 },
  };

  it.each([
    ['a', ['@group_all~a', '@group_filters~a', '@groups~a:1', '@group_questions~a:1', '@question~a:1']],
    ['', ['@group_all', '@groups:1', '@question:1']],
  ])('removes the keys of slot "%s" only, each through its store', async (slot, gone) => {
    const { kv, userApp, removedVia } = setup(seed);
    expect(await userApp.removeBankSlot(slot)).toBe(true);
    await kv.settle();
    expect(Object.keys(kv.snapshot()).sort()).toEqual(
      Object.keys(seed)
        .filter((k) => !gone.includes(k))
        .sort(),
    );
    expect(removedVia.map(([, key]) => key).sort()).toEqual([...gone].sort());
    expect(removedVia.every(([table, key]) => key.startsWith(table))).toBe(true);
  });
});
