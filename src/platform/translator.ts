import { getLocales } from 'expo-localization';

/** Text lookup by dotted key in the current locale, falling back to the default locale. */
export interface Translator {
  t(key: string): string;
  getLocale(): string;
  setLocale(locale: string): void;
  /** Called after every locale change; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

type Tables = Record<string, object>;

/**
 * The tables to try for a locale, best first: "es-MX" tries "es-MX", then "es", then the
 * default locale (and its own base). A three-part tag also tries its first two parts.
 */
export function localeChain(locale: string, defaultLocale: string): string[] {
  const chain: string[] = [];
  for (const tag of [locale, defaultLocale]) {
    if (!tag) continue;
    const parts = tag.split('-');
    const candidates = [tag];
    if (parts.length === 3) candidates.push(`${parts[0]}-${parts[1]}`);
    candidates.push(parts[0]);
    for (const c of candidates) if (!chain.includes(c)) chain.push(c);
  }
  return chain;
}

function lookup(table: object | undefined, path: string[]): string | undefined {
  let node: unknown = table;
  for (const name of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export function createTranslator(tables: Tables, defaultLocale: string, initialLocale: string): Translator {
  let locale = initialLocale;
  let chain = localeChain(locale, defaultLocale);
  const listeners = new Set<() => void>();
  return {
    // An empty text is a text (it stays empty); only a missing one falls back, and "" at the end.
    t(key) {
      const path = key.split('.');
      for (const name of chain) {
        const text = lookup(tables[name], path);
        if (text !== undefined) return text;
      }
      return '';
    },
    getLocale: () => locale,
    setLocale(next) {
      if (locale === next) return;
      locale = next;
      chain = localeChain(locale, defaultLocale);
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
