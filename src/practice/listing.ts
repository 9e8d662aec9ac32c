/** Ids of the active list first, then the inactive ones not already taken. */
export function joinLists(active: readonly string[], inactive: readonly string[]): string[] {
  return [...new Set([...active, ...inactive])];
}

/** Newest `updated` first; equal times keep their order (the sort is stable). */
export function newestFirst<T extends { updated: number }>(records: T[]): T[] {
  return records.sort((a, b) => b.updated - a.updated);
}
