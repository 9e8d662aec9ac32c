/*
 * Pins down how stored JSON values merge and how the in-memory store orders its work. The first
 * suite calls deepMerge on parsed values; the second builds a new store in each test and drives it
 * through its promise methods. Results are read back either through the queue, which also proves
 * order, or with peek once the awaited operation has settled.
 */
import { deepMerge } from '../keyValue';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

describe('deepMerge', () => {
  it.each([
    [
      'objects merge member by member',
      { a: 1, b: { c: 1, d: 2 } },
      { b: { d: 3, e: 4 } },
      { a: 1, b: { c: 1, d: 3, e: 4 } },
    ],
    ['arrays replace, never concatenate', { q: [1, 2, 3] }, { q: [9] }, { q: [9] }],
    ['null replaces an object', { a: { b: 1 } }, { a: null }, { a: null }],
    ['an object replaces a scalar', { a: 5 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['a non-object stored value is replaced whole', [1, 2], { a: 1 }, { a: 1 }],
  ])('%s', (_name, stored, patch, expected) => {
    expect(deepMerge(stored, patch)).toEqual(expected);
  });

  it('never lets a patch reach an object prototype', () => {
    // The patch has to come from JSON.parse, which makes "__proto__" an ordinary own key; in an
    // object literal the same spelling would set the prototype and the patch would hold no such
    // member.
    const patch = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "a": {"__proto__": {"x": 1}}}',
    );
    const merged = deepMerge({ a: {} }, patch) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['a']);
    expect(Object.getPrototypeOf(merged.a)).toBe(Object.prototype);
    expect((merged.a as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('MemoryKeyValueStore', () => {
  it('completes operations later, in the order they were issued', async () => {
    const kv = new MemoryKeyValueStore();
    const done: string[] = [];
    const writes = [
      kv.setItem('@k', '1').then(() => done.push('set 1')),
      kv.setItem('@k', '2').then(() => done.push('set 2')),
    ];
    const read = kv.getItem('@k').then((v) => done.push(`read ${v}`));
    // Still the same turn as the calls, so no timer has fired and nothing may have completed yet.
    expect(done).toEqual([]);
    await Promise.all([...writes, read]);
    expect(done).toEqual(['set 1', 'set 2', 'read 2']);
  });

  it('lets a reader that did not wait for earlier writes see them', async () => {
    const kv = new MemoryKeyValueStore();
    // None of these is awaited: multiGet sees their effects only because it is queued behind them.
    void kv.setItem('@a', '{"x":1}');
    void kv.mergeItem('@a', '{"y":2}');
    void kv.removeItem('@b');
    expect(await kv.multiGet(['@a', '@b'])).toEqual([
      ['@a', '{"x":1,"y":2}'],
      ['@b', null],
    ]);
  });

  it('stores a merge into an absent key unchanged', async () => {
    const kv = new MemoryKeyValueStore();
    await kv.mergeItem('@a', '{"x":[1]}');
    expect(kv.peek('@a')).toBe('{"x":[1]}');
  });

  it('fails the chosen operations and keeps serving the rest in order', async () => {
    const kv = new MemoryKeyValueStore({ '@a': '1' });
    // The single failure is used up by the first setItem, so the second one on the same key
    // succeeds.
    kv.failOn('setItem', { key: '@a', times: 1 });
    await expect(kv.setItem('@a', '2')).rejects.toThrow('setItem failed');
    await kv.setItem('@a', '3');
    expect(await kv.getItem('@a')).toBe('3');
    expect(await kv.getAllKeys()).toEqual(['@a']);
  });

  it('rejects a merge into text that is not JSON', async () => {
    const kv = new MemoryKeyValueStore({ '@a': 'not json' });
    await expect(kv.mergeItem('@a', '{"x":1}')).rejects.toThrow();
    // The merge throws before anything is written, so the old text survives.
    expect(kv.peek('@a')).toBe('not json');
  });
});
