// The part of React's scheduler the web start uses (the package ships no types of its own).
declare module 'scheduler' {
  /** Slices of 1000 / fps ms between yields; 0 restores the scheduler's own. */
  export function unstable_forceFrameRate(fps: number): void;
}
