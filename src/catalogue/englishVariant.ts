import type { AppType } from './AppTypeService';

/**
 * The English variant of the same vehicle type that a state offers beside a translated one, or
 * null for an English variant or when the state has none.
 */
export function englishVariantOf(variant: AppType, offered: readonly AppType[] | null): string | null {
  if (!variant.lang || variant.lang === 'eng' || !offered) return null;
  const english = offered.find(
    (other) => other.appType === variant.appType && other.lang === 'eng' && typeof other._id === 'string',
  );
  return english ? (english._id as string) : null;
}
