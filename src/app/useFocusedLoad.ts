import { useCallback, useRef, useState } from 'react';

import { useFocusEffect } from '../platform/navigation';
import { afterNextFrame } from './afterNextFrame';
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
      const again = focusedBefore.current;
      focusedBefore.current = true;
      // The read again waits for the frame that shows the screen.
      return again ? afterNextFrame(() => setVisit((v) => v + 1)) : undefined;
    }, []),
  );
  return useLoad(load, { ...options, deps: [...(options.deps ?? []), visit], keep: true });
}
