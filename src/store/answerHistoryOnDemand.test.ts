import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { AnswerHistory } from './AnswerHistory';
import { answerHistoryOnDemand } from './answerHistoryOnDemand';

const PA = { appType: 'car', state: 'pa', language: 'eng' };
const answer = (questionId: number) => ({
  questionId,
  correct: true,
  time: questionId,
  source: 't' as const,
});

describe('answerHistoryOnDemand', () => {
  it('runs the calls made before the code arrived in order, and loads it once', async () => {
    const log = new MemoryLog();
    const timers = new FakeTimers();
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(async () => {
      await arrived;
      return new AnswerHistory(new MemoryKeyValueStore(), log, timers);
    });
    const history = answerHistoryOnDemand(load, log);
    const appended = [history.append(PA, answer(1)), history.append(PA, answer(2))];
    const read = history.getAll(PA);
    release();
    expect((await read).map((e) => e.questionId)).toEqual([1, 2]);
    timers.advance(AnswerHistory.WRITE_DELAY_MS);
    expect(await Promise.all(appended)).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as a failed store while the code cannot be fetched, and asks again on the next call', async () => {
    const log = new MemoryLog();
    const timers = new FakeTimers();
    const load = jest
      .fn<Promise<AnswerHistory>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new AnswerHistory(new MemoryKeyValueStore(), log, timers));
    const history = answerHistoryOnDemand(load, log);
    expect(await history.append(PA, answer(1))).toBe(false);
    expect(await history.getTuples(PA)).toEqual([]);
    expect(log.texts().join('\n')).toContain('offline');
    const kept = history.append(PA, answer(2));
    expect((await history.getAll(PA)).map((e) => e.questionId)).toEqual([2]);
    timers.advance(AnswerHistory.WRITE_DELAY_MS);
    expect(await kept).toBe(true);
  });
});
