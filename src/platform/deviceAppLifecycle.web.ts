import type { AppLifecycle, LifecycleState } from './appLifecycle';

// A hidden page (another tab, a minimised window, a locked phone) counts as the background.
const read = (): LifecycleState =>
  typeof document === 'undefined'
    ? 'unknown'
    : document.visibilityState === 'hidden'
      ? 'background'
      : 'active';

export const deviceAppLifecycle: AppLifecycle = {
  current: read,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const handler = () => listener(read());
    // A reload or a closed tab may end the page without a visibility change first.
    const leaving = () => listener('background');
    document.addEventListener('visibilitychange', handler);
    window.addEventListener('pagehide', leaving);
    return () => {
      document.removeEventListener('visibilitychange', handler);
      window.removeEventListener('pagehide', leaving);
    };
  },
};
