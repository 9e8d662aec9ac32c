/*
 * Checks how the client turns HTTP replies, silence and content tags into results. The client gets
 * a scripted HTTP double and hand-driven timers, so the 15-second limit is crossed by advancing
 * the timers and not by waiting. Replies are scripted per method and full address before the call
 * that uses them.
 */
import { FakeHttpClient } from '../platform/doubles/FakeHttpClient';
import { FakeTimers } from '../platform/doubles/FakeTimers';
import { CATALOGUE_TIMEOUT_MS, CatalogueClient, isObjectList } from './CatalogueClient';

const BASE = 'https://api.test/production/v2/';

function setup() {
  const http = new FakeHttpClient();
  const timers = new FakeTimers();
  return { http, timers, client: new CatalogueClient(http, { baseUrl: BASE, apiKey: 'k' }, timers) };
}

/**
 * Waits one real event-loop turn, in which promise callbacks already queued get to run. Advancing
 * the fake timers fires the time-out, but the result reaches the caller only through such
 * callbacks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CatalogueClient', () => {
  // Only 401, 403 and 404 have reasons of their own among the statuses; 429 falls through to
  // 'server' like 500. The last two rows differ in where they fail: one in JSON.parse, the other
  // in the shape check.
  it.each([
    ['a success', { status: 200, body: [{ name: 'pa' }] }, { ok: true, value: [{ name: 'pa' }] }],
    ['status 401', { status: 401 }, { ok: false, reason: 'refused' }],
    ['status 403', { status: 403 }, { ok: false, reason: 'refused' }],
    ['status 404', { status: 404 }, { ok: false, reason: 'notFound' }],
    ['status 500', { status: 500 }, { ok: false, reason: 'server' }],
    ['status 429', { status: 429 }, { ok: false, reason: 'server' }],
    ['a refused connection', { refuse: true as const }, { ok: false, reason: 'offline' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { ok: false, reason: 'badAnswer' }],
    ['a body of the wrong shape', { status: 200, body: { a: 1 } }, { ok: false, reason: 'badAnswer' }],
  ])('says what %s gave', async (_, reply, expected) => {
    const { http, client } = setup();
    http.on('GET', BASE + 'states/all', reply);
    expect(await client.getResult('states/all', isObjectList)).toEqual(expected);
    expect(await client.get('states/all', isObjectList)).toEqual('value' in expected ? expected.value : null);
  });

  it('gives up a request that gets no answer after the time-out, and not before', async () => {
    const { http, timers, client } = setup();
    http.on('GET', BASE + 'apps/v1', { hang: true });
    let outcome: unknown = 'pending';
    void client.getResult('apps/v1').then((result) => (outcome = result));
    await flush();
    // At 14,999 ms the request is still pending; the one millisecond added below reaches the limit
    // of 15,000.
    timers.advance(CATALOGUE_TIMEOUT_MS - 1);
    await flush();
    expect(outcome).toBe('pending');
    timers.advance(1);
    await flush();
    expect(outcome).toEqual({ ok: false, reason: 'timeout' });
    // The time-out also aborts the request itself, so it is not left open behind the answer.
    expect(http.requests[0].signal?.aborted).toBe(true);
  });

  it('gives up a report that gets no answer, answering false', async () => {
    const { http, timers, client } = setup();
    http.on('POST', BASE + 'issues/newIssue', { hang: true });
    const sent = client.post('issues/newIssue', { text: 'x' });
    await flush();
    timers.advance(CATALOGUE_TIMEOUT_MS);
    expect(await sent).toBe(false);
  });

  // The timer is cleared on two separate paths, one for an answer and one for a rejected request,
  // so both are taken before counting.
  it('leaves no timer behind once an answer came', async () => {
    const { http, timers, client } = setup();
    http.on('GET', BASE + 'states/all', { status: 200, body: [] });
    await client.get('states/all');
    http.on('GET', BASE + 'states/all', { refuse: true });
    await client.get('states/all');
    expect(timers.count()).toBe(0);
  });
});

describe('tagged reads', () => {
  it('keeps the ETag, sends If-None-Match only when given one, and takes a 304 as still current', async () => {
    const { http, client } = setup();
    // The two replies are used in order: the first request gets the 200 with its tag, the second
    // the 304.
    http.on(
      'GET',
      BASE + 'apps/v1',
      { status: 200, body: { a: 1 }, headers: { ETag: '"t1"' } },
      { status: 304 },
    );
    expect(await client.getTagged('apps/v1')).toEqual({
      ok: true,
      notModified: false,
      value: { a: 1 },
      etag: '"t1"',
    });
    expect(http.requests[0].headers).not.toHaveProperty('if-none-match');
    expect(await client.getTagged('apps/v1', undefined, '"t1"')).toEqual({ ok: true, notModified: true });
    expect(http.requests[1].headers).toMatchObject({
      'if-none-match': '"t1"',
      'x-api-key': expect.any(String),
    });
    // Without a tag of ours a 304 means nothing to us: no answer.
    expect((await client.getResult('apps/v1')).ok).toBe(false);
  });
});
