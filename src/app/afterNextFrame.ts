/**
 * Runs `run` once the next frame has been drawn, in a task of its own: what a tap sets off but
 * the frame it changes does not need (reading a list again on focus) then stays out of the
 * tap's task, which starts the new tab's entrance. Answers how to call it off.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
