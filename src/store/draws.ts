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
 * The practice-test draw over the question lists of the groups, in group order. A group that is
 * not last and does not fit whole into what is left is drawn in proportion to its share of the
 * bank, rounded down; every other group is asked for the rest (so the draw can exceed `total` —
 * see the 300/24/200/100 case — and a group asked for more than it holds gives all it has). The
 * drawn ids are shuffled once more at the end.
 */
export function drawFromGroups<T>(
  groupLists: readonly (readonly T[])[],
  total: number,
  random: RandomSource,
): T[] {
  const bankSize = groupLists.reduce((sum, list) => sum + list.length, 0);
  const drawn: T[] = [];
  groupLists.forEach((list, index) => {
    const isLast = index === groupLists.length - 1;
    const k =
      list.length + drawn.length > total && !isLast
        ? Math.floor((list.length / bankSize) * total)
        : total - drawn.length;
    drawn.push(...randomArrayElements(list, k, random));
  });
  return randomArrayElements(drawn, drawn.length, random);
}
