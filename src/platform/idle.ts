/**
 * Runs `run` when the main thread has nothing else to do (within `timeoutMs` at the latest), or
 * soon where the platform cannot tell. Answers how to call it off.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
