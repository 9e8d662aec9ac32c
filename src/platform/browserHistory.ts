/**
 * Steps the browser's history back by `entries` and calls `then` once it got there. A phone has
 * no browser history: `then` runs at once.
 */
export function rewindHistory(_entries: number, then: () => void): void {
  then();
}
