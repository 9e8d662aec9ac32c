import { bankRecords } from '../testing/bankFixture';
import { createTestServices } from '../testing/testServices';
import { TestDay, healTestDay, type TestDayRecord } from '../store/TestDay';
import { choose, pause, start, toggleFlag } from './testDayFlow';

const groups = [
  { id: 1, label: 'Signs', questions: Array.from({ length: 12 }, (_, i) => 100 + i) },
  { id: 2, label: 'Rules', questions: Array.from({ length: 12 }, (_, i) => 200 + i) },
];

async function setUp() {
  const services = createTestServices();
  for (const [key, value] of Object.entries(bankRecords(groups)))
    await services.kv.setItem(key, JSON.stringify(value));
  await services.appInfoService.getAppInfo('v-car-pa');
  return services;
}

const stored = async (services: Awaited<ReturnType<typeof setUp>>, key: string) =>
  JSON.parse((await services.kv.getItem(key)) ?? 'null') as unknown;

describe('a test-day run', () => {
  it('is drawn like a practice test and listed as unfinished', async () => {
    const services = await setUp();
    const run = await services.testDayService.create('v-car-pa', 'car', 'pa');
    expect(run).not.toBeNull();
    // The fixture's rules: 18 questions, 3 wrong allowed; the draw takes from both groups.
    expect(run!.questions).toHaveLength(18);
    expect(run!.maxIncorrect).toBe(3);
    expect(new Set(run!.questions.map((e) => Math.floor(Number(e.id) / 100)))).toEqual(new Set([1, 2]));
    expect(run!.questions.every((e) => e.answer_id === null)).toBe(true);
    expect(await stored(services, '@active_test_days:car:pa')).toEqual([run!.id]);
    expect(await services.testDayService.list('car', 'pa')).toEqual([run]);
  });

  it('resumes with its answers, flags and time left', async () => {
    const services = await setUp();
    let run = (await services.testDayService.create('v-car-pa', 'car', 'pa'))!;
    run = start(run, 20, 10);
    run = choose(choose(run, 0, 2, 20), 3, 1, 30);
    run = toggleFlag(toggleFlag(run, 3, 40), 5, 40);
    run = pause({ ...run, current: 5 }, 1000, 1000 + 7 * 60_000);
    await services.testDayService.save(run);
    const back = await services.testDayService.latestUnfinished('car', 'pa');
    expect(back).toEqual(run);
    expect(back!.questions[0].answer_id).toBe(2);
    expect(back!.flagged).toEqual([3, 5]);
    expect(back!.current).toBe(5);
    expect(back!.timeLimit! - back!.elapsed).toBe(13 * 60_000);
  });

  it("keeps the language it was started in; one stored without it reads as the learner's", async () => {
    const services = await setUp();
    const created = (await services.testDayService.create('v-car-pa', 'car', 'pa'))!;
    const english = start(created, 30, 10, true);
    expect(english.language).toBe('eng');
    await services.testDayService.save(english);
    expect(await services.testDayService.latestUnfinished('car', 'pa')).toEqual(english);

    // Stored before runs had a language, or with one this app does not know.
    const { language: _dropped, ...old } = english;
    for (const value of [old, { ...english, language: 'esp' }, { ...english, language: null }]) {
      await services.kv.setItem(`@test_day:${english.id}`, JSON.stringify(value));
      const back = await services.testDayService.get(english.id);
      expect(back).toEqual(old);
      expect(back).not.toHaveProperty('language');
    }
    // Started in the learner's language, a run has none.
    expect(start(created, null, 10, false)).not.toHaveProperty('language');
  });

  it('counts answers into the statistics and the history only when submitted', async () => {
    const services = await setUp();
    let run = (await services.testDayService.create('v-car-pa', 'car', 'pa'))!;
    run = start(run, null, 0);
    const [a, b] = run.questions;
    // Right answer is 2 in the fixture; the second is answered wrong, then changed, then wrong again.
    run = choose(run, 0, 2, 1);
    run = choose(choose(run, 1, 2, 2), 1, 1, 3);
    await services.testDayService.save(run);
    const history = { appType: 'car', state: 'pa', language: 'eng' };
    expect(await services.answerHistory.getAll(history)).toEqual([]);
    expect(await stored(services, services.questionStats.genKey(a.id, 'car', 'pa'))).toBeNull();

    const done = await services.testDayService.submit(run, 'car', 'pa', 'eng');
    expect(done!.submitted).not.toBeNull();
    expect(await stored(services, services.questionStats.genKey(a.id, 'car', 'pa'))).toEqual({
      correct: 1,
      incorrect: 0,
    });
    expect(await stored(services, services.questionStats.genKey(b.id, 'car', 'pa'))).toEqual({
      correct: 0,
      incorrect: 1,
    });
    // Only the two given answers, as test-day answers; the 16 left open are no answers.
    const answers = await services.answerHistory.getAll(history);
    expect(answers.map((x) => [x.questionId, x.correct, x.source])).toEqual([
      [a.id, true, 'd'],
      [b.id, false, 'd'],
    ]);
    expect(await stored(services, '@active_test_days:car:pa')).toEqual([]);
    expect(await stored(services, '@inactive_test_days:car:pa')).toEqual([run.id]);
    // A second submit (a double press) counts nothing twice.
    await services.testDayService.submit(done!, 'car', 'pa', 'eng');
    expect(await services.answerHistory.getAll(history)).toHaveLength(2);
  });
});

describe('a damaged test-day record', () => {
  const sound = (): TestDayRecord => ({
    id: 'day-1',
    questions: [
      { id: 1, answer_id: 2, correct_answer_id: null },
      { id: 2, answer_id: null, correct_answer_id: null },
    ],
    flagged: [1],
    current: 1,
    started: true,
    timeLimit: 1_200_000,
    elapsed: 60_000,
    created: 5,
    updated: 6,
    submitted: null,
    maxIncorrect: 1,
  });

  it.each`
    damage                                                  | healed
    ${{ flagged: [1, 1, 9, -1, 'x'] }}                      | ${{ flagged: [1] }}
    ${{ flagged: 'all' }}                                   | ${{ flagged: [] }}
    ${{ current: 7 }}                                       | ${{ current: 1 }}
    ${{ current: null }}                                    | ${{ current: 0 }}
    ${{ elapsed: 'soon' }}                                  | ${{ elapsed: 0 }}
    ${{ elapsed: 5_000_000 }}                               | ${{ elapsed: 1_200_000 }}
    ${{ timeLimit: -5 }}                                    | ${{ timeLimit: null }}
    ${{ submitted: 'yes' }}                                 | ${{ submitted: null }}
    ${{ updated: undefined }}                               | ${{ updated: 5 }}
    ${{ questions: [{ id: 1, answer_id: {} }, { id: 2 }] }} | ${{ questions: [{ id: 1, answer_id: null, correct_answer_id: null }, { id: 2, answer_id: null, correct_answer_id: null }] }}
  `('mends $damage', ({ damage, healed }) => {
    expect(healTestDay({ ...sound(), ...damage })).toEqual({ ...sound(), ...healed });
  });

  it.each([
    null,
    'text',
    [],
    { ...sound(), id: 3 },
    { ...sound(), questions: [] },
    { ...sound(), maxIncorrect: -1 },
  ])('cannot be mended from %j', (value) => expect(healTestDay(value)).toBeNull());

  it('is stored mended at its next change; one beyond mending leaves the history', async () => {
    const services = await setUp();
    const store = new TestDay(services.kv, services.log);
    await services.kv.setItem('@test_day:day-1', JSON.stringify({ ...sound(), flagged: [0, 'x'] }));
    await services.kv.setItem('@test_day:day-2', '{"id":"day-2","questions":"lost"');
    await store.active.add('day-1', 'car', 'pa');
    await store.active.add('day-2', 'car', 'pa');

    const list = await services.testDayService.list('car', 'pa');
    expect(list!.map((r) => r.id)).toEqual(['day-1']);
    expect(await stored(services, '@active_test_days:car:pa')).toEqual(['day-1']);
    expect(services.log.lines.map((l) => l.text).join('\n')).toMatch(/day-2/);

    await services.testDayService.save(list![0]);
    expect(await stored(services, '@test_day:day-1')).toMatchObject({ flagged: [0] });
  });
});
