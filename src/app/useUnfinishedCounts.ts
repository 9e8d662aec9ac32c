import { useEffect } from 'react';

import { readUnfinishedCounts, type UnfinishedCounts } from '../practice/unfinishedCounts';
import { useServices } from './ServicesContext';

/** Reads the selection's unfinished counts when it is set or changes, and hands them on. */
export function useUnfinishedCounts(
  appType: string | null | undefined,
  appState: string | null | undefined,
  onCounts: (counts: UnfinishedCounts) => void,
): void {
  const services = useServices();
  useEffect(() => {
    if (!appType || !appState) return;
    let open = true;
    readUnfinishedCounts(services, appType, appState).then(
      (counts) => {
        if (open) onCounts(counts);
      },
      // A damaged record must not become an unhandled rejection; the badges keep what they had.
      (error) => services.log.error('readUnfinishedCounts', error),
    );
    return () => {
      open = false;
    };
    // Read again for a new selection, not for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services, appType, appState]);
}
