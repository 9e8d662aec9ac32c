import { createTranslator } from './translator';

const tables = {
  eng: { a: { b: 'B', onlyEnglish: 'E' }, top: 'Top' },
  es: { a: { b: 'B-es' } },
  'es-MX': { a: { b: 'B-mx' } },
  rus: { a: { b: '' } },
};

describe('translator lookup', () => {
  it.each([
    ['es-MX', 'a.b', 'B-mx'],
    ['es-AR', 'a.b', 'B-es'], // region unknown: the language's own table
    ['es-MX', 'a.onlyEnglish', 'E'], // missing in both Spanish tables: the default
    ['fr-FR', 'a.b', 'B'], // no table at all
    ['', 'top', 'Top'],
    ['rus', 'a.b', ''], // an empty text is kept, not replaced by English
    ['rus', 'a.onlyEnglish', 'E'],
    ['eng', 'a.missing', ''],
    ['eng', 'a', ''], // a branch is not a text
    ['eng', 'top.deeper', ''],
  ])('%s %s -> %j', (locale, key, expected) => {
    expect(createTranslator(tables, 'eng', locale).t(key)).toBe(expected);
  });

  it('looks up in the new locale after a change and tells subscribers once per change', () => {
    const translator = createTranslator(tables, 'eng', 'eng');
    const heard: string[] = [];
    const unsubscribe = translator.subscribe(() => heard.push(translator.getLocale()));
    translator.setLocale('es');
    translator.setLocale('es');
    expect(translator.t('a.b')).toBe('B-es');
    unsubscribe();
    translator.setLocale('rus');
    expect(heard).toEqual(['es']);
    expect(translator.getLocale()).toBe('rus');
  });
});

describe('tables fetched on demand', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('falls back until the table arrives, then tells subscribers; fetches each table once', async () => {
    const load = jest.fn(() => Promise.resolve({ a: { b: 'B-es' } }));
    const translator = createTranslator({ eng: tables.eng }, 'eng', 'eng', { es: load });
    const heard = jest.fn();
    translator.subscribe(heard);
    expect(load).not.toHaveBeenCalled(); // English needs no fetch
    translator.setLocale('es-MX');
    const before = translator.revision();
    expect(translator.t('a.b')).toBe('B');
    await flush();
    expect(translator.t('a.b')).toBe('B-es');
    expect(translator.revision()).toBeGreaterThan(before);
    expect(heard).toHaveBeenCalledTimes(2); // the change, then the arrival
    translator.setLocale('eng');
    translator.setLocale('es');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps English after a failed fetch and tries again on the next change', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const translator = createTranslator({ eng: tables.eng }, 'eng', 'es', { es: load });
    await flush();
    expect(translator.t('a.b')).toBe('B');
    translator.setLocale('es-MX');
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
