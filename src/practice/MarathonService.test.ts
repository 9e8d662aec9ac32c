import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeClock, SequentialUuid } from '../platform/doubles/system';
import type { QuestionId } from '../store/records';
import { createPracticeServices } from './practiceServices';

const ACTIVE = '@active_marathons:car:pa';
const INACTIVE = '@inactive_marathons:car:pa';

function setup(shuffled: readonly QuestionId[] | false = [5, 'q2', 9, 1]) {
  const kv = new MemoryKeyValueStore();
  const log = new MemoryLog();
  const clock = new FakeClock(2_000_000);
  const services = createPracticeServices({
    kv,
    log,
    clock,
    uuid: new SequentialUuid(),
    draws: {
      getRandomQuestionsFromAllGroups: async () => false,
      getAllQuestionsFromAllGroupsRandom: async () => shuffled,
    },
    appInfo: { getAppInfo: async () => null, getTestRules: () => null },
  });
  return { kv, log, clock, service: services.marathonService, marathon: services.marathon };
}

const listed = (kv: MemoryKeyValueStore, key: string): string[] => JSON.parse(kv.peek(key) ?? '[]');

describe('MarathonService', () => {
  it('creates an unanswered marathon over the shuffled bank, storing it before listing it', async () => {
    const { kv, service } = setup();
    const record = await service.createMarathon('ignored', 'car', 'pa');
    expect(record).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      questions: [5, 'q2', 9, 1].map((id) => ({ id, answer_id: null, correct_answer_id: null })),
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      created: 2_000_000,
      updated: 2_000_000,
    });
    expect(kv.calls.filter((c) => c.op === 'setItem').map((c) => c.key)).toEqual([
      `@marathon:${record!.id}`,
      ACTIVE,
    ]);
    expect(JSON.parse(kv.peek(`@marathon:${record!.id}`)!)).toEqual(record);
  });

  it.each([[[]], [false]] as const)('gives null and writes nothing for the bank %p', async (shuffled) => {
    const { kv, service } = setup(shuffled);
    expect(await service.createMarathon('x', 'car', 'pa')).toBeNull();
    expect(kv.count('setItem')).toBe(0);
  });

  it('gives null and lists nothing when the record cannot be stored', async () => {
    const { kv, service } = setup();
    kv.failOn('setItem', { key: /^@marathon:/ });
    expect(await service.createMarathon('x', 'car', 'pa')).toBeNull();
    expect(kv.has(ACTIVE)).toBe(false);
  });

  it('lists finished and unfinished marathons with both id lists as stored, newest first', async () => {
    const { clock, service } = setup();
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      ids.push((await service.createMarathon('x', 'car', 'pa'))!.id);
      clock.advance(10);
    }
    const [a, b, c] = ids;
    // Two completions at once: both must stay in the finished list.
    expect(
      await Promise.all([
        service.marathonCompleted(a, 'car', 'pa'),
        service.marathonCompleted(c, 'car', 'pa'),
      ]),
    ).toEqual([true, true]);
    await service.updateMarathon(a, { updated: clock.now() });
    const list = await service.getListOfAllMarathons('car', 'pa');
    expect(list && { ...list, tests: list.tests.map((t) => t.id) }).toEqual({
      allActiveMarathons: [b],
      allInActiveMarathons: [a, c],
      tests: [a, c, b],
    });
    expect(await service.checkForIncompletedMarathon('car', 'pa')).toBe(b);
  });

  it('retry moves the id back to the end of the active list, and it becomes the most recent', async () => {
    const { kv, service } = setup();
    const a = (await service.createMarathon('x', 'car', 'pa'))!.id;
    const b = (await service.createMarathon('x', 'car', 'pa'))!.id;
    await service.marathonCompleted(a, 'car', 'pa');
    expect(await service.marathonReTry(a, 'car', 'pa')).toBe(true);
    expect([listed(kv, ACTIVE), listed(kv, INACTIVE)]).toEqual([[b, a], []]);
    expect((await service.openNotFinishedMostRecentMarathon('car', 'pa'))?.id).toBe(a);
    expect(await service.openNotFinishedMostRecentMarathon('cdl', 'pa')).toBeNull();
  });

  it('leaves out listed marathons without a sound record, logs them and drops them from the lists', async () => {
    const { kv, log, service } = setup();
    const kept = (await service.createMarathon('x', 'car', 'pa'))!;
    kv.seed({ [ACTIVE]: ['gone', kept.id], [INACTIVE]: ['bad'], '@marathon:bad': { a: 1 } });
    const list = await service.getListOfAllMarathons('car', 'pa');
    expect(list).toEqual({ allActiveMarathons: [kept.id], allInActiveMarathons: [], tests: [kept] });
    expect(log.texts().filter((t) => t.startsWith('getListOfAllMarathons service: '))).toHaveLength(2);
    expect([listed(kv, ACTIVE), listed(kv, INACTIVE)]).toEqual([[kept.id], []]);
  });

  it('continues the most recent marathon that has a record, dropping a lost one after it', async () => {
    const { kv, service } = setup();
    const kept = (await service.createMarathon('x', 'car', 'pa'))!;
    kv.seed({ [ACTIVE]: [kept.id, 'gone'] });
    expect(await service.openNotFinishedMostRecentMarathon('car', 'pa')).toEqual(kept);
    expect(listed(kv, ACTIVE)).toEqual([kept.id]);
  });

  it('gives false when the records cannot be read', async () => {
    const { kv, service } = setup();
    kv.seed({ [ACTIVE]: ['m1'] });
    kv.failOn('multiGet');
    expect(await service.getListOfAllMarathons('car', 'pa')).toBe(false);
    expect(listed(kv, ACTIVE)).toEqual(['m1']);
  });

  it('updateMarathon answers false when the store refuses the merge', async () => {
    const { kv, service } = setup();
    await service.createMarathon('x', 'car', 'pa');
    kv.failOn('mergeItem');
    expect(await service.updateMarathon('00000000-0000-4000-8000-000000000001', { lastQuestion: 1 })).toBe(
      false,
    );
  });
});
