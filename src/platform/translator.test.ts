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
