/**
 * The browser's preferred language tag, e.g. "es-MX"; "" when it gives none. Read directly: the
 * localization library also formats numbers in every listed language, and that first use of the
 * browser's number formatting cost about a tenth of the start's script time.
 */
export function deviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
