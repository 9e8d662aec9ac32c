import type { RandomSource } from '../platform/system';

/**
 * A random selection of `count` elements: a partial Fisher–Yates shuffle worked from the end of a
 * copy, answering the last `count` positions in order. A count above the list's length gives the
 * whole list shuffled (never holes); zero, a negative or a non-number count gives nothing.
 */
export function randomArrayElements<T>(list: readonly T[], count: number, random: RandomSource): T[] {
  const copy = [...list];
  const n = copy.length;
  const k = Number.isFinite(count) ? Math.min(Math.floor(count), n) : 0;
  if (k <= 0) return [];
  for (let i = n - 1; i >= n - k; i -= 1) {
    const j = Math.floor((i + 1) * random.random());
    const held = copy[i];
    copy[i] = copy[j];
    copy[j] = held;
  }
  return copy.slice(n - k);
}

/**
 * How many ids each group gives to a draw of `total`: every group but the last its share of the
 * bank in proportion to its size, rounded down, the last group the rest. A group that cannot give
 * what it is asked for passes the shortfall on to the following groups, and what is still missing
 * after the last group is taken from the earlier ones in order, so the counts add up to `total`
 * (or to the whole bank, when it is smaller).
 */
export function groupShares(sizes: readonly number[], total: number): number[] {
  const bankSize = sizes.reduce((sum, size) => sum + size, 0);
  const wanted = Number.isFinite(total) ? Math.max(0, Math.min(Math.floor(total), bankSize)) : 0;
  if (wanted === 0) return sizes.map(() => 0);
  const shares = sizes.map((size) => Math.floor((size / bankSize) * wanted));
  shares[shares.length - 1] = wanted - shares.slice(0, -1).reduce((sum, share) => sum + share, 0);
  let carried = 0;
  const counts = sizes.map((size, i) => {
    const asked = shares[i] + carried;
    const given = Math.min(asked, size);
    carried = asked - given;
    return given;
  });
  for (let i = 0; carried > 0 && i < sizes.length; i += 1) {
    const extra = Math.min(carried, sizes[i] - counts[i]);
    counts[i] += extra;
    carried -= extra;
  }
  return counts;
}

/**
 * The practice-test draw over the question lists of the groups, in group order: each group gives
 * its count (see groupShares) of distinct positions of its list, and the drawn ids are shuffled
 * once more at the end. A test thus has exactly `total` questions, or the whole bank once.
 */
export function drawFromGroups<T>(
  groupLists: readonly (readonly T[])[],
  total: number,
  random: RandomSource,
): T[] {
  const counts = groupShares(
    groupLists.map((list) => list.length),
    total,
  );
  const drawn = groupLists.flatMap((list, i) => randomArrayElements(list, counts[i], random));
  return randomArrayElements(drawn, drawn.length, random);
}
