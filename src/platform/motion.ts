import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The web has no native animation driver; everywhere else animations run off the script thread. */
export const useNativeAnimationDriver = Platform.OS !== 'web';

/** Whether the learner asked the system for reduced motion; follows changes while mounted. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let open = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (open) setReduced(value);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (open) setReduced(value);
    });
    return () => {
      open = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
