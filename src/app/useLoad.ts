import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** How often the set-up lists and the article lists look again while they hold nothing. */
export const RETRY_EVERY_MS = 10_000;

export type LoadState<T> = { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed' };

export interface LoadOptions<T> {
  /** What the load depends on: a change loads afresh, from the loading state. */
  deps?: readonly unknown[];
  /** While an answer is not usable, look again this often instead of failing. */
  retryEveryMs?: number;
  /** Whether an answer can be shown; null, undefined and a throw never can. */
  usable?(value: T): boolean;
  /** Told of a load that threw; it counts as an unusable answer. */
  onError?(error: unknown): void;
  /**
   * Keep the value shown while a load for new deps is under way, and when a later load fails:
   * for what is read again in place (a count, a list under its filter), where a blank between
   * two answers would flicker.
   */
  keep?: boolean;
  /**
   * Whether a kept value and a fresh answer show the same; such an answer is dropped, so a read
   * again on focus that found nothing new does not draw the screen again. Plain data compared
   * field by field unless told.
   */
  same?(shown: T, answer: T): boolean;
}

/**
 * The one way a screen loads what it shows. Runs `load` when the caller mounts and again when
 * `deps` change; tells whether it is still loading, has its value, or failed. With
 * `retryEveryMs`, an unusable answer is no failure: it looks again after that long, until the
 * caller goes away, and `retrying` says that it does (a value already shown stays). `reload`
 * looks again at once and never overlaps a pending attempt; it settles when that attempt has.
 * Answers that arrive after the caller went away, or after its deps changed, are dropped.
 */
export function useLoad<T>(
  load: () => Promise<T | null | undefined | false>,
  options: LoadOptions<T> = {},
): LoadState<T> & { retrying: boolean; reload(): Promise<void> } {
  const { deps = NO_DEPS, retryEveryMs, keep = false } = options;
  // Each answer remembers the deps it was loaded for: a render with other deps is loading at
  // once, never showing what was loaded for the previous ones.
  const [held, setState] = useState<{ state: LoadState<T>; for: readonly unknown[] }>({
    state: { status: 'loading' },
    for: deps,
  });
  const [retrying, setRetrying] = useState(false);
  // The attempt reads the caller's latest load and checks, not those of the first render.
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const attemptRef = useRef<() => Promise<void>>(async () => undefined);
  const answered = useRef(false);

  useEffect(() => {
    let open = true;
    let running: Promise<void> | null = null;
    let retried = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loadingFor = deps;
    // A new load shows the loading view at once, not the previous answer (unless kept).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((s) =>
      s.state.status === 'loading'
        ? { ...s, for: loadingFor }
        : keep && s.state.status === 'ready'
          ? s
          : LOADING(loadingFor),
    );
    setRetrying(false);
    const attempt = (): Promise<void> => {
      running ??= once().finally(() => {
        running = null;
      });
      return running;
    };
    const once = async () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      const { load: current, options: checks } = latest.current;
      let answer: T | null | undefined | false = null;
      try {
        answer = await current();
      } catch (error) {
        checks.onError?.(error);
        answer = null;
      }
      if (!open) return;
      if (answer !== null && answer !== undefined && answer !== false && (checks.usable?.(answer) ?? true)) {
        const value = answer;
        const wasRetrying = retried;
        retried = false;
        const show = () => {
          setState((s) =>
            // Without retries a kept value needs no fresh deps stamp: it shows whatever the deps.
            keep && !retryEveryMs && s.state.status === 'ready' && (checks.same ?? sameData)(s.state.value, value)
              ? s
              : { state: { status: 'ready', value }, for: loadingFor },
          );
          if (wasRetrying) setRetrying(false);
        };
        // The first answer is drawn as a transition, in slices: at start every card's answer
        // arrives at once, and each would otherwise take the page for one long task. Later
        // answers (a re-read in place) are drawn at once, as the learner asked for them.
        if (answered.current) show();
        else startTransition(show);
        answered.current = true;
      } else if (retryEveryMs) {
        setRetrying((retried = true));
        timer = setTimeout(() => void attempt(), retryEveryMs);
      } else
        setState((s) =>
          keep && s.state.status === 'ready' ? s : { state: { status: 'failed' }, for: loadingFor },
        );
    };
    attemptRef.current = attempt;
    void attempt();
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // The caller names what the load depends on; the load itself is read afresh each attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retryEveryMs, keep, ...deps]);

  const reload = useCallback(() => attemptRef.current(), []);
  const current = sameDeps(held.for, deps);
  const shown = current || (keep && held.state.status === 'ready') ? held.state : LOADING_STATE;
  return { ...shown, retrying: current && retrying, reload };
}

const NO_DEPS: readonly unknown[] = [];
const LOADING_STATE = { status: 'loading' } as const;

const LOADING = <T>(deps: readonly unknown[]) => ({
  state: { status: 'loading' } as LoadState<T>,
  for: deps,
});

/** Structural equality of plain data: primitives, arrays and plain objects. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameData(v, b[i]));
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameData((a as Record<string, unknown>)[k], other[k]))
  );
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
