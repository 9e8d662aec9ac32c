/** Runs the start's steps at once: a phone's root must be registered while the bundle loads. */
export function startInSteps(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
