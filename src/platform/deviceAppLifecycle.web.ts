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
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
