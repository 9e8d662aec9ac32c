import { MemoryFileSystem } from '../platform/doubles/MemoryFileSystem';
import * as fc from 'fast-check';

import { FakeHttpClient } from '../platform/doubles/FakeHttpClient';
import { FakeTimers } from '../platform/doubles/FakeTimers';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { SeededRandom } from '../platform/doubles/system';
import { ManualPageMemory } from '../store/ManualPageMemory';
import { bankKeyRemovers, createSlottedBank } from '../store/questionBank';
import { UserApp } from '../store/UserApp';
import { AppInfoService } from './AppInfoService';
import { AppTypeService, type AppType } from './AppTypeService';
import { CATALOGUE_TIMEOUT_MS, CatalogueClient } from './CatalogueClient';
import { Downloads } from './Downloads';

const BASE = 'https://api.test/production/v2/';
const DOCS = '/data/app/documents';

const question = (id: number) => ({
  id,
  unique_question_id: `car-${id}`,
  text: `Question ${id}`,
  img: '',
  answers: [{ id: 1, text: 'yes', correct: true }],
  explanation: 'kept, never read',
});

const fetched = (overrides: Record<string, unknown> = {}) => ({
  _id: 'v2',
  appIds: ['x1'],
  appState: 'pa',
  appType: 'car',
  name: 'lanevo pa car',
  requestReview: true,
  testRules: { maxQuestions: 18, maxIncorrect: 3 },
  materials: { pdf_manual: 'https://cdn.test/car.pdf' },
  app_questions: [
    { id: 1, name: 'signs', label: 'Road signs', questions: [question(11), question(12)] },
    { id: 2, name: 'rules', label: 'Rules', questions: [question(21)] },
  ],
  ...overrides,
});

const infoOf = (app: ReturnType<typeof fetched>, pdf: string | null = 'https://cdn.test/car.pdf') => ({
  _id: app._id,
  appIds: app.appIds,
  appState: app.appState,
  appType: app.appType,
  pdf,
  name: app.name,
  requestReview: app.requestReview,
  testRules: app.testRules,
});

const previousType: AppType = { _id: 'v1', appType: 'car', name: 'lanevo pa car ru', lang: 'rus' };

/** Everything a learner has after using variant v1 for a while. */
const lived = {
  '@groups:9': { id: 9, name: 'old', label: 'Old' },
  '@group_all': [9],
  '@group_filters': { 9: false },
  '@group_questions:9': [91],
  '@question:91': question(91),
  '@userApp:appInfo': { ...infoOf(fetched({ _id: 'v1' })), pdf: 'https://cdn.test/old.pdf' },
  '@userApp:appType': { appType: 'car', _id: 'v1', name: 'lanevo pa car ru', lang: 'rus' },
  '@userApp:state': { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' },
  '@userApp:appLanguage': { appLanguage: 'English', name: 'eng' },
  '@test:00000000-0000-4000-8000-000000000001': { id: 't1' },
  '@active_tests:car:pa': ['t1'],
  '@marathon:00000000-0000-4000-8000-000000000002': { id: 'm1' },
  '@inactive_marathons:car:pa': ['m1'],
  '@learned_questions:car:pa:rus': [91],
  '@stats_question:91:car:pa': { correct: 1, incorrect: 0 },
  '@manual_page:car:pa': 12,
  '@RatingRequestData.positiveEventCount': 2,
};

function setup(seed: Record<string, unknown> = {}, timers?: FakeTimers) {
  const kv = new MemoryKeyValueStore();
  kv.seed(seed);
  const log = new MemoryLog();
  const http = new FakeHttpClient();
  const catalogue = new CatalogueClient(http, { baseUrl: BASE, apiKey: 'k' }, timers);
  const slotted = createSlottedBank({ kv, log, random: new SeededRandom(3) });
  const { bank } = slotted;
  const userApp = new UserApp(kv, log, bankKeyRemovers(bank));
  const appTypeService = new AppTypeService(catalogue, userApp);
  const files = new MemoryFileSystem(DOCS);
  const manualPage = new ManualPageMemory();
  const deps = {
    catalogue,
    userApp,
    appTypeService,
    downloads: new Downloads(files, log),
    bank,
    manualPage,
    log,
    slot: slotted.slot,
    bankIn: slotted.bankIn,
  };
  const service = new AppInfoService(deps);
  const writes = () =>
    kv.calls.filter((c) => c.op !== 'getItem' && c.op !== 'getAllKeys' && c.op !== 'multiGet').length;
  return { kv, log, http, bank, userApp, appTypeService, files, manualPage, deps, service, writes };
}

const bankKeys = (kv: MemoryKeyValueStore) =>
  Object.keys(kv.snapshot()).filter((k) =>
    /^@(groups|group_all|group_filters|group_questions|question)\b/.test(k),
  );

describe('getAppInfo', () => {
  it('fetches an id other than the stored one: one request, the new bank beside the old, then the switch', async () => {
    const t = setup(lived);
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched(), headers: { ETag: '"v2-1"' } });
    t.files.seed(`${DOCS}/manualpacar.pdf`);
    t.appTypeService.setTypes([previousType]);
    t.manualPage.setCurrPage(12);

    expect(await t.service.getAppInfo('v2', 'pa', previousType)).toEqual(infoOf(fetched()));
    await t.kv.settle();

    expect(t.http.requests.map((r) => r.url)).toEqual([BASE + 'apps/v2']);
    expect(t.files.has(`${DOCS}/manualpacar.pdf`)).toBe(false);
    expect(t.appTypeService.getTypes()).toBeNull();
    expect(t.manualPage.getCurrPage()).toBeNull();
    // The record names the slot of its bank and the tag of the answer it came from.
    expect(JSON.parse(t.kv.peek('@userApp:appInfo')!)).toEqual({
      ...infoOf(fetched()),
      bank: 'a',
      etag: '"v2-1"',
    });
    expect(bankKeys(t.kv).sort()).toEqual(
      [
        '@group_all~a',
        '@group_filters~a',
        '@group_questions~a:1',
        '@group_questions~a:2',
        '@groups~a:1',
        '@groups~a:2',
        '@question~a:11',
        '@question~a:12',
        '@question~a:21',
      ].sort(),
    );
    expect(t.kv.peek('@group_filters~a')).toBe('{"1":true,"2":true}');
    expect(await t.bank.groupAll.getAllGroups()).toEqual([1, 2]);
    // removals: the five old bank keys; writes: two group records (one batch), list and filters
    // per group, two question lists, three questions (one batch) and the app info
    expect(t.kv.count('removeItem')).toBe(5);
    expect(t.kv.count('setItem')).toBe(2 * 2 + 2 + 1);
    expect(t.kv.count('multiSet')).toBe(2);
    expect(t.kv.count('mergeItem')).toBe(0);
  });

  it('fetching the chosen variant again (its info lost) keeps the chosen type, in memory and in the profile', async () => {
    const chosen: AppType = { _id: 'v2', appType: 'car', name: 'lanevo pa car', lang: 'eng' };
    const t = setup({ '@userApp:appType': chosen });
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    // as the shell does at start
    expect(await t.appTypeService.getAppCurrentType()).toEqual(chosen);

    expect(await t.service.getAppInfo('v2')).toEqual(infoOf(fetched()));
    await t.kv.settle();

    expect(t.appTypeService.getCurrentType()).toEqual(chosen);
    expect(JSON.parse(t.kv.peek('@userApp:appType')!)).toEqual(chosen);
    expect(t.kv.peek('@group_all~a')).toBe('[1,2]');
  });

  it('answers a second call for the same id from memory: no store read, no request', async () => {
    const t = setup();
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    const first = await t.service.getAppInfo('v2');
    const calls = t.kv.calls.length;
    expect(await t.service.getAppInfo('v2')).toEqual(first);
    expect(t.kv.calls.length).toBe(calls);
    expect(t.http.requests).toHaveLength(1);
  });

  it('after a restart takes the stored record of the same id: no request, no reset, bank untouched, pdf from the record', async () => {
    const stored = { ...infoOf(fetched()), pdf: 'https://cdn.test/stored.pdf' };
    const t = setup({ ...lived, '@userApp:appInfo': stored });
    t.appTypeService.setTypes([previousType]);
    t.manualPage.setCurrPage(12);
    const before = t.kv.snapshot();

    expect(await t.service.getAppInfo('v2', 'pa', previousType)).toEqual(stored);
    await t.kv.settle();

    expect(t.http.requests).toEqual([]);
    expect(t.kv.calls).toEqual([{ op: 'getItem', key: '@userApp:appInfo' }]);
    expect(t.kv.snapshot()).toEqual(before);
    expect(t.appTypeService.getTypes()).toEqual([previousType]);
    expect(t.manualPage.getCurrPage()).toBe(12);
  });

  it.each([
    ['status 404', { status: 404 }],
    ['a refused connection', { refuse: true as const }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('answers null for %s and resets nothing', async (_, reply) => {
    const t = setup(lived);
    t.http.on('GET', BASE + 'apps/v2', reply);
    const before = t.kv.snapshot();
    expect(await t.service.getAppInfo('v2', 'pa', previousType)).toBeNull();
    await t.kv.settle();
    expect(t.kv.snapshot()).toEqual(before);
    expect(t.writes()).toBe(0);
  });

  it('keeps requestReview null for false and logs the setter line', async () => {
    const t = setup();
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched({ requestReview: false }) });
    expect((await t.service.getAppInfo('v2'))!.requestReview).toBeNull();
    expect(t.log.texts()).toEqual(['false is not valid requestReview']);
  });

  const group = (questions: unknown[]) => [{ id: 1, name: 'signs', label: 'Signs', questions }];
  it.each([
    ['no groups', { app_questions: [] }],
    ['only empty groups', { app_questions: group([]) }],
    ['no "app_questions"', { app_questions: undefined }],
    ['only questions without answers', { app_questions: group([{ ...question(5), answers: [] }]) }],
    ['no rules', { testRules: null }],
    ['a negative count', { testRules: { maxQuestions: 18, maxIncorrect: -1 } }],
    ['as many allowed incorrect as questions', { testRules: { maxQuestions: 3, maxIncorrect: 3 } }],
    ['no questions per test', { testRules: { maxQuestions: 0, maxIncorrect: 0 } }],
    ['counts that are not whole numbers', { testRules: { maxQuestions: '18', maxIncorrect: 2.5 } }],
    ['no "materials"', { materials: undefined }],
  ])('takes an answer with %s as a failed set-up and keeps everything current', async (_, overrides) => {
    const t = setup(lived);
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched(overrides) });
    const before = t.kv.snapshot();
    expect(await t.service.provision('v2', 'pa', previousType)).toBeNull();
    await t.kv.settle();
    expect(t.service.lastFailure).toBe('unusable');
    expect(t.kv.snapshot()).toEqual(before);
  });
});

describe('fullReset', () => {
  it('removes the replaced variant’s bank, info and manual and keeps every record keyed by selection', async () => {
    const t = setup(lived);
    for (const name of ['manualpacar.pdf', 'manualnycar.pdf', 'manualpamotorcycle.pdf'])
      t.files.seed(`${DOCS}/${name}`);
    expect(await t.service.fullReset('pa', previousType)).toBe(true);
    await t.kv.settle();
    const kept = Object.fromEntries(Object.keys(lived).map((key) => [key, t.kv.has(key)]));
    expect(kept).toEqual({
      '@groups:9': false,
      '@group_all': false,
      '@group_filters': false,
      '@group_questions:9': false,
      '@question:91': false,
      '@userApp:appInfo': false,
      '@userApp:appType': true, // replaced by the cleared record
      '@userApp:state': true,
      '@userApp:appLanguage': true,
      '@test:00000000-0000-4000-8000-000000000001': true,
      '@active_tests:car:pa': true,
      '@marathon:00000000-0000-4000-8000-000000000002': true,
      '@inactive_marathons:car:pa': true,
      '@learned_questions:car:pa:rus': true,
      '@stats_question:91:car:pa': true,
      '@manual_page:car:pa': true,
      '@RatingRequestData.positiveEventCount': true,
    });
    expect(t.files.paths().sort()).toEqual([`${DOCS}/manualnycar.pdf`, `${DOCS}/manualpamotorcycle.pdf`]);
  });

  it('without a previous app type removes no manual file', async () => {
    const t = setup(lived);
    t.files.seed(`${DOCS}/manualpacar.pdf`);
    expect(await t.service.fullReset('pa')).toBe(true);
    expect(t.files.deleted).toEqual([]);
  });

  it('answers false with "Error FULL RESET" when an action fails, after the others have run', async () => {
    const t = setup(lived);
    const failing = new ManualPageMemory();
    failing.resetCurrPage = () => {
      throw new Error('boom');
    };
    const service = new AppInfoService({ ...t.deps, manualPage: failing });
    expect(await service.fullReset('pa', previousType)).toBe(false);
    expect(t.log.texts()).toEqual(['Error FULL RESET boom']);
    expect(t.kv.has('@userApp:appInfo')).toBe(false);
    expect(t.kv.has('@question:91')).toBe(false);
  });
});

describe('setQuestions', () => {
  it('answers false for something that is not a list and writes nothing', async () => {
    const t = setup();
    expect(await t.service.setQuestions({ groups: [] })).toBe(false);
    expect(t.kv.calls).toEqual([]);
  });

  it('stores an empty group with its record and an empty list; a question in two groups once, the later write winning', async () => {
    const t = setup();
    const shared = question(5);
    await t.service.setQuestions([
      { id: 3, name: 'a', label: 'A', questions: [shared] },
      { id: 4, name: 'b', label: 'B', questions: [] },
      { id: 7, name: 'c', label: 'C', questions: [{ ...shared, text: 'later' }] },
    ]);
    await t.kv.settle();
    expect(t.kv.snapshot()).toEqual({
      '@groups:3': '{"id":3,"name":"a","label":"A"}',
      '@groups:4': '{"id":4,"name":"b","label":"B"}',
      '@groups:7': '{"id":7,"name":"c","label":"C"}',
      '@group_all': '[3,4,7]',
      '@group_filters': '{"3":true,"4":true,"7":true}',
      '@group_questions:3': '[5]',
      '@group_questions:4': '[]',
      '@group_questions:7': '[5]',
      '@question:5': JSON.stringify({ ...shared, text: 'later' }),
    });
  });

  it('issues group records first, then list and filters group by group, then question lists, and answers once every question write is stored', async () => {
    const t = setup();
    const groups = Array.from({ length: 3 }, (_, g) => ({
      id: g + 1,
      name: `g${g}`,
      label: `G${g}`,
      questions: Array.from({ length: 400 }, (_, q) => question((g + 1) * 1000 + q)),
    }));
    await t.service.setQuestions(groups);
    const issued = t.kv.calls.map((c) =>
      c.op === 'multiSet' ? `multiSet ${c.keys![0]} +${c.keys!.length - 1}` : `${c.op} ${c.key}`,
    );
    expect(issued).toEqual([
      'multiSet @groups:1 +2',
      ...[1, 2, 3].flatMap(() => [
        'getItem @group_all',
        'getItem @group_filters',
        'setItem @group_all',
        'setItem @group_filters',
      ]),
      'setItem @group_questions:1',
      'setItem @group_questions:2',
      'setItem @group_questions:3',
      'multiSet @question:1000 +499',
      'multiSet @question:2100 +499',
      'multiSet @question:3200 +199',
    ]);
    // their results are consulted, so they have been applied by the answer
    expect(t.kv.has('@question:3399')).toBe(true);
    expect(await t.bank.questions.getQuestion(3399)).toEqual(question(3399));
  });

  it.each([
    ['a group that is not an object', [null], 'save all group ids: '],
    ['a group without a question list', [{ id: 1, name: 'a', label: 'A' }], 'save group questions: '],
  ])('answers false for %s and logs it', async (_, groups, prefix) => {
    const t = setup();
    expect(await t.service.setQuestions(groups)).toBe(false);
    expect(t.log.texts()).toEqual([expect.stringMatching(new RegExp('^' + prefix))]);
  });
});

describe('setters', () => {
  it.each([
    [null, 'null is not valid name'],
    [false, 'false is not valid name'],
    [0, '0 is not valid name'],
    ['', ' is not valid name'],
  ])('keep the old value for %j and log the line', (value, line) => {
    const t = setup();
    t.service.setName('lanevo pa car');
    t.service.setName(value);
    expect(t.service.getName()).toBe('lanevo pa car');
    expect(t.log.texts()).toEqual([line]);
  });

  it('take empty lists and objects as values', () => {
    const t = setup();
    t.service.setAppIds([]);
    t.service.setTestRules({} as never);
    expect(t.service.getAppIds()).toEqual([]);
    expect(t.service.getTestRules()).toEqual({});
    expect(t.log.lines).toEqual([]);
  });
});

describe('resetQuestions', () => {
  it('answers false when the bank wipe fails', async () => {
    const t = setup(lived);
    t.kv.failOn('getAllKeys', { error: new Error('locked') });
    expect(await t.service.resetQuestions()).toBe(false);
    expect(t.log.texts()).toEqual(['resetQuestions: locked']);
  });
});

describe('provisioning that cannot finish', () => {
  it('fails when the store refuses part of the bank (a full quota): null, the current variant kept in use, a second call retries', async () => {
    const t = setup(lived);
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    t.kv.failOn('multiSet', { key: /^@question/, error: new Error('QuotaExceededError'), times: 1 });
    const before = t.kv.snapshot();
    expect(await t.service.provision('v2', 'pa', previousType)).toBeNull();
    expect(t.service.lastFailure).toBe('notStored');
    await t.kv.settle();
    expect(t.kv.snapshot()).toEqual(before);
    expect(await t.bank.questions.getQuestion(91)).toEqual(question(91));
    expect(t.log.texts()).toContain('getAppInfo: the question bank could not be stored in full');

    expect(await t.service.provision('v2', 'pa', previousType)).toEqual(infoOf(fetched()));
    expect(t.service.lastFailure).toBeNull();
    expect(t.http.requestsTo(BASE + 'apps/v2')).toHaveLength(2);
    expect(await t.bank.questions.getQuestion(21)).toEqual(question(21));
    expect(await t.bank.questions.getQuestion(91)).toBeNull();
  });

  it.each([
    ['a group list write', 'setItem', '@group_all~a'],
    ['a question list write', 'setItem', '@group_questions~a:2'],
    ['the group records', 'multiSet', /^@groups~a:/],
    ['the app info record, the switch itself', 'setItem', '@userApp:appInfo'],
  ] as const)('fails when %s is refused, and keeps the current bank and info', async (_, op, key) => {
    const t = setup(lived);
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    t.kv.failOn(op, { key, times: 1 });
    const before = t.kv.snapshot();
    expect(await t.service.provision('v2', 'pa', previousType)).toBeNull();
    expect(t.service.lastFailure).toBe('notStored');
    await t.kv.settle();
    expect(t.kv.snapshot()).toEqual(before);
  });

  it('ends with null and "timeout" when the catalogue never answers, having reset nothing', async () => {
    const timers = new FakeTimers();
    const t = setup(lived, timers);
    t.http.on('GET', BASE + 'apps/v2', { hang: true });
    const answer = t.service.getAppInfo('v2', 'pa', previousType);
    await new Promise((resolve) => setTimeout(resolve, 20));
    timers.advance(CATALOGUE_TIMEOUT_MS);
    expect(await answer).toBeNull();
    expect(t.service.lastFailure).toBe('timeout');
    expect(t.kv.peek('@userApp:appInfo')).toBe(JSON.stringify(lived['@userApp:appInfo']));
    expect(t.kv.has('@question:91')).toBe(true);
  });
});

describe('overlapping provisioning of one variant', () => {
  it('runs once: one request, the groups in delivered order, and the recorded type survives', async () => {
    const t = setup(lived);
    const groups = [5, 1, 6, 2, 7, 3, 8, 4, 9].map((id) => ({
      id,
      name: `g${id}`,
      label: `G${id}`,
      questions: [question(id * 10), question(id * 10 + 1)],
    }));
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched({ app_questions: groups }) });
    const first = t.service.getAppInfo('v2', 'pa', previousType);
    const second = t.service.getAppInfo('v2', 'pa', previousType);
    const info = await first;
    // what the set-up flow does with the first answer
    const chosen: AppType = { _id: 'v2', appType: 'car', name: 'lanevo pa car', lang: 'eng' };
    await t.appTypeService.setAppCurrentType(chosen);
    expect(await second).toEqual(info);
    await t.kv.settle();
    expect(t.http.requestsTo(BASE + 'apps/v2')).toHaveLength(1);
    expect(await t.bank.groupAll.getAllGroups()).toEqual([5, 1, 6, 2, 7, 3, 8, 4, 9]);
    expect(JSON.parse(t.kv.peek('@userApp:appType')!)).toEqual(chosen);
  });

  it('runs calls for different variants one after the other', async () => {
    const t = setup();
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    t.http.on('GET', BASE + 'apps/v3', {
      status: 200,
      body: fetched({
        _id: 'v3',
        app_questions: [{ id: 8, name: 'x', label: 'X', questions: [question(81)] }],
      }),
    });
    const [two, three] = await Promise.all([t.service.getAppInfo('v2'), t.service.getAppInfo('v3')]);
    expect(two?._id).toBe('v2');
    expect(three?._id).toBe('v3');
    await t.kv.settle();
    expect(bankKeys(t.kv).sort()).toEqual([
      '@group_all~b',
      '@group_filters~b',
      '@group_questions~b:8',
      '@groups~b:8',
      '@question~b:81',
    ]);
  });
});

describe('provisioning of generated app info', () => {
  // Mostly sound ids from a small range, so that banks get stored and duplicates are common.
  const id = fc.oneof(
    { weight: 8, arbitrary: fc.integer({ min: 0, max: 8 }) },
    { weight: 1, arbitrary: fc.constantFrom('a', 'b', '', null, true, 1.5, NaN) },
    { weight: 1, arbitrary: fc.object() },
  );
  const generatedQuestion = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ id, text: fc.string(), answers: fc.array(fc.anything(), { maxLength: 2 }) }),
    },
    { weight: 1, arbitrary: fc.record({ id, text: fc.string() }, { requiredKeys: [] }) },
    { weight: 1, arbitrary: fc.anything() },
  );
  const group = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        {
          id,
          name: fc.string(),
          label: fc.string(),
          questions: fc.oneof(
            { weight: 4, arbitrary: fc.array(generatedQuestion, { maxLength: 6 }) },
            { weight: 1, arbitrary: fc.anything() },
          ),
        },
        { requiredKeys: ['id', 'questions'] },
      ),
    },
    { weight: 1, arbitrary: fc.anything() },
  );
  const huge = fc.record({
    id: fc.constant(99),
    name: fc.constant('huge'),
    label: fc.constant('Huge'),
    questions: fc.constant(Array.from({ length: 1200 }, (_, i) => question(10_000 + i))),
  });
  const payload = fc.record(
    {
      _id: fc.constant('v2'),
      testRules: fc.oneof(fc.constant({ maxQuestions: 20, maxIncorrect: 4 }), fc.anything()),
      materials: fc.oneof(fc.constant({ pdf_manual: 'https://cdn.test/m.pdf' }), fc.anything()),
      app_questions: fc.oneof(
        { weight: 6, arbitrary: fc.array(group, { maxLength: 4 }) },
        { weight: 1, arbitrary: fc.array(fc.oneof(group, huge), { maxLength: 2 }) },
        { weight: 1, arbitrary: fc.anything() },
      ),
    },
    { requiredKeys: ['_id'] },
  );

  it('never throws, and either stores a bank whose every listed id has a record or reports failure', async () => {
    await fc.assert(
      fc.asyncProperty(payload, fc.boolean(), async (body, refuse) => {
        const t = setup();
        t.http.on('GET', BASE + 'apps/v2', { status: 200, body });
        if (refuse) t.kv.failOn('multiSet', { key: /^@question/, times: 1 });
        const info = await t.service.getAppInfo('v2');
        await t.kv.settle();
        if (info === null) return;
        for (const groupId of await t.bank.groupAll.getAllGroups()) {
          const text = await t.bank.groupQuestions.getGroupQuestions(groupId);
          expect(typeof text).toBe('string');
          for (const questionId of JSON.parse(text as string)) {
            expect(t.kv.has(t.bank.questions.genKey(questionId))).toBe(true);
          }
        }
      }),
      { numRuns: 1000 },
    );
  }, 240_000);
});

describe('the English wording beside a translated bank', () => {
  const english = (overrides: Record<string, unknown> = {}) =>
    fetched({
      _id: 'en',
      app_questions: [
        {
          id: 1,
          name: 'signs',
          label: 'Road signs',
          questions: [{ ...question(11), text: 'In English 11' }, question(12)],
        },
      ],
      ...overrides,
    });
  const counterpartKeys = (kv: MemoryKeyValueStore) =>
    Object.keys(kv.snapshot())
      .filter((k) => k.startsWith('@counterpart'))
      .sort();

  it('is written into the new bank slot, named in the record, and switched and wiped with the bank', async () => {
    const t = setup();
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched({ lang: 'rus' }) });
    t.http.on('GET', BASE + 'apps/en', { status: 200, body: english() });

    expect(await t.service.provision('v2', null, null, 'en')).not.toBeNull();
    await t.kv.settle();
    expect(counterpartKeys(t.kv)).toEqual(['@counterpart~a:11', '@counterpart~a:12']);
    expect(JSON.parse(t.kv.peek('@userApp:appInfo')!).english).toBe('en');
    expect(await t.bank.counterparts.getCounterpart(11)).toEqual({
      id: 11,
      text: 'In English 11',
      answers: [{ id: 1, text: 'yes' }],
    });

    // A correction re-fetches both and moves them to the other slot together.
    t.http.on('GET', BASE + 'apps/en', { status: 200, body: english() });
    expect(await t.service.replaceCurrent(fetched({ lang: 'rus' }) as never, '"2"')).not.toBeNull();
    await t.kv.settle();
    expect(counterpartKeys(t.kv)).toEqual(['@counterpart~b:11', '@counterpart~b:12']);
    expect(t.http.requestsTo(BASE + 'apps/en')).toHaveLength(2);

    // An English variant chosen next has none, and the old ones go with the old bank.
    t.http.on('GET', BASE + 'apps/v3', { status: 200, body: fetched({ _id: 'v3', lang: 'eng' }) });
    expect(await t.service.provision('v3')).not.toBeNull();
    await t.kv.settle();
    expect(counterpartKeys(t.kv)).toEqual([]);
    expect(await t.bank.counterparts.getCounterpart(11)).toBeNull();
  });

  it('an English variant that cannot be fetched leaves the bank without it; a refused write keeps the current bank', async () => {
    const t = setup();
    t.http.on('GET', BASE + 'apps/v2', { status: 200, body: fetched() });
    t.http.on('GET', BASE + 'apps/en', { refuse: true });
    expect(await t.service.provision('v2', null, null, 'en')).not.toBeNull();
    await t.kv.settle();
    expect(counterpartKeys(t.kv)).toEqual([]);
    expect(t.kv.peek('@group_all~a')).toBe('[1,2]');

    t.http.on('GET', BASE + 'apps/v3', { status: 200, body: fetched({ _id: 'v3' }) });
    t.http.on('GET', BASE + 'apps/en', { status: 200, body: english() });
    t.kv.failOn('multiSet', { key: /^@counterpart/ });
    expect(await t.service.provision('v3', null, null, 'en')).toBeNull();
    await t.kv.settle();
    expect(JSON.parse(t.kv.peek('@userApp:appInfo')!)._id).toBe('v2');
    expect(Object.keys(t.kv.snapshot()).filter((k) => k.includes('~b'))).toEqual([]);
  });
});
