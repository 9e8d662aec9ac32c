import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; reason?: string };

/**
 * Runs a load when the caller mounts (and again on `reload` or a change of `deps`), and tells
 * a screen whether it is still loading, has its value, or failed. A load answers its value, or
 * null (or throws) for a failure; a `reason` function may say why, for the failure view.
 * Answers that arrive after the caller went away, or after a newer load started, are dropped.
 */
export function useLoad<T>(
  load: () => Promise<T | null | undefined>,
  deps: readonly unknown[] = [],
  reason?: () => string | undefined,
): LoadState<T> & { reload(): void } {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  useEffect(() => {
    const mine = ++latest.current;
    let open = true;
    // A new load shows the loading view at once, not the previous answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((s) => (s.status === 'loading' ? s : { status: 'loading' }));
    Promise.resolve()
      .then(load)
      .then(
        (value) => {
          if (!open || mine !== latest.current) return;
          setState(
            value === null || value === undefined
              ? { status: 'failed', reason: reason?.() }
              : { status: 'ready', value },
          );
        },
        () => {
          if (open && mine === latest.current) setState({ status: 'failed', reason: reason?.() });
        },
      );
    return () => {
      open = false;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, ...deps]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}
