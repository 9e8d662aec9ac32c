import { eng } from './eng';
import { esp } from './esp';
import { rus } from './rus';
import type { Language } from './types';

export type { Language, Translations, SpanishTranslations, TranslationKey } from './types';
export { eng, esp, rus };

export type LocaleName = 'eng' | 'esp' | 'rus';

/** The locale every missing text falls back to. */
export const DEFAULT_LOCALE: LocaleName = 'eng';

/** The tables by locale name, as registered with the lookup. */
export const translationTables = { eng, esp, rus } satisfies Record<LocaleName, object>;

/** The interface languages, in the order the app offers them. */
export const AvailableLanguagesTranslations: Language[] = [
  { appLanguage: 'English', name: 'eng' },
  { appLanguage: 'Español', name: 'esp' },
  { appLanguage: 'Русский', name: 'rus' },
];
