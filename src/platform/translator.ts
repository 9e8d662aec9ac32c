import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

/** Text lookup by dotted key in the current locale, falling back to the default locale. */
export interface Translator {
  t(key: string): string;
  getLocale(): string;
  setLocale(locale: string): void;
  /** Called after every locale change; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

type Tables = Record<string, object>;

export function createTranslator(tables: Tables, defaultLocale: string, initialLocale: string): Translator {
  const i18n = new I18n(tables as never, { defaultLocale, enableFallback: true, locale: initialLocale });
  // Keys without any text show empty rather than i18n-js's "[missing …]" marker.
  i18n.missingBehavior = 'message';
  const listeners = new Set<() => void>();
  return {
    t: (key) => i18n.t(key, { defaultValue: '' }),
    getLocale: () => i18n.locale,
    setLocale(locale) {
      if (i18n.locale === locale) return;
      i18n.locale = locale;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The device's preferred language tag, e.g. "es-MX"; "" when the platform gives none. */
export function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
