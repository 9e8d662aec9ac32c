import { useMemo } from 'react';

import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { Manual, pageNumber, pathOfAddress } from './Manual';
import { ManualPage } from './ManualPage';

/** The manual service on the shared services; its page memory is the run's shared one. */
export function useManual(): Manual {
  const { downloads, appInfoService, manualPage, kv, log } = useServices();
  return useMemo(
    () => new Manual({ downloads, appInfoService, memory: manualPage, store: new ManualPage(kv, log), log }),
    [downloads, appInfoService, manualPage, kv, log],
  );
}

export interface OpenedManual {
  data: Uint8Array;
  /** The page last read, 0 for the first. */
  page: number;
}

/**
 * The downloaded manual's bytes with the page last read, read together so the viewer opens at
 * that page directly; failed when the file cannot be read or the route names no manual.
 */
export function useOpenedManual(uri: string | undefined, appType: string | undefined, state: string | undefined) {
  const { files, log } = useServices();
  const manual = useManual();
  return useLoad<OpenedManual>(
    async () => {
      if (!uri || !appType || !state) return null;
      const [data, stored] = await Promise.all([
        files.readFile(pathOfAddress(uri)),
        manual.getPage(appType, state),
      ]);
      return { data, page: pageNumber(stored) };
    },
    {
      deps: [uri, appType, state, files, manual],
      onError: (error) => log.log('ManualView: the manual could not be read: ' + String(error)),
    },
  );
}
