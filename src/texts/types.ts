import type { eng } from './eng';

/** An interface language: its own display name and the locale name of its table. */
export interface Language {
  appLanguage: string;
  name: string;
}

type Widen<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** The shape of the English table; a table of this type misses no key and adds none. */
export type Translations = Widen<typeof eng>;

// The Spanish table was never given these; lookups fall back to English for them.
type FlashCardsOnlyInEnglish =
  'showLearned' | 'showNotLearned' | 'filteredBy' | 'status' | 'category' | 'markLearned';

export type SpanishTranslations = Omit<Translations, 'flashCardsScreen'> & {
  flashCardsScreen: Omit<Translations['flashCardsScreen'], FlashCardsOnlyInEnglish>;
};

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every dotted key that leads to a text, e.g. "multipleChoice.header.correctText". */
export type TranslationKey = KeyPaths<Translations>;
