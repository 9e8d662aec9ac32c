import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { ActiveMarathons } from './ActiveMarathons';
import { ActiveTests } from './ActiveTests';
import { InactiveMarathons } from './InactiveMarathons';
import { InactiveTests } from './InactiveTests';
import type { DebugLog, KeyValueStore } from './keyValueStore';

interface ListOps {
  get(appType: string, state: string): Promise<string[]>;
  add(id: string, appType: string, state: string): Promise<boolean>;
  remove(id: string, appType: string, state: string): Promise<boolean>;
  deleteAll(appType: string, state: string): Promise<boolean>;
}

// The four list stores under their own operation names.
const stores: [string, string, (kv: KeyValueStore, log: DebugLog) => ListOps][] = [
  [
    'ActiveTests',
    '@active_tests',
    (kv, log) => {
      const s = new ActiveTests(kv, log);
      return {
        get: s.getActiveTests.bind(s),
        add: s.addActiveTest.bind(s),
        remove: s.deleteActiveTest.bind(s),
        deleteAll: s.deleteAll.bind(s),
      };
    },
  ],
  [
    'InactiveTests',
    '@inactive_tests',
    (kv, log) => {
      const s = new InactiveTests(kv, log);
      return {
        get: s.getInactiveTests.bind(s),
        add: s.addInactiveTest.bind(s),
        remove: s.deleteInactiveTest.bind(s),
        deleteAll: s.deleteAll.bind(s),
      };
    },
  ],
  [
    'ActiveMarathons',
    '@active_marathons',
    (kv, log) => {
      const s = new ActiveMarathons(kv, log);
      return {
        get: s.getAll.bind(s),
        add: s.addMarathon.bind(s),
        remove: s.removeMarathon.bind(s),
        deleteAll: s.deleteAll.bind(s),
      };
    },
  ],
  [
    'InactiveMarathons',
    '@inactive_marathons',
    (kv, log) => {
      const s = new InactiveMarathons(kv, log);
      return {
        get: s.getAll.bind(s),
        add: s.addMarathon.bind(s),
        remove: s.removeMarathon.bind(s),
        deleteAll: s.deleteAll.bind(s),
      };
    },
  ],
];

describe.each(stores)('%s', (_name, table, make) => {
  const key = `${table}:car:pa`;
  let kv: MemoryKeyValueStore;
  let log: MemoryLog;
  let list: ListOps;
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    log = new MemoryLog();
    list = make(kv, log);
  });

  it('keeps ids in the order added, once each, under appType then state', async () => {
    expect(await list.add('a', 'car', 'pa')).toBe(true);
    await list.add('b', 'car', 'pa');
    await list.add('a', 'car', 'pa');
    expect(kv.peek(key)).toBe('["a","b"]');
    expect(await list.get('car', 'pa')).toEqual(['a', 'b']);
    expect(await list.get('car', 'oh')).toEqual([]);
  });

  it('removes an id, and rewrites the list unchanged when the id is not in it', async () => {
    kv.seed({ [key]: ['a', 'b', 'c'] });
    expect(await list.remove('b', 'car', 'pa')).toBe(true);
    expect(await list.remove('zz', 'car', 'pa')).toBe(true);
    expect(kv.peek(key)).toBe('["a","c"]');
    expect(kv.count('setItem')).toBe(2);
    expect(await list.deleteAll('car', 'pa')).toBe(true);
    expect(kv.has(key)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['an object', '{"a":1}'],
    ['a list of something else', '[1,{"id":"a"}]'],
  ])(
    'reads a list holding %s as empty without a log line; the next change logs it and writes a sound list',
    async (_, damaged) => {
      kv.seed({ [key]: damaged, [`${table}:car:oh`]: ['x'] });
      expect(await list.get('car', 'pa')).toEqual([]);
      expect(log.lines).toEqual([]);
      expect(await list.add('a', 'car', 'pa')).toBe(true);
      expect(kv.peek(key)).toBe('["a"]');
      expect(log.texts()).toEqual([`Error: ${key} holds no list of ids; it counts as empty`]);
      expect(kv.peek(`${table}:car:oh`)).toBe('["x"]');
    },
  );

  it.each(['setItem', 'getItem'] as const)(
    'answers false and logs "Error:" when %s fails during a change',
    async (op) => {
      kv.failOn(op, { times: 1, error: new Error('disk full') });
      expect(await list.add('a', 'car', 'pa')).toBe(false);
      expect(log.texts()).toEqual(['Error: disk full']);
      expect(kv.has(key)).toBe(false);
    },
  );

  it('answers false and logs when the removal of the whole list fails', async () => {
    kv.failOn('removeItem', { error: new Error('locked') });
    expect(await list.deleteAll('car', 'pa')).toBe(false);
    expect(log.texts()).toEqual(['Error: locked']);
  });

  // Unserialised, every add would read the same empty list and the last write would win.
  it('loses no id when changes of one list overlap, also across store objects', async () => {
    const other = make(kv, log);
    kv.seed({ [key]: ['x'] });
    const results = await Promise.all([
      list.add('a', 'car', 'pa'),
      other.add('b', 'car', 'pa'),
      list.remove('x', 'car', 'pa'),
      other.add('c', 'car', 'pa'),
    ]);
    expect(results).toEqual([true, true, true, true]);
    expect(await list.get('car', 'pa')).toEqual(['a', 'b', 'c']);
  });

  it('lets a read wait for changes already asked for', async () => {
    void list.add('a', 'car', 'pa');
    void list.add('b', 'car', 'pa');
    expect(await list.get('car', 'pa')).toEqual(['a', 'b']);
  });
});
