import { createContext, useContext } from 'react';

import type { AppType } from '../catalogue/AppTypeService';
import type { Language } from '../texts/types';

/** A navigation handle as the first screens hand it to the shell. */
export type NavigationHandle = unknown;

/** The selection the shell holds for the run, and the operations that change it. */
export interface ShellInputs {
  appType: AppType | null;
  appState: string | null;
  appLanguage: Language | null;
  change: true | null;
  navigationProp: NavigationHandle | null;
  setAppTypeAndState(appState: string | null, appType: AppType | null): void;
  setAppState(appState: string | null): void;
  setAppType(appType: AppType | null): void;
  setAppLanguage(appLanguage: Language | null): void;
  changeStateTypeLang(value: true | null): void;
  setNavigationProp(navigationProp: NavigationHandle | null): void;
}

const ShellContext = createContext<ShellInputs | null>(null);

export const ShellInputsProvider = ShellContext.Provider;

export function useShellInputs(): ShellInputs {
  const inputs = useContext(ShellContext);
  if (!inputs) throw new Error('useShellInputs outside the shell');
  return inputs;
}

/** True when the selection names a state and a vehicle type. */
export function isConfigured(appState: string | null, appType: AppType | null): boolean {
  return Boolean(appState) && Boolean(appType?.appType);
}
