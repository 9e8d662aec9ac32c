import { createElement, forwardRef, useEffect, useState } from 'react';
import type { FlatList as NativeFlatList } from 'react-native';

// The virtualised list is the largest part of react-native-web and no first screen draws one:
// its code comes in a download of its own, which the screen groups with lists wait for
// (chunks.ts), so a list is drawn in its screen's first frame; one drawn before it has arrived
// draws when it does. A fetch that fails is asked again by the next list drawn.
type Lists = typeof import('../../metro/lists');

let lists: Lists | null = null;
let pending: Promise<void> | null = null;

/** Resolves once the list's code is there; rejects when it could not be fetched. */
export function loadLists(): Promise<void> {
  pending ??= import('../../metro/lists').then(
    (module) => {
      lists = module;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

const OnDemandFlatList = forwardRef<unknown, object>(function FlatList(props, ref) {
  const [, arrived] = useState(lists);
  useEffect(() => {
    let open = true;
    if (!lists)
      loadLists().then(
        () => open && arrived(lists),
        () => undefined,
      );
    return () => {
      open = false;
    };
  }, []);
  return lists
    ? createElement(lists.FlatList as unknown as React.ComponentType, { ...props, ref } as object)
    : null;
});

export const FlatList = OnDemandFlatList as unknown as typeof NativeFlatList;
export type FlatListRef<T> = NativeFlatList<T>;
