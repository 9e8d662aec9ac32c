import type { AppType } from '../catalogue/AppTypeService';
import type { FakeReply } from '../platform/doubles/FakeHttpClient';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { bankRecords, CAR_PA_ENG } from '../testing/bankFixture';
import { createTestServices, TEST_API_URL } from '../testing/testServices';
import { configureVariant } from './configure';

const MOTO: AppType = { _id: 'v-moto-oh', appType: 'motorcycle', name: 'lanevo oh motorcycle', lang: 'eng' };

const question = (id: number) => ({
  id,
  unique_question_id: `m${id}`,
  text: `Lean ${id}?`,
  img: '',
  answers: [{ id: 1, text: 'Yes', correct: true }],
});

const motoInfo = (overrides: Record<string, unknown> = {}) => ({
  _id: MOTO._id,
  appIds: [],
  appState: 'oh',
  appType: 'motorcycle',
  name: MOTO.name,
  requestReview: true,
  testRules: { maxQuestions: 2, maxIncorrect: 1 },
  materials: { pdf_manual: '' },
  app_questions: [{ id: 7, name: 'riding', label: 'Riding', questions: [question(71), question(72)] }],
  ...overrides,
});

/** A learner set up for car in PA who has practised: the bank, the profile and their records. */
const lived = {
  ...bankRecords([{ id: 1, label: 'Signs', questions: [11, 12] }]),
  '@userApp:state': { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' },
  '@userApp:appType': CAR_PA_ENG,
  '@userApp:appLanguage': { appLanguage: 'English', name: 'eng' },
  '@test:t1': { id: 't1' },
  '@active_tests:car:pa': ['t1'],
  '@stats_question:car:pa:11': { correct: 1, incorrect: 0 },
  '@learned_questions:car:pa:eng': [11],
};

async function attempt(reply: FakeReply) {
  const kv = new MemoryKeyValueStore();
  kv.seed(lived);
  const services = createTestServices({ kv });
  services.http.on('GET', TEST_API_URL + 'apps/' + MOTO._id, reply);
  await services.appInfoService.restoreBank();
  services.statesService.setStates([{ name: 'oh', full_name: 'ohio', dmv_name: 'BMV' }] as never);
  const told: unknown[] = [];
  const done = await configureVariant(services, {
    variant: MOTO,
    nextState: 'oh',
    currentState: 'pa',
    currentType: CAR_PA_ENG,
    setAppTypeAndState: (...args) => told.push(args),
  });
  await kv.settle();
  return { kv, services, done, told };
}

/** The app started again on the same store, as after closing it offline. */
async function restart(kv: MemoryKeyValueStore) {
  const services = createTestServices({ kv });
  services.http.fallback = { refuse: true };
  await services.appInfoService.restoreBank();
  return services;
}

describe('a change of variant', () => {
  it.each([
    ['the connection is gone', { refuse: true as const }],
    ['the catalogue fails', { status: 500 }],
    ['the answer has no questions', { status: 200, body: motoInfo({ app_questions: [] }) }],
    [
      'the rules are impossible',
      { status: 200, body: motoInfo({ testRules: { maxQuestions: 2, maxIncorrect: -1 } }) },
    ],
  ])('fails when %s and keeps everything of the current variant', async (_, reply) => {
    const { kv, done, told } = await attempt(reply);
    expect(done).toBe(false);
    expect(told).toEqual([]);
    expect(kv.snapshot()).toEqual(new MemoryKeyValueStore(toText(lived)).snapshot());

    // The next start, offline, is still a configured learner with the bank to practise.
    const again = await restart(kv);
    expect(await again.appTypeService.getAppCurrentType()).toEqual(CAR_PA_ENG);
    expect((await again.appInfoService.getAppInfo(CAR_PA_ENG._id))?.testRules).toEqual({
      maxQuestions: 18,
      maxIncorrect: 3,
    });
    expect(await again.bank.questions.getRandomQuestionsFromAllGroups(2)).toHaveLength(2);
    expect(again.http.requests).toEqual([]);
  });

  it('replaces the bank once the new one is stored, keeping every record of the learner', async () => {
    const { kv, done, told } = await attempt({ status: 200, body: motoInfo() });
    expect(done).toBe(true);
    expect(told).toEqual([['oh', MOTO]]);
    const keys = Object.keys(kv.snapshot());
    expect(keys.filter((k) => k.startsWith('@question'))).toEqual(['@question~a:71', '@question~a:72']);
    for (const key of [
      '@test:t1',
      '@active_tests:car:pa',
      '@stats_question:car:pa:11',
      '@learned_questions:car:pa:eng',
    ])
      expect(kv.peek(key)).toBe(JSON.stringify(lived[key as keyof typeof lived]));

    const again = await restart(kv);
    expect(await again.bank.groupAll.getAllGroups()).toEqual([7]);
    expect(await again.bank.questions.getQuestion(72)).toEqual(question(72));
  });
});

function toText(records: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(records).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}
