import { AppState } from 'react-native';

import type { AppLifecycle, LifecycleState } from './appLifecycle';

const known = (state: string): LifecycleState =>
  state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';

export const deviceAppLifecycle: AppLifecycle = {
  current: () => known(AppState.currentState ?? 'unknown'),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
