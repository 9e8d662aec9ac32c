import { TEST_API_KEY, TEST_API_URL, createTestServices } from '../testing/testServices';

const STATES = [
  { name: 'pa', full_name: 'pennsylvania', dmv_name: 'PennDOT' },
  { name: 'ca', full_name: 'california', dmv_name: 'DMV' },
];
const ALL = TEST_API_URL + 'states/all';

describe('catalogue requests', () => {
  it('send one x-api-key header, no query string and no body', async () => {
    const s = createTestServices();
    s.http.on('GET', ALL, { status: 200, body: STATES });
    await s.statesService.getAllStates();
    const { signal, ...request } = s.http.requests[0];
    expect(request).toEqual({ method: 'GET', url: ALL, headers: { 'x-api-key': TEST_API_KEY } });
    expect(signal).toBeInstanceOf(AbortSignal);
    expect(request.url).not.toContain('?');
  });

  it.each([
    ['status 500', { status: 500, body: { error: 'x' } }, 'server'],
    ['status 403', { status: 403, body: { error: 'forbidden' } }, 'refused'],
    ['status 404', { status: 404, body: { error: 'not found' } }, 'notFound'],
    ['a refused connection', { refuse: true as const }, 'offline'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'badAnswer'],
    ['a 2xx answer that is not a list', { status: 200, body: { states: STATES } }, 'badAnswer'],
    ['a list of something else', { status: 200, body: [1, 2] }, 'badAnswer'],
  ])(
    '%s gives null and its reason, holds nothing, and the next call asks again',
    async (_name, failure, reason) => {
      const s = createTestServices();
      s.http.on('GET', ALL, failure, { status: 200, body: STATES });
      expect(await s.statesService.getAllStates()).toBeNull();
      expect(s.statesService.getStates()).toBeNull();
      expect(s.statesService.lastFailure).toBe(reason);
      expect(await s.statesService.getAllStates()).toEqual(STATES);
      expect(s.statesService.lastFailure).toBeNull();
      expect(await s.statesService.getAllStates()).toEqual(STATES);
      expect(s.http.requestsTo(ALL)).toHaveLength(2);
    },
  );

  it("keep the first state's variants until they are dropped", async () => {
    const s = createTestServices();
    const pa = [{ _id: '1', appType: 'car', name: 'lanevo pa car', lang: 'eng' }];
    const ca = [{ _id: '2', appType: 'car', name: 'lanevo ca car', lang: 'eng' }];
    s.http.on('GET', TEST_API_URL + 'states/pa/apps/', { status: 200, body: pa });
    s.http.on('GET', TEST_API_URL + 'states/ca/apps/', { status: 200, body: ca });
    await s.appTypeService.getAppTypes('pa');
    expect(await s.appTypeService.getAppTypes('ca')).toEqual(pa);
    s.appTypeService.removeAppTypes();
    expect(await s.appTypeService.getAppTypes('ca')).toEqual(ca);
    expect(s.http.requests.map((r) => r.url)).toEqual([
      TEST_API_URL + 'states/pa/apps/',
      TEST_API_URL + 'states/ca/apps/',
    ]);
  });

  it('hold no variants answer that is not a list, and say why', async () => {
    const s = createTestServices();
    const pa = [{ _id: '1', appType: 'car', name: 'lanevo pa car', lang: 'eng' }];
    s.http.on(
      'GET',
      TEST_API_URL + 'states/pa/apps/',
      { status: 200, body: { pa } },
      { status: 200, body: pa },
    );
    expect(await s.appTypeService.getAppTypes('pa')).toBeNull();
    expect(s.appTypeService.getTypes()).toBeNull();
    expect(s.appTypeService.lastFailure).toBe('badAnswer');
    expect(await s.appTypeService.getAppTypes('pa')).toEqual(pa);
    expect(s.appTypeService.lastFailure).toBeNull();
  });

  it('encode a state code so it cannot reach another path', async () => {
    const s = createTestServices();
    await s.appTypeService.getAppTypes('../issues?x');
    expect(s.http.requests[0].url).toBe(TEST_API_URL + 'states/..%2Fissues%3Fx/apps/');
  });
});

describe('StatesService', () => {
  it('answers null without a stored state and writes nothing', async () => {
    const s = createTestServices();
    expect(await s.statesService.getCurrentState()).toBeNull();
    await s.kv.settle();
    expect(s.kv.count('setItem')).toBe(0);
  });

  it('answers the stored state and writes the same record back once', async () => {
    const s = createTestServices();
    const stored = { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' };
    s.kv.seed({ '@userApp:state': stored });
    expect(await s.statesService.getCurrentState()).toEqual(stored);
    expect(await s.statesService.getCurrentState()).toEqual(stored);
    await s.kv.settle();
    expect(s.kv.count('setItem')).toBe(1);
    expect(JSON.parse(s.kv.peek('@userApp:state')!)).toEqual(stored);
  });

  it('makes a listed state current by name, and ignores an unknown name', async () => {
    const s = createTestServices();
    s.statesService.setStates(STATES);
    s.statesService.setStateByName('xx');
    expect(s.statesService.getCurrState()).toBeNull();
    s.statesService.setStateByName('ca');
    expect(s.statesService.getCurrState()).toEqual(STATES[1]);
    await s.kv.settle();
    expect(JSON.parse(s.kv.peek('@userApp:state')!)).toEqual({
      name: 'ca',
      full_name: 'california',
      appTypes: [],
      dmv_name: 'DMV',
    });
  });
});

describe('AppTypeService and AppLanguageService', () => {
  it("store the variant's language, so a restart finds it", async () => {
    const s = createTestServices();
    const variant = { _id: 'x', appType: 'car', name: 'lanevo pa car es', lang: 'esp' };
    expect(await s.appTypeService.setAppCurrentType(variant)).toBe(true);
    const restarted = createTestServices({ kv: s.kv });
    expect(await restarted.appTypeService.getAppCurrentType()).toEqual({
      appType: 'car',
      _id: 'x',
      name: 'lanevo pa car es',
      lang: 'esp',
    });
  });

  it('write the cleared type on removal, which reads back as a record', async () => {
    const s = createTestServices();
    await s.appTypeService.setAppCurrentType({ _id: 'x', appType: 'car', name: 'n', lang: 'eng' });
    await s.appTypeService.removeAppType();
    expect(s.appTypeService.getCurrentType()).toBeNull();
    expect(await s.appTypeService.getAppCurrentType()).toEqual({
      appType: null,
      _id: null,
      name: null,
      lang: null,
    });
  });

  it('answer false for a missing record instead of throwing', async () => {
    const s = createTestServices();
    expect(await s.appTypeService.setAppCurrentType(null as never)).toBe(false);
    expect(await s.appLanguageService.setAppCurrentLanguage(undefined as never)).toBe(false);
  });

  it('replace a held language by removing the stored one first', async () => {
    const s = createTestServices();
    await s.appLanguageService.setAppCurrentLanguage({ appLanguage: 'English', name: 'eng' });
    await s.appLanguageService.setAppCurrentLanguage({ appLanguage: 'Русский', name: 'rus' });
    const language = s.kv.calls.filter((c) => c.key === '@userApp:appLanguage');
    expect(language.map((c) => c.op)).toEqual(['setItem', 'removeItem', 'setItem']);
    expect(JSON.parse(s.kv.peek('@userApp:appLanguage')!)).toEqual({ appLanguage: 'Русский', name: 'rus' });
  });
});
