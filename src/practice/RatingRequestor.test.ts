import { FakeDialogs } from '../platform/doubles/FakeDialogs';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeClock } from '../platform/doubles/system';
import { RatingsData } from '../store/RatingsData';
import { isPowerOfThreeCount, RatingRequestor, type RatingChoice } from './RatingRequestor';

function setup() {
  const kv = new MemoryKeyValueStore();
  const log = new MemoryLog();
  const dialogs = new FakeDialogs();
  const ratingsData = new RatingsData(kv, log, new FakeClock(5000));
  const openStore = jest.fn(async () => true);
  const onStoreOpened = jest.fn();
  const requestor = new RatingRequestor('store-id', {
    ratingsData,
    dialogs,
    openStore,
    onStoreOpened,
    log,
    platform: 'android',
  });
  const replies: [boolean, RatingChoice?][] = [];
  const event = async () => {
    dialogs.shown.length = 0;
    await requestor.handlePositiveEvent((shown, choice) => replies.push(choice ? [shown, choice] : [shown]));
    return dialogs.current !== null;
  };
  return { kv, dialogs, ratingsData, openStore, onStoreOpened, requestor, replies, event };
}

/** Runs events up to `count` and answers which counts showed the pre-question, answering "YES" / "Maybe later". */
async function countsWithDialogs(ctx: ReturnType<typeof setup>, count: number): Promise<number[]> {
  const shown: number[] = [];
  for (let i = 1; i <= count; i++) {
    if (await ctx.event()) {
      shown.push(i);
      ctx.dialogs.press('YES');
      ctx.dialogs.press('Maybe later');
    }
  }
  return shown;
}

describe('the timing function', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [8, false],
    [9, true],
    [27, true],
    [28, false],
    [80, false],
    [81, true],
    [19683, true],
    [19682, true],
    [19600, false],
  ])('count %i → %s', (count, expected) => expect(isPowerOfThreeCount(count)).toBe(expected));
});

describe('RatingRequestor', () => {
  it('asks at counts 1, 3, 9 and 27 only, while "Maybe later" keeps counting', async () => {
    const ctx = setup();
    await ctx.ratingsData.initialize();
    expect(await countsWithDialogs(ctx, 80)).toEqual([1, 3, 9, 27]);
    expect(await ctx.ratingsData.getCount()).toBe(80);
    expect(await ctx.kv.getItem(RatingsData.RATED_KEY)).toBeNull();
    expect(await ctx.kv.getItem(RatingsData.DECLINED_KEY)).toBeNull();
  });

  it('shows the pre-question, then the rating dialog with its buttons in order, "Sure!" last and bold', async () => {
    const ctx = setup();
    await ctx.event();
    expect(ctx.dialogs.current).toMatchObject({
      title: 'Do you like Lanevo?',
      message: "We hope you're loving our app.",
    });
    expect(ctx.dialogs.current!.buttons.map((b) => b.text)).toEqual(['No', 'YES']);
    ctx.dialogs.press('YES');
    expect(ctx.dialogs.current!.title).toBe('Rate Lanevo');
    expect(ctx.dialogs.current!.buttons.map((b) => [b.text, b.style])).toEqual([
      ["Don't ask", undefined],
      ['Maybe later', undefined],
      ['Sure!', 'cancel'],
    ]);
  });

  it.each([
    ["Don't ask", 'decline', RatingsData.DECLINED_KEY],
    ['Sure!', 'accept', RatingsData.RATED_KEY],
  ])('"%s" stores its time and ends the prompt for good', async (button, choice, key) => {
    const ctx = setup();
    await ctx.event();
    ctx.dialogs.press('YES');
    ctx.dialogs.press(button);
    expect(ctx.replies).toEqual([[true, choice]]);
    await Promise.resolve();
    expect(await ctx.kv.getItem(key)).toBe('5000');
    expect(await countsWithDialogs(ctx, 30)).toEqual([]);
    expect(await ctx.ratingsData.getCount()).toBe(1);
    expect(ctx.replies.slice(1).every(([shown]) => shown === false)).toBe(true);
  });

  it('"Sure!" opens the store page and reports when it opened', async () => {
    const ctx = setup();
    await ctx.event();
    ctx.dialogs.press('YES');
    ctx.dialogs.press('Sure!');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.openStore).toHaveBeenCalledTimes(1);
    expect(ctx.onStoreOpened).toHaveBeenCalledTimes(1);
  });

  it('"No" replies openIssue, stores nothing and asks again at the next qualifying count', async () => {
    const ctx = setup();
    await ctx.event();
    ctx.dialogs.press('No');
    expect(ctx.replies).toEqual([[true, 'openIssue']]);
    expect(await countsWithDialogs(ctx, 2)).toEqual([2]); // counts 2 and 3: the dialog at 3
  });

  it('a damaged count starts again from 0; unreadable timestamps show nothing and count nothing', async () => {
    const ctx = setup();
    await ctx.kv.setItem(RatingsData.COUNT_KEY, 'seven');
    expect(await ctx.event()).toBe(true);
    expect(await ctx.ratingsData.getCount()).toBe(1);
    ctx.dialogs.press('No');
    ctx.kv.failOn('multiGet');
    expect(await ctx.event()).toBe(false);
    expect(ctx.replies.at(-1)).toEqual([false]);
    expect(await ctx.ratingsData.getCount()).toBe(1);
  });

  it('refuses to be created without a store id', () => {
    const ctx = setup();
    expect(() => new RatingRequestor('', { ...ctx, log: new MemoryLog(), platform: 'ios' })).toThrow(
      "You must specify your app's store ID on construction to use the Rating Requestor.",
    );
  });
});

describe('RatingsData.initialize', () => {
  it('writes "0" only when the count does not exist yet', async () => {
    const ctx = setup();
    await ctx.ratingsData.initialize();
    expect(await ctx.kv.getItem(RatingsData.COUNT_KEY)).toBe('0');
    await ctx.kv.setItem(RatingsData.COUNT_KEY, '4');
    await ctx.ratingsData.initialize();
    expect(await ctx.kv.getItem(RatingsData.COUNT_KEY)).toBe('4');
  });
});
