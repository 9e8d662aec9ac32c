import { useCallback, useRef, useState } from 'react';

import { useFocusEffect, useNavigation } from '../platform/navigation';
import { useLoad, type LoadOptions } from './useLoad';

/**
 * `useLoad` for what a screen reads afresh each time it comes back into focus (what was done
 * elsewhere shows on return). The last value stays shown while it is read again; a read still
 * under way from before is dropped, as after any change of deps. The first focus is the read that
 * mounting started. A screen built ahead, out of sight, reads on its first focus instead: what it
 * read while hidden could be stale by then, and would show until the read on focus answered.
 */
export function useFocusedLoad<T>(
  load: () => Promise<T | null | undefined | false>,
  options: LoadOptions<T> = {},
) {
  const [visit, setVisit] = useState(0);
  const focusedBefore = useRef(false);
  const navigation = useNavigation();
  // Made once, at mount: null for a screen that mounted in sight. Asked of the navigation, not
  // through `useIsFocused`, which would draw the screen again at every focus change around it.
  const [firstFocus] = useState(() => (navigation.isFocused() ? null : untilCalled()));
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setVisit((v) => v + 1);
      focusedBefore.current = true;
      firstFocus?.reach();
    }, [firstFocus]),
  );
  const afterFirstFocus = async () => {
    await firstFocus?.reached;
    return load();
  };
  return useLoad(afterFirstFocus, { ...options, deps: [...(options.deps ?? []), visit], keep: true });
}

function untilCalled(): { reached: Promise<void>; reach(): void } {
  let reach = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return { reached, reach };
}
