import { MemoryLog } from '../platform/doubles/MemoryLog';
import { serviceOnDemand } from './onDemand';

class Counter {
  count = 0;
  async add(by: number): Promise<number> {
    this.count += by;
    return this.count;
  }
  async name(): Promise<string | null> {
    return 'counter';
  }
  sync(): number {
    return this.count;
  }
}

describe('serviceOnDemand', () => {
  it('runs the calls made before the code arrived on one instance, in order, loading it once', async () => {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(async () => {
      await arrived;
      return new Counter();
    });
    const counter = serviceOnDemand('Counter', load, new MemoryLog(), { add: -1, name: null });
    const sums = [counter.add(1), counter.add(2), counter.add(3)];
    release();
    expect(await Promise.all(sums)).toEqual([1, 3, 6]);
    expect(await counter.name()).toBe('counter');
    expect(load).toHaveBeenCalledTimes(1);
    expect('sync' in counter).toBe(false);
  });

  it('answers each method’s failure value while the code cannot be fetched, and asks again', async () => {
    const log = new MemoryLog();
    const load = jest
      .fn<Promise<Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Counter());
    const counter = serviceOnDemand('Counter', load, log, { add: -1, name: null });
    await expect(Promise.all([counter.add(1), counter.name()])).resolves.toEqual([-1, null]);
    expect(log.texts().join('\n')).toContain('Counter: offline');
    await expect(counter.add(5)).resolves.toBe(5);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
