import { getLocales } from 'expo-localization';

/** The device's preferred language tag, e.g. "es-MX"; "" when the platform gives none. */
export function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
