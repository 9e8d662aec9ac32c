import { useMemo } from 'react';

import { useServices } from '../../../app/ServicesContext';
import { Manual } from './Manual';
import { ManualPage } from './ManualPage';

/** The manual service on the shared services; its page memory is the run's shared one. */
export function useManual(): Manual {
  const { downloads, appInfoService, manualPage, kv, log } = useServices();
  return useMemo(
    () => new Manual({ downloads, appInfoService, memory: manualPage, store: new ManualPage(kv, log), log }),
    [downloads, appInfoService, manualPage, kv, log],
  );
}
