export { deviceLanguageTag } from './deviceLanguage';

/** Text lookup by dotted key in the current locale, falling back to the default locale. */
export interface Translator {
  t(key: string): string;
  getLocale(): string;
  setLocale(locale: string): void;
  /** Grows with every change of what `t` answers: a new locale, or a table that has arrived. */
  revision(): number;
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

/**
 * `loaders` fetch tables that are not in `tables` the first time a locale needs them; until one
 * arrives its texts fall back, and subscribers hear when it has arrived. A failed load keeps the
 * fallback texts and is tried again on the next change of locale.
 */
export function createTranslator(
  initialTables: Tables,
  defaultLocale: string,
  initialLocale: string,
  loaders: Record<string, () => Promise<object>> = {},
): Translator {
  const tables: Tables = { ...initialTables };
  const loading = new Set<string>();
  let locale = initialLocale;
  let chain = localeChain(locale, defaultLocale);
  const listeners = new Set<() => void>();
  let revision = 0;
  const notify = () => {
    revision += 1;
    for (const listener of [...listeners]) listener();
  };
  const loadChain = () => {
    for (const name of chain) {
      const load = loaders[name];
      if (tables[name] || !load || loading.has(name)) continue;
      loading.add(name);
      load().then(
        (table) => {
          loading.delete(name);
          tables[name] = table;
          if (chain.includes(name)) notify();
        },
        () => loading.delete(name),
      );
    }
  };
  loadChain();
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
    revision: () => revision,
    setLocale(next) {
      if (locale === next) return;
      locale = next;
      chain = localeChain(locale, defaultLocale);
      loadChain();
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
