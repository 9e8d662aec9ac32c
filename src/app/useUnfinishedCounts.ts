import { useSyncExternalStore } from 'react';

import type { Counts } from '../practice/unfinishedCounts';
import { useServices } from './ServicesContext';

/** The unfinished counts of the selection in use; redraws the caller when they change. */
export function useUnfinishedCounts(): Counts {
  const { unfinishedCounts } = useServices();
  return useSyncExternalStore(unfinishedCounts.subscribe, unfinishedCounts.get);
}
