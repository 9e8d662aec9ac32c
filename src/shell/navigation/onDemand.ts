import { createElement, useEffect, useState, type ComponentType } from 'react';

import { Screen } from '../../ui/Screen';

/**
 * A component whose code is fetched the first time it is drawn (the busy indicator shows
 * meanwhile) and drawn at once every time after. Not React.lazy: a Suspense boundary holds
 * revealed content back for a while to batch reveals, which would delay every first screen.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  function OnDemand(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let open = true;
      fetch().then(
        () => open && setReady(true),
        // A failed fetch (offline before the code was cached) may succeed on the next draw.
        () => {
          pending = null;
        },
      );
      return () => {
        open = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : createElement(Screen.Loading);
  }
  return OnDemand;
}
