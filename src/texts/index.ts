import { eng } from './eng';
import { esp } from './esp';
import { rus } from './rus';
import type { LocaleName } from './languages';

export type { Language, Translations, SpanishTranslations, TranslationKey } from './types';
export { AvailableLanguagesTranslations, DEFAULT_LOCALE, type LocaleName } from './languages';
export { eng, esp, rus };

/** The tables by locale name, as registered with the lookup. */
export const translationTables = { eng, esp, rus } satisfies Record<LocaleName, object>;
