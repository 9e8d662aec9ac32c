import { useServices } from '../ServicesContext';
import type { AppNavigation } from './AppNavigation';

/** Navigation by route name from anywhere. */
export function useAppNavigation(): AppNavigation {
  return useServices().navigation;
}
