import { useEffect } from 'react';

import { useSelection } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { keepForOffline } from '../platform/offline';
import { variantPictures } from '../practice/variantPictures';

/** Long enough after a start or a set-up that the first screen's own work is done. */
export const PICTURES_AFTER_MS = 1000;

/**
 * On the web the current variant's question pictures are kept for offline use in the
 * background, after set-up and after each start (a kept picture is skipped); the native app
 * ships them.
 */
export function OfflinePictures() {
  const services = useServices();
  const id = useSelection((s) => s.appType?._id ?? null);
  const state = useSelection((s) => s.appState);
  useEffect(() => {
    if (services.config.PLATFORM !== 'web' || !id || !state) return;
    let open = true;
    const timer = setTimeout(() => {
      variantPictures(services.bank.questions).then(
        (pictures) => {
          if (!open) return;
          const addresses = pictures
            .map((p) => (typeof p === 'object' && p && 'uri' in p ? p.uri : undefined))
            .filter((uri): uri is string => typeof uri === 'string');
          keepForOffline(addresses);
        },
        () => undefined,
      );
    }, PICTURES_AFTER_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [services, id, state]);
  return null;
}
