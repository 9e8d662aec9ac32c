import { loadIconPaths } from '../../platform/icons';
import { loadLists } from '../../platform/lists';
import { completeEnglish } from '../../texts/languages';

/**
 * Code fetched on demand, once. What has arrived can be read at once, so a screen whose code
 * came early is drawn in its first frame instead of after a busy indicator.
 */
export interface Chunk<M> {
  load(): Promise<M>;
  current(): M | null;
}

export function chunk<M>(fetch: () => Promise<M>): Chunk<M> {
  let arrived: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (module) => (arrived = module),
        (error: unknown) => {
          // Offline before the code was cached: the next draw asks again.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => arrived,
  };
}

/** A part of a chunk, seen as a chunk of its own; the part is picked once. */
export function picked<M, T>(source: Chunk<M>, pick: (module: M) => T): Chunk<T> {
  let value: T | null = null;
  const current = () => {
    const module = source.current();
    if (module && value === null) value = pick(module);
    return value;
  };
  return { load: () => source.load().then(() => current() as T), current };
}

// Past the welcome screen, code comes in groups: the rest of set-up, the main tabs, the study
// screens, and each tab bar's library. Code that the screens of one group share stays in that
// group's download. The screens' English texts and most icon paths are not in the first download
// either: each group and each tab bar arrives with them, and the set-up and study screens with the
// virtualised list. Home draws none: the main group asks for the list without waiting for it (the
// blog's list, built later, draws once it is there).
const screenParts = chunk(() => Promise.all([completeEnglish(), loadIconPaths()]));
const withTexts = <M>(code: Promise<M>) => Promise.all([code, screenParts.load()]).then(([module]) => module);
const withLists = <M>(code: Promise<M>) =>
  Promise.all([withTexts(code), loadLists()]).then(([module]) => module);

export const setupScreens = chunk(() => withLists(import('./setupScreens')));
export const mainScreens = chunk(() => {
  loadLists().catch(() => undefined);
  return withTexts(import('./mainScreens'));
});
export const studyScreens = chunk(() => withLists(import('./studyScreens')));
// Each tab bar of ours comes with its navigator, so the two are drawn together.
export const bottomTabs = chunk(() =>
  Promise.all([import('../../platform/bottomTabs'), import('./bottomTabBar'), screenParts.load()]).then(
    ([navigator, bar]) => ({ ...navigator, BottomTabBar: bar.BottomTabBar }),
  ),
);
export const topTabs = chunk(() =>
  Promise.all([import('../../platform/topTabs'), import('./topTabBar'), screenParts.load()]).then(
    ([navigator, bar]) => ({
      ...navigator,
      TopTabBar: bar.TopTabBar,
    }),
  ),
);

/** Most starts land on Home: its code is asked for before the app is even drawn. */
export function fetchHomeEarly(): void {
  bottomTabs.load().catch(() => undefined);
  mainScreens.load().catch(() => undefined);
}
