import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppType } from '../catalogue/AppTypeService';
import type { Language } from '../texts/types';

/** A navigation handle as the first screens hand it to the shell. */
export type NavigationHandle = unknown;

/** The selection the shell holds for the run. */
export interface Selection {
  appType: AppType | null;
  appState: string | null;
  appLanguage: Language | null;
  change: true | null;
  navigationProp: NavigationHandle | null;
}

/** The operations that change the selection; they never change identity during a run. */
export interface SelectionActions {
  setAppTypeAndState(appState: string | null, appType: AppType | null): void;
  setAppState(appState: string | null): void;
  setAppType(appType: AppType | null): void;
  setAppLanguage(appLanguage: Language | null): void;
  changeStateTypeLang(value: true | null): void;
  setNavigationProp(navigationProp: NavigationHandle | null): void;
}

/** The shell's inputs as one record: the selection and its operations. */
export type ShellInputs = Selection & SelectionActions;

export const EMPTY_SELECTION: Selection = {
  appType: null,
  appState: null,
  appLanguage: null,
  change: null,
  navigationProp: null,
};

/**
 * Holds the selection for the run. Screens subscribe to the members they read, so a change of
 * one member redraws only the screens that read it.
 */
export class SelectionStore implements SelectionActions {
  private value: Selection;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Partial<Selection> = {}) {
    this.value = { ...EMPTY_SELECTION, ...initial };
  }

  get = (): Selection => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(patch: Partial<Selection>): void {
    const next = { ...this.value, ...patch };
    const changed = (Object.keys(patch) as (keyof Selection)[]).some((k) => next[k] !== this.value[k]);
    if (!changed) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  setAppTypeAndState = (appState: string | null, appType: AppType | null) =>
    this.update({ appState, appType, change: null });
  setAppState = (appState: string | null) => this.update({ appState, appType: null });
  setAppType = (appType: AppType | null) => this.update({ appType });
  setAppLanguage = (appLanguage: Language | null) => this.update({ appLanguage, change: null });
  changeStateTypeLang = (change: true | null) => this.update({ change });
  setNavigationProp = (navigationProp: NavigationHandle | null) => this.update({ navigationProp });
}

const SelectionContext = createContext<SelectionStore | null>(null);

export function SelectionProvider({ store, children }: { store: SelectionStore; children: ReactNode }) {
  return <SelectionContext.Provider value={store}>{children}</SelectionContext.Provider>;
}

function useSelectionStore(): SelectionStore {
  const store = useContext(SelectionContext);
  if (!store) throw new Error('useSelection outside SelectionProvider');
  return store;
}

/**
 * One member (or a value derived from the selection) that redraws the caller only when it
 * changes. A selector must answer a stored value or a primitive, never a fresh object.
 */
export function useSelection<T>(select: (selection: Selection) => T): T {
  const store = useSelectionStore();
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.get()),
    () => select(store.get()),
  );
}

/** The operations that change the selection. */
export function useSelectionActions(): SelectionActions {
  return useSelectionStore();
}

/** True when the selection names a state and a vehicle type. */
export function isConfigured(appState: string | null, appType: AppType | null): boolean {
  return Boolean(appState) && Boolean(appType?.appType);
}

/** The current vehicle type text and state name, or nulls while not configured. */
export function useConfiguredSelection(): {
  appType: AppType | null;
  typeCode: string | null;
  appState: string | null;
} {
  const appType = useSelection((s) => s.appType);
  const appState = useSelection((s) => s.appState);
  return { appType, typeCode: appType?.appType ? appType.appType : null, appState };
}
