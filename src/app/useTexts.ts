import { useCallback, useSyncExternalStore } from 'react';

import type { TranslationKey } from '../texts/types';
import { useServices } from './ServicesContext';

/**
 * The lookup for the current interface language. Components that use it draw again when the
 * locale changes, so every text follows a change of language.
 */
export function useTexts(): (key: TranslationKey) => string {
  const { translator } = useServices();
  // The revision, not the locale: a table fetched on demand changes the texts, not the locale.
  const revision = useSyncExternalStore(translator.subscribe, translator.revision, translator.revision);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: TranslationKey) => translator.t(key), [translator, revision]);
}
