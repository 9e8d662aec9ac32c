import { useCallback, useRef, useState } from 'react';

import { useFocusEffect } from '../platform/navigation';
import { useLoad, type LoadOptions } from './useLoad';

/**
 * `useLoad` for what a screen reads afresh each time it comes back into focus (what was done
 * elsewhere shows on return). The last value stays shown while it is read again; a read still
 * under way from before is dropped, as after any change of deps. The first focus is the read that
 * mounting started.
 */
export function useFocusedLoad<T>(
  load: () => Promise<T | null | undefined | false>,
  options: LoadOptions<T> = {},
) {
  const [visit, setVisit] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setVisit((v) => v + 1);
      focusedBefore.current = true;
    }, []),
  );
  return useLoad(load, { ...options, deps: [...(options.deps ?? []), visit], keep: true });
}
