import { act, renderHook } from '@testing-library/react-native';

import { sameData, useLoad } from './useLoad';

/** A load whose answers the test hands out one by one. */
function answers<T>() {
  const pending: ((value: T) => void)[] = [];
  const load = jest.fn(() => new Promise<T>((resolve) => pending.push(resolve)));
  const answer = async (value: T) => act(async () => pending.shift()?.(value));
  return { load, answer };
}

describe('useLoad', () => {
  afterEach(() => jest.useRealTimers());

  it('fails on an unusable answer without a retry, and is ready on a usable one', async () => {
    const { load, answer } = answers<number[] | null>();
    const { result } = await renderHook(() => useLoad(load, { usable: (list) => list.length > 0 }));
    expect(result.current.status).toBe('loading');
    await answer([]);
    expect(result.current.status).toBe('failed');
    await act(async () => void result.current.reload());
    await answer([1]);
    expect(result.current).toMatchObject({ status: 'ready', value: [1] });
  });

  it('with a retry, looks again after the wait until usable, one attempt at a time', async () => {
    jest.useFakeTimers();
    const { load, answer } = answers<number[] | null>();
    const onError = jest.fn();
    const { result } = await renderHook(() =>
      useLoad(load, { retryEveryMs: 10_000, usable: (list) => list.length > 0, onError }),
    );
    await answer(null);
    expect(result.current).toMatchObject({ status: 'loading', retrying: true });
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    // A reload while that attempt is pending does not start another.
    await act(async () => void result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    await answer([7]);
    expect(result.current).toMatchObject({ status: 'ready', value: [7], retrying: false });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();
  });

  it('drops the answer of a load whose deps have changed, and stops retrying once gone', async () => {
    jest.useFakeTimers();
    const { load, answer } = answers<string | null>();
    const { result, rerender, unmount } = await renderHook(
      ({ id }: { id: string }) => useLoad(load, { deps: [id], retryEveryMs: 10_000 }),
      { initialProps: { id: 'a' } },
    );
    await rerender({ id: 'b' });
    await answer('for a');
    expect(result.current.status).toBe('loading');
    await answer('for b');
    expect(result.current).toMatchObject({ status: 'ready', value: 'for b' });
    await rerender({ id: 'c' });
    await answer(null);
    await unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('with keep, shows the last value while new deps load and after a failed load, never an old answer', async () => {
    const { load, answer } = answers<string | null>();
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) => useLoad(load, { deps: [id], keep: true }),
      { initialProps: { id: 'a' } },
    );
    await answer('for a');
    await rerender({ id: 'b' });
    expect(result.current).toMatchObject({ status: 'ready', value: 'for a' });
    await rerender({ id: 'c' });
    // The answer for b arrives after c was asked for: dropped.
    await answer('for b');
    expect(result.current).toMatchObject({ status: 'ready', value: 'for a' });
    await answer(null);
    expect(result.current).toMatchObject({ status: 'ready', value: 'for a' });
    let settled = false;
    await act(async () => void result.current.reload().then(() => (settled = true)));
    expect(settled).toBe(false);
    await answer('for c');
    expect(settled).toBe(true);
    expect(result.current).toMatchObject({ status: 'ready', value: 'for c' });
  });

  it('with keep, an answer equal to the shown value draws nothing again; a changed one does', async () => {
    const { load, answer } = answers<{ id: string; done: number[] }[]>();
    let renders = 0;
    const { result, rerender } = await renderHook(
      ({ visit }: { visit: number }) => {
        renders++;
        return useLoad(load, { deps: [visit], keep: true });
      },
      { initialProps: { visit: 0 } },
    );
    await answer([{ id: 'a', done: [1, 2] }]);
    const shown = result.current.status === 'ready' ? result.current.value : null;
    await rerender({ visit: 1 });
    const before = renders;
    await answer([{ id: 'a', done: [1, 2] }]);
    expect(renders).toBe(before);
    expect(result.current).toMatchObject({ status: 'ready' });
    expect(result.current.status === 'ready' && result.current.value).toBe(shown);
    await rerender({ visit: 2 });
    await answer([{ id: 'a', done: [1, 2, 3] }]);
    expect(result.current).toMatchObject({ status: 'ready', value: [{ id: 'a', done: [1, 2, 3] }] });
  });
});

describe('sameData', () => {
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [[1], { 0: 1, length: 1 }, false],
    [new Date(1), new Date(1), false],
    [NaN, NaN, true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
