import { createElement, useEffect, useState, type ComponentType } from 'react';

import { Screen } from '../../ui/Screen';
import { picked, type Chunk } from './chunks';

/**
 * A component whose code comes in a chunk: drawn at once when the chunk is there, else the busy
 * indicator shows until it arrives. Not React.lazy: a Suspense boundary holds revealed content
 * back for a while to batch reveals, which would delay every first screen.
 */
export function onDemand<M, P extends object>(
  source: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // Picked once, so the component keeps its identity (and its state) across draws.
  const part = picked(source, pick);
  function OnDemand(props: P) {
    const component = part.current();
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (component) return;
      let open = true;
      part.load().then(
        () => open && setArrived(true),
        () => undefined,
      );
      return () => {
        open = false;
      };
    }, [component]);
    return component ? createElement(component, props) : createElement(Screen.Loading);
  }
  return OnDemand;
}
