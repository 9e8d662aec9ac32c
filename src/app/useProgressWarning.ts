import { useSyncExternalStore } from 'react';

import { useServices } from './ServicesContext';

/** Whether to tell the learner that progress is not being saved, and a way to dismiss it. */
export function useProgressWarning(): { show: boolean; dismiss(): void } {
  const { progressSaving } = useServices();
  const show = useSyncExternalStore(
    (listener) => progressSaving.subscribe(listener),
    () => progressSaving.showWarning,
  );
  return { show, dismiss: () => progressSaving.dismiss() };
}
