import { useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '../platform/idle';
import { useServices } from './ServicesContext';

/**
 * Asks whether the bank was corrected once the start is over (its code and request never compete
 * with what the learner sees first) and whenever the app comes back to the foreground; the
 * service keeps to once a day. Answers how many questions an update changed in this run, or
 * null, and a way to dismiss that.
 */
export function useBankUpdates(): { changed: number | null; dismiss(): void } {
  const { bankUpdates, lifecycle } = useServices();
  useEffect(() => {
    const cancel = whenIdle(() => void bankUpdates.check());
    const stop = lifecycle.onChange((state) => {
      if (state === 'active') void bankUpdates.check();
    });
    return () => {
      cancel();
      stop();
    };
  }, [bankUpdates, lifecycle]);
  const changed = useSyncExternalStore(
    (listener) => bankUpdates.subscribe(listener),
    () => bankUpdates.changedQuestions,
  );
  return { changed, dismiss: () => bankUpdates.dismiss() };
}
