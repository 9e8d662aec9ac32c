import { useEffect, useSyncExternalStore } from 'react';

import { useServices } from './ServicesContext';

/**
 * Asks whether the bank was corrected once the caller has been drawn (so it never delays it)
 * and whenever the app comes back to the foreground; the service keeps to once a day. Answers
 * how many questions an update changed in this run, or null, and a way to dismiss that.
 */
export function useBankUpdates(): { changed: number | null; dismiss(): void } {
  const { bankUpdates, lifecycle } = useServices();
  useEffect(() => {
    void bankUpdates.check();
    return lifecycle.onChange((state) => {
      if (state === 'active') void bankUpdates.check();
    });
  }, [bankUpdates, lifecycle]);
  const changed = useSyncExternalStore(
    (listener) => bankUpdates.subscribe(listener),
    () => bankUpdates.changedQuestions,
  );
  return { changed, dismiss: () => bankUpdates.dismiss() };
}
