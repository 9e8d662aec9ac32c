/*
 * Runs a server and checks its HTTP caching from outside: content tags, 304 answers, compressed
 * bodies, Cache-Control values and CORS headers, and then tests the in-memory answer cache on its
 * own. The tests share one server, started before them with one CORS origin, except for the
 * restart test, which opens and closes its own servers on a copied content directory that it
 * edits. A list of read paths drives the tag tests, and a helper turns that list into a map of
 * path to tag that can be compared between servers.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { API_CACHE, FILE_CACHE } from '../src/caching';
import { AnswerCache } from '../src/compression';
import { contentCopy, KEY, request, startServer, type Running } from './helpers';

const PA_CAR = '11111111-1111-4111-8111-111111111111';
const API = '/production/v2/';
/**
 * The tag test needs a different tag for each of these paths, so two entries with equal answers
 * would fail its Set size check. The revalidation test runs once per entry.
 */
const READS = [
  'states/all',
  'states/pa/apps/',
  `apps/${PA_CAR}`,
  'blog/articles/recent/',
  'blog/articles/recent/article-01',
  'blog/articles/exclusive/article-01',
];
/**
 * The extra headers are spread last, so a caller could replace the key by passing its own
 * x-api-key.
 */
const keyed = (more: Record<string, string> = {}) => ({ 'x-api-key': KEY, ...more });
/**
 * Indexed by the name of the expected encoding, so an uncompressed body passes through the same
 * call as a packed one.
 */
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, identity: (b: Buffer) => b };

let server: Running;
beforeAll(async () => {
  server = await startServer({ corsOrigins: ['https://school.lanevo.test'] });
});
afterAll(() => server.close());

/**
 * Passing headers replaces the default instead of adding to it. A call with {} therefore goes out
 * without the key, and callers that need the key wrap their headers in keyed().
 */
const get = (p: string, headers: Record<string, string> = keyed()) => request(server.port, p, { headers });
const etags = async (s: Running) => {
  const tags: Record<string, string> = {};
  for (const p of READS) {
    const res = await request(s.port, API + p, { headers: keyed({ 'accept-encoding': 'br' }) });
    // Comparing pairs puts the path into the failure message, which a bare status would not show.
    expect([p, res.status]).toEqual([p, 200]);
    tags[p] = res.headers.etag!;
  }
  return tags;
};

describe('content ETags', () => {
  test('are strong, the same after a restart with the same content, and change with a changed question', async () => {
    const dir = contentCopy();
    try {
      const first = await startServer({ contentDir: dir });
      const before = await etags(first);
      await first.close();
      // The pattern starts at the quote, so a weak tag such as W/"abc" would fail here.
      for (const tag of Object.values(before)) expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      // A Set drops duplicates, so its size equals the number of reads only when no two answers
      // share a tag.
      expect(new Set(Object.values(before)).size).toBe(READS.length);

      const again = await startServer({ contentDir: dir });
      // Another instance on another port names other addresses, so only origin-free answers compare.
      const restarted = await etags(again);
      await again.close();
      expect(restarted['states/all']).toBe(before['states/all']);
      expect(restarted['states/pa/apps/']).toBe(before['states/pa/apps/']);

      // A fixed origin (as behind a CDN) makes every answer comparable across restarts.
      const fixed = { contentDir: dir, publicUrl: 'https://lanevo.school.test' };
      const a = await startServer(fixed);
      const tagsA = await etags(a);
      await a.close();
      const b = await startServer(fixed);
      expect(await etags(b)).toEqual(tagsA);
      await b.close();

      const bankFile = path.join(dir, 'banks', 'car-eng.json');
      const bank = JSON.parse(readFileSync(bankFile, 'utf8'));
      // One answer text in the car-eng bank changes while its id and the right answer stay. A
      // server started afterwards must show the change in the tag of the variant read, though no
      // id, name or count differs.
      bank.groups[0].questions[0].answers[1].text = 'Slow down, look, and proceed';
      writeFileSync(bankFile, JSON.stringify(bank, null, 2));
      const corrected = await startServer(fixed);
      const after = await etags(corrected);
      await corrected.close();
      expect(after[`apps/${PA_CAR}`]).not.toBe(tagsA[`apps/${PA_CAR}`]);
      // Rest destructuring takes the changed path out of both maps. The five tags left must be
      // equal, so a correction to one bank does not make clients fetch states or articles again.
      const { [`apps/${PA_CAR}`]: _changed, ...others } = after;
      const { [`apps/${PA_CAR}`]: _old, ...othersBefore } = tagsA;
      expect(others).toEqual(othersBefore);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('revalidation', () => {
  test.each(READS)('%s: a held ETag answers 304 with no body, in whatever encoding it was got', async (p) => {
    // Three encodings for getting the tag times three for asking again gives nine pairs per path.
    // A client or proxy may change its Accept-Encoding between requests, and the held tag must
    // still match.
    for (const got of ['br', 'gzip', 'identity']) {
      const first = await get(API + p, keyed({ 'accept-encoding': got }));
      const etag = first.headers.etag!;
      for (const asking of ['br', 'gzip', 'identity']) {
        const res = await get(API + p, keyed({ 'accept-encoding': asking, 'if-none-match': etag }));
        // The two encodings are in the compared array so that a failure names the pair.
        expect([got, asking, res.status, res.body.length]).toEqual([got, asking, 304, 0]);
        expect(res.headers['cache-control']).toBe(API_CACHE);
        // Just the opening quote is checked, so the tag on the 304 may differ from the one sent
        // when the two encodings differ.
        expect(res.headers.etag).toMatch(/^"/);
      }
    }
    // A tag from a list, and a weak form of it, match too; another tag does not.
    const etag = (await get(API + p)).headers.etag!;
    // If-None-Match uses weak comparison, in which W/"x" equals "x". Putting "other" first shows
    // that the search goes on past the first entry of the list.
    expect((await get(API + p, keyed({ 'if-none-match': `"other", W/${etag}` }))).status).toBe(304);
    expect((await get(API + p, keyed({ 'if-none-match': '"other"' }))).status).toBe(200);
  });

  test('without the key a held ETag still gets 403, never a 304', async () => {
    // The tag is fetched with the key, so it is a current one. A 304 to the requests below would
    // confirm the content to a caller without the key, which is why the key has to be checked
    // before the tag.
    const etag = (await get(API + `apps/${PA_CAR}`)).headers.etag!;
    const asked: Record<string, string>[] = [
      { 'if-none-match': etag },
      { 'if-none-match': etag, 'x-api-key': 'wrong' },
    ];
    for (const headers of asked) {
      const res = await get(API + `apps/${PA_CAR}`, headers);
      expect(res.status).toBe(403);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers.etag).toBeUndefined();
    }
  });

  test.each([
    ['a manual', '/files/manuals/car.pdf'],
    ['a picture', '/files/blog/road.png'],
  ])('%s has a content ETag and revalidates with 304', async (_label, p) => {
    // The empty headers show that files are served without a key, unlike the API reads.
    const first = await get(p, {});
    expect([first.status, first.headers['cache-control']]).toEqual([200, FILE_CACHE]);
    expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    const again = await get(p, { 'if-none-match': first.headers.etag! });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, first.headers.etag]);
  });
});

describe('compression', () => {
  // The first column is the header sent and the second the encoding expected. With "br;q=0, gzip"
  // the zero weight rules out Brotli, so gzip is used. The "as const" keeps the encodings as
  // literal types, which lets them index decode.
  test.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
    ['identity', 'identity'],
  ] as const)('Accept-Encoding %j gets %s bytes that decode to the same answer', async (accept, encoding) => {
    const plain = await get(API + `apps/${PA_CAR}`);
    // An empty string in the table means that this request adds no Accept-Encoding header, not
    // that it sends an empty one.
    const res = await get(API + `apps/${PA_CAR}`, keyed(accept ? { 'accept-encoding': accept } : {}));
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The body is still packed at this point, so the length has to count compressed bytes. The
    // length of the JSON text would make clients wait for bytes that do not come.
    expect(res.headers['content-length']).toBe(String(res.body.length));
    expect(JSON.parse(decode[encoding](res.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString()),
    );
  });

  test('a HEAD answers the headers of the GET without a body', async () => {
    const res = await request(server.port, API + `apps/${PA_CAR}`, {
      method: 'HEAD',
      headers: keyed({ 'accept-encoding': 'br' }),
    });
    // The GET asks for the same encoding as the HEAD, so that their tags can be compared directly.
    const got = await get(API + `apps/${PA_CAR}`, keyed({ 'accept-encoding': 'br' }));
    expect([res.status, res.body.length, res.headers.etag]).toEqual([200, 0, got.headers.etag]);
  });
});

describe('Cache-Control per answer', () => {
  test.each([
    ['an API read', 'GET', API + 'states/all', keyed(), 200, API_CACHE],
    ['a manual', 'GET', '/files/manuals/car.pdf', {}, 200, FILE_CACHE],
    ['an unknown variant', 'GET', API + 'apps/none', keyed(), 404, 'no-store'],
    ['a read without the key', 'GET', API + 'states/all', {}, 403, 'no-store'],
    [
      'a refused report',
      'POST',
      API + 'issues/newIssue',
      keyed({ 'content-type': 'application/json' }),
      400,
      'no-store',
    ],
  ])('%s (%s) gets its own lifetime', async (_label, method, p, headers, status, cache) => {
    // The POST row sends an empty JSON object with the key, so it gets as far as the report checks
    // and is refused with 400 there, not with 403.
    const res = await request(server.port, p, {
      method,
      headers,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect([res.status, res.headers['cache-control']]).toEqual([status, cache]);
  });

  test('a stored report is no-store', async () => {
    const res = await request(server.port, API + 'issues/newIssue', {
      method: 'POST',
      headers: keyed({ 'content-type': 'application/json' }),
      body: JSON.stringify({
        state: 'pa',
        type: 'car',
        question_id: 1001,
        data: 'x',
        os: 'ios',
        os_version: '17',
      }),
    });
    expect([res.status, res.headers['cache-control']]).toEqual([201, 'no-store']);
  });
});

describe('CORS', () => {
  const ORIGIN = 'https://school.lanevo.test';

  test('another site may read the ETag and send If-None-Match', async () => {
    const res = await get(API + `apps/${PA_CAR}`, keyed({ origin: ORIGIN }));
    // The origin is the one given to startServer in beforeAll.
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    // Browsers hide ETag from scripts of another origin unless this header lists it. Header names
    // ignore case, hence the lower-casing.
    expect(res.headers['access-control-expose-headers']?.toLowerCase()).toContain('etag');
    // The answer depends on the Origin sent, so a shared cache without this Vary entry could hand
    // one site's CORS headers to another.
    expect(res.headers.vary).toMatch(/Origin/);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);

    // A browser's preflight names x-api-key but does not carry its value. It must get its 204
    // without the key, or the real request would not be sent.
    const preflight = await request(server.port, API + `apps/${PA_CAR}`, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key, if-none-match',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('if-none-match');
  });
});

describe('the answer cache', () => {
  test('packs once per key, shares a first ask in progress, and stays within its byte budget', async () => {
    const made: string[] = [];
    // Returns a maker that logs its key when it runs, so "made" lists the cache misses in order.
    const answer = (key: string) => () => {
      made.push(key);
      return { key, filler: key.repeat(500) };
    };
    // Each packs to about 600 bytes (JSON, Brotli, gzip): room for two.
    const cache = new AnswerCache(1300);
    // Both asks start before either has finished. The same object comes back for both, and "a"
    // appears once in "made".
    const [a1, a2] = await Promise.all([cache.get('a', answer('a')), cache.get('a', answer('a'))]);
    expect(a1).toBe(a2);
    await cache.get('b', answer('b'));
    await cache.get('a', answer('a')); // a is now the most recent
    // With a and b held, about 1200 of the 1300 bytes are used, and c would bring that to about
    // 1800. One entry has to go, and b was used least recently.
    await cache.get('c', answer('c')); // so b goes
    expect(made).toEqual(['a', 'b', 'c']);
    await cache.get('a', answer('a'));
    // Asking for a adds nothing to "made", so it was kept, while b has to be made again and
    // becomes the fourth entry.
    await cache.get('b', answer('b'));
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBeLessThanOrEqual(2);
  });
});
