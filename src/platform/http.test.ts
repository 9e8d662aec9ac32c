import { fetchHttpClient, STARTED_REQUEST_GLOBAL } from './http';

const URL = 'https://app.test/production/v2/blog/articles/recent/';
const HEADERS = { 'x-api-key': 'k' };
const scope = globalThis as unknown as Record<string, unknown>;
const answer = (body: string) => ({ status: 200, text: () => Promise.resolve(body), headers: new Map() });

describe('a request the page started', () => {
  const fetch = jest.fn();
  const ownFetch = scope.fetch;
  afterAll(() => {
    scope.fetch = ownFetch;
  });
  beforeEach(() => {
    fetch.mockReset().mockResolvedValue(answer('asked'));
    scope.fetch = fetch;
  });
  afterEach(() => {
    delete scope[STARTED_REQUEST_GLOBAL];
  });
  const start = (response: Promise<unknown>, abort?: () => void) => {
    response.catch(() => undefined);
    scope[STARTED_REQUEST_GLOBAL] = { url: URL, headers: HEADERS, response, abort };
  };
  const read = async (request: Parameters<typeof fetchHttpClient.request>[0]) =>
    (await fetchHttpClient.request(request)).text();

  it('answers the same GET once, then the network answers', async () => {
    start(Promise.resolve(answer('started')));
    expect(await read({ method: 'GET', url: URL, headers: HEADERS })).toBe('started');
    expect(fetch).not.toHaveBeenCalled();
    expect(await read({ method: 'GET', url: URL, headers: HEADERS })).toBe('asked');
  });

  it('is asked again when it failed', async () => {
    start(Promise.reject(new Error('offline')));
    expect(await read({ method: 'GET', url: URL, headers: HEADERS })).toBe('asked');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is given up with the request, and not asked again then', async () => {
    let give: (error: Error) => void = () => undefined;
    const abort = jest.fn(() => give(new Error('aborted')));
    start(new Promise((_, reject) => (give = reject)), abort);
    const controller = new AbortController();
    const reading = read({ method: 'GET', url: URL, headers: HEADERS, signal: controller.signal });
    controller.abort();
    await expect(reading).rejects.toThrow('aborted');
    expect([abort.mock.calls.length, fetch.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['another address', { method: 'GET' as const, url: URL + 'a-1', headers: HEADERS }],
    ['other headers', { method: 'GET' as const, url: URL, headers: { ...HEADERS, 'if-none-match': '"t"' } }],
    [
      'a request that must not come from a cache',
      { method: 'GET' as const, url: URL, headers: HEADERS, noCache: true },
    ],
    ['a POST', { method: 'POST' as const, url: URL, headers: HEADERS, body: '{}' }],
  ])('leaves it for %s', async (_name, request) => {
    start(Promise.resolve(answer('started')));
    expect(await read(request)).toBe('asked');
    expect(scope[STARTED_REQUEST_GLOBAL]).toBeDefined();
  });
});
