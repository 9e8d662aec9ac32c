import { setAllOrNothing } from './keyValue';

/** localStorage with a quota in characters, which it reports the way browsers do. */
class SmallStorage implements Storage {
  private readonly data = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  setItem(key: string, value: string) {
    const used = [...this.data].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  dump() {
    return Object.fromEntries(this.data);
  }
}

describe('the web multi-set', () => {
  it('writes every pair', () => {
    const storage = new SmallStorage(100);
    setAllOrNothing(storage, [
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(storage.dump()).toEqual({ a: '1', b: '2' });
  });

  it('leaves the store as it was when a later pair does not fit', () => {
    const storage = new SmallStorage(30);
    storage.setItem('a', 'old-a');
    storage.setItem('b', 'old');
    expect(() =>
      setAllOrNothing(storage, [
        ['a', 'new-a'],
        ['c', 'new'],
        ['b', 'a value far too long to fit'],
      ]),
    ).toThrow('QuotaExceededError');
    expect(storage.dump()).toEqual({ a: 'old-a', b: 'old' });
  });
});
