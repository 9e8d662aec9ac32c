import type { TranslationKey } from '../texts/types';

type Lookup = (key: TranslationKey) => string;

/** The counted kinds of a restore, in the order the report names them. */
const REPORTED = ['tests', 'marathons', 'answers', 'learned'] as const;

/** The plural form of a count: Russian has three (1 тест, 2 теста, 5 тестов); the others one and many. */
export function pluralForm(locale: string, count: number): 'one' | 'few' | 'many' {
  if (locale === 'rus') {
    const [ten, hundred] = [count % 10, count % 100];
    if (ten === 1 && hundred !== 11) return 'one';
    if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return 'few';
    return 'many';
  }
  return count === 1 ? 'one' : 'many';
}

/** "Added: 12 tests, 3 marathons, 840 answers." in the interface language, or that nothing was new. */
export function restoredMessage(t: Lookup, locale: string, added: Record<string, number>): string {
  const parts = REPORTED.filter((kind) => (added[kind] ?? 0) > 0).map((kind) => {
    const count = added[kind];
    return t(`progressBackup.count.${kind}.${pluralForm(locale, count)}`).replace('{count}', String(count));
  });
  if (parts.length === 0) return t('progressBackup.restoredNothing');
  return t('progressBackup.restoredAdded').replace('{list}', parts.join(', '));
}
