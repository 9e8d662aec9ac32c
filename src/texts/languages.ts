import { eng } from './eng';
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

/** The fallback table, always at hand. */
export const firstTables = { eng };

/**
 * The other tables, fetched when their language is chosen: a learner reads one language, and
 * the web build's first download should not carry the other two.
 */
export const tableLoaders: Record<Exclude<LocaleName, 'eng'>, () => Promise<object>> = {
  esp: () => import('./esp').then((m) => m.esp),
  rus: () => import('./rus').then((m) => m.rus),
};
