/** One-shot timers, injected so that waits and time-outs can run on a fake clock in tests. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A timer that can be pushed back: `restart` starts the wait again, `stop` cancels it. Used for
 * "no answer within" and "no progress for" limits.
 */
export function restartableTimer(timers: Timers, ms: number, onExpire: () => void) {
  let handle: unknown = timers.setTimeout(onExpire, ms);
  return {
    restart(): void {
      timers.clearTimeout(handle);
      handle = timers.setTimeout(onExpire, ms);
    },
    stop(): void {
      timers.clearTimeout(handle);
    },
  };
}
