/**
 * Runs `run` once the frame being prepared has been drawn, in a task of its own: for work that
 * should not compete with what the learner sees first, such as what a tap sets off but the frame
 * it changes does not need. Answers how to call it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // The frame's callbacks run before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves once the frame being prepared has been drawn (`afterNextFrame`, awaited). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
