// The virtualised list. On a phone it is part of the app's code; on the web it is fetched with
// the first screens that draw one (lists.web.tsx).
import { FlatList } from 'react-native';

export { FlatList };
export type FlatListRef<T> = FlatList<T>;

/** Resolves once the list's code is there. */
export function loadLists(): Promise<void> {
  return Promise.resolve();
}
