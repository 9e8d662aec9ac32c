/**
 * Resolves once the frame being prepared has been drawn: for work that should not compete with
 * what the learner sees first.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
