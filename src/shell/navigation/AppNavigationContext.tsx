import { createContext, useContext } from 'react';

import type { AppNavigation } from './AppNavigation';

const AppNavigationContext = createContext<AppNavigation | null>(null);

export const AppNavigationProvider = AppNavigationContext.Provider;

/** Navigation by route name from anywhere. */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useAppNavigation outside the shell');
  return navigation;
}
