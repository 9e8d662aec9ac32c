import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';

import { useServices } from '../../app/ServicesContext';
import { Screen } from '../../ui/Screen';
import { picked, type Chunk } from './chunks';
import { ScreenFailureNotice } from './ScreenFailure';

/**
 * A component whose code comes in a chunk: drawn at once when the chunk is there, else the busy
 * indicator shows until it arrives. Not React.lazy: a Suspense boundary holds revealed content
 * back for a while to batch reveals, which would delay every first screen.
 * Code that does not arrive shows a notice with "Try again" in its place (what a screen throws
 * while drawing is caught around its route).
 */
// Screens whose code did not arrive: when "Try again" on one of them brings code, each looks
// whether its own came with it, so tabs of the same group recover together.
const failedScreens = new Set<() => void>();
const codeArrived = () => failedScreens.forEach((recheck) => recheck());

export function onDemand<M, P extends object>(
  source: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  // What stands in the component's place meanwhile, for a part that is not a route's screen.
  stand: {
    Loading?: ComponentType<P>;
    Failed?: ComponentType<P & { onRetry(): void }>;
  } = {},
): ComponentType<P> {
  const { Loading = BusyIndicator, Failed = LoadFailed } = stand;
  // Picked once, so the component keeps its identity (and its state) across draws.
  const part = picked(source, pick);
  function OnDemand(props: P) {
    const { log } = useServices();
    const component = part.current();
    const [, setArrived] = useState(false);
    // Each attempt to fetch the code; a failed one waits for "Try again".
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component) return;
      let open = true;
      part.load().then(
        () => {
          // A transition: a screen's first draw comes in slices, not in one long task.
          if (open) startTransition(() => setArrived(true));
          codeArrived();
        },
        (error: unknown) => {
          if (!open) return;
          log.error('Loading the code of a screen failed:', error);
          setFailed(true);
        },
      );
      return () => {
        open = false;
      };
    }, [component, attempt, log]);
    useEffect(() => {
      if (!failed) return;
      const recheck = () => {
        if (part.current()) setFailed(false);
      };
      failedScreens.add(recheck);
      return () => {
        failedScreens.delete(recheck);
      };
    }, [failed]);
    if (component) return createElement(component, props);
    if (failed)
      return createElement(Failed, {
        ...props,
        onRetry: () => {
          setFailed(false);
          setAttempt((a) => a + 1);
        },
      });
    return createElement(Loading, props);
  }
  return OnDemand;
}

// The route's props are not the indicator's.
const BusyIndicator = () => createElement(Screen.Loading);

function LoadFailed({ onRetry }: { onRetry(): void }) {
  return createElement(ScreenFailureNotice, { kind: 'load', onRetry });
}
