import { engFirst } from './engFirst';
import type { Language } from './types';

export type LocaleName = 'eng' | 'esp' | 'rus';

/** The locale every missing text falls back to. */
export const DEFAULT_LOCALE: LocaleName = 'eng';

/** The interface languages, in the order the app offers them. */
export const AvailableLanguagesTranslations: Language[] = [
  { appLanguage: 'English', name: 'eng' },
  { appLanguage: 'Español', name: 'esp' },
  { appLanguage: 'Русский', name: 'rus' },
];

/**
 * The fallback table, always at hand: at first with the texts of what the first download draws;
 * `completeEnglish` adds the rest.
 */
export const firstTables: { eng: object } = { eng: { ...engFirst } };

let english: Promise<void> | null = null;

/**
 * Adds the texts of the screens fetched on demand to the fallback table, once; their code waits
 * for it, so no screen draws before its texts are there. A failed fetch is tried again next time.
 */
export function completeEnglish(): Promise<void> {
  english ??= import('./engLater').then(
    ({ engLater }) => {
      Object.assign(firstTables.eng, engLater);
    },
    (error: unknown) => {
      english = null;
      throw error;
    },
  );
  return english;
}

/**
 * The other tables, fetched when their language is chosen: a learner reads one language, and
 * the web build's first download should not carry the other two.
 */
export const tableLoaders: Record<Exclude<LocaleName, 'eng'>, () => Promise<object>> = {
  esp: () => import('./esp').then((m) => m.esp),
  rus: () => import('./rus').then((m) => m.rus),
};
