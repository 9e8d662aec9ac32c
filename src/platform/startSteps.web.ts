/**
 * Runs the start's steps one task each, so the page can answer (and draw what it holds) between
 * them instead of once after all of them. A step that throws ends the start there, as one long
 * start would have. A message, not a timer: a timer waits a second in a tab opened behind the
 * shown one.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const step = steps[next++];
    try {
      step?.();
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port1.onmessage = run;
  run();
}
