import { startTransition, useCallback, useEffect, useState } from 'react';

import type { TranslationKey } from '../texts/types';
import { useServices } from './ServicesContext';

/**
 * The lookup for the current interface language. Components that use it draw again when the
 * locale changes, so every text follows a change of language.
 */
export function useTexts(): (key: TranslationKey) => string {
  const { translator } = useServices();
  // The revision, not the locale: a table fetched on demand changes the texts, not the locale.
  // Kept as state rather than read from an external store: a table that arrives while the start's
  // screens are drawn in slices would otherwise make React throw that work away and draw them
  // all again in one long task. The change is drawn as a transition of its own.
  const [revision, setRevision] = useState(translator.revision);
  useEffect(() => {
    const follow = () => startTransition(() => setRevision(translator.revision()));
    // A change between this draw and now.
    follow();
    return translator.subscribe(follow);
  }, [translator]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: TranslationKey) => translator.t(key), [translator, revision]);
}
