import { SeededRandom } from '../platform/doubles/system';
import { drawFromGroups, randomArrayElements } from './draws';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Group i holds the ids i*1000+1 … i*1000+size, so a drawn id tells its group. */
const bankOf = (sizes: number[]) => sizes.map((size, i) => range(i * 1000 + 1, size));
const perGroup = (drawn: number[], groups: number) =>
  Array.from({ length: groups }, (_, i) => drawn.filter((id) => Math.floor((id - 1) / 1000) === i).length);

describe('randomArrayElements', () => {
  it('swaps from the end of a copy with j = floor((i + 1) × r) and answers the last k positions', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i = 3: j = 0 → d b c a; i = 2: j = floor(3 × 0.5) = 1 → d c b a
    expect(randomArrayElements(list, 2, new SeededRandom(0, [0, 0.5]))).toEqual(['b', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('with k equal to the length returns every element once', () => {
    const list = range(1, 50);
    const shuffled = randomArrayElements(list, 50, new SeededRandom(7));
    expect([...shuffled].sort((a, b) => a - b)).toEqual(list);
    expect(shuffled).not.toEqual(list);
  });

  it.each([
    ['zero', 0, []],
    ['a negative count', -3, []],
    ['no number', Number.NaN, []],
  ])('with %s gives nothing', (_, count, expected) => {
    expect(randomArrayElements([1, 2, 3], count, new SeededRandom(1))).toEqual(expected);
  });

  it('asked for more than the list holds gives the whole list, never holes', () => {
    const drawn = randomArrayElements([1, 2, 3], 5, new SeededRandom(3));
    expect([...drawn].sort()).toEqual([1, 2, 3]);
  });

  it('keeps repeats: an id listed twice can be selected twice', () => {
    expect(randomArrayElements([9, 9], 2, new SeededRandom(1))).toEqual([9, 9]);
  });
});

describe('drawFromGroups', () => {
  it.each([
    // sizes, N, drawn per group
    [[100, 200, 50], 25, [7, 14, 4]],
    // every group but the last in proportion, so the test has exactly N questions
    [[300, 24, 200, 100], 46, [22, 1, 14, 9]],
    [[40], 25, [25]],
    // a bank smaller than N: the whole bank once
    [[3, 2], 10, [3, 2]],
    [[5, 30, 10], 20, [2, 13, 5]],
    // a last group too small for the rest: the shortfall comes from the earlier groups, in order
    [[50, 50, 1], 20, [10, 9, 1]],
    [[1, 1, 1, 1], 3, [1, 1, 0, 1]],
  ])('groups %j with N = %i draw %j', (sizes, total, expected) => {
    const drawn = drawFromGroups(bankOf(sizes), total, new SeededRandom(11));
    expect(perGroup(drawn, sizes.length)).toEqual(expected);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.every((id) => typeof id === 'number')).toBe(true);
  });

  it('gives an empty list for an empty bank and for N = 0', () => {
    expect(drawFromGroups([], 25, new SeededRandom(1))).toEqual([]);
    expect(drawFromGroups(bankOf([10, 10]), 0, new SeededRandom(1))).toEqual([]);
  });

  it('shuffles the drawn ids once more, so groups are not in blocks', () => {
    const drawn = drawFromGroups(bankOf([100, 100]), 40, new SeededRandom(5));
    const firstHalfGroups = new Set(drawn.slice(0, 20).map((id) => Math.floor((id - 1) / 1000)));
    expect(firstHalfGroups.size).toBe(2);
  });
});

describe('the draw over the shipped banks with every variant’s rules', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('fs') as typeof import('fs');
  const content = `${__dirname}/../../server/content`;
  const read = (path: string) => JSON.parse(fs.readFileSync(`${content}/${path}`, 'utf8'));
  const variants: { name: string; bank: string; testRules: { maxQuestions: number } }[] =
    read('variants.json');
  const banks = new Map<string, { id: number; questions: { id: number }[] }[]>();
  for (const { bank } of variants) if (!banks.has(bank)) banks.set(bank, read(`banks/${bank}.json`).groups);

  it.each(variants.map((v) => [v.name, v.bank, v.testRules.maxQuestions] as const))(
    '%s (%s, %i questions)',
    (_, bank, maxQuestions) => {
      const lists = banks.get(bank)!.map((group) => group.questions.map((q) => q.id));
      const bankSize = lists.flat().length;
      for (const seed of [1, 2, 3]) {
        const drawn = drawFromGroups(lists, maxQuestions, new SeededRandom(seed));
        expect(drawn).toHaveLength(Math.min(maxQuestions, bankSize));
        expect(new Set(drawn).size).toBe(drawn.length);
        const wanted = Math.min(maxQuestions, bankSize);
        lists.forEach((list, i) => {
          const count = drawn.filter((id) => list.includes(id)).length;
          const share = (list.length / bankSize) * wanted;
          if (i < lists.length - 1) expect(Math.abs(count - share)).toBeLessThan(1);
          // the last group makes up the rounding of the others, at most one per group
          else expect(Math.abs(count - share)).toBeLessThan(lists.length);
        });
      }
    },
  );
});
