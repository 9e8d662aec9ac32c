import { readFileSync } from 'node:fs';
import path from 'node:path';
import { openIssueStore } from '../src/issues';
import { FIXTURE_CONTENT, getWithHost, KEY, startServer, type Running } from './helpers';

const fixture = (file: string) => JSON.parse(readFileSync(path.join(FIXTURE_CONTENT, file), 'utf8'));
const PA_CAR = '11111111-1111-4111-8111-111111111111';
const USA_MOTORCYCLE = '33333333-3333-4333-8333-333333333333';
const EXTRA_PA_CAR_ES = '0b7a65f2-cc53-4322-8401-527422b17cdw';

let server: Running;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const get = (p: string, key: string | null = KEY) =>
  fetch(server.api + p, { headers: key === null ? {} : { 'x-api-key': key } });
const getJson = async (p: string) => {
  const res = await get(p);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
};

describe('access', () => {
  const endpoints = [
    'states/all',
    'states/pa/apps/',
    `apps/${PA_CAR}`,
    'blog/articles/recent/',
    'blog/articles/exclusive/article-01',
  ];

  test.each([
    ['no key', null],
    ['a wrong key of the same length', KEY.slice(0, -1) + 'X'],
    ['a prefix of the key', KEY.slice(0, 10)],
    ['the key in other letter case', KEY.toLowerCase()],
  ])('%s is refused with 403 JSON on every endpoint', async (_label, key) => {
    for (const p of endpoints) {
      const res = await get(p, key);
      expect([p, res.status]).toEqual([p, 403]);
      expect(await res.json()).toEqual({ error: expect.any(String) });
    }
    const post = await fetch(server.api + 'issues/newIssue', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(key === null ? {} : { 'x-api-key': key }) },
      body: JSON.stringify(validReport()),
    });
    expect(post.status).toBe(403);
  });

  test('an unknown API path asks for the key first, then answers 404 JSON', async () => {
    expect((await get('nothing/here', null)).status).toBe(403);
    const res = await get('nothing/here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  test('files and the app page need no key', async () => {
    expect((await fetch(`${server.origin}/files/manuals/car.pdf`)).status).toBe(200);
    expect((await fetch(`${server.origin}/files/blog/road.png`)).status).toBe(200);
    // No web export in this run: the page path answers, but not as an API error.
    const page = await fetch(`${server.origin}/blog/article-01`);
    expect(page.status).toBe(503);
    expect(await page.json()).toEqual({ error: expect.stringMatching(/not built/) });
  });
});

describe('states and variants', () => {
  test('states/all answers the states as the content lists them', async () => {
    expect(await getJson('states/all')).toEqual(fixture('states.json'));
  });

  test.each([
    ['pa', [PA_CAR, USA_MOTORCYCLE]],
    ['ca', ['22222222-2222-4222-8222-222222222222', USA_MOTORCYCLE]],
    ['tx', [USA_MOTORCYCLE]],
  ])('states/%s/apps/ lists its own and the every-state variants, never the extras', async (code, ids) => {
    const list = await getJson(`states/${code}/apps/`);
    expect(list.map((v: { _id: string }) => v._id)).toEqual(ids);
    for (const v of list) expect(Object.keys(v).sort()).toEqual(['_id', 'appType', 'lang', 'name']);
  });

  test.each(['zz', 'PA', 'all'])('states/%s/apps/ is 404', async (code) => {
    const res = await get(`states/${code}/apps/`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('app info', () => {
  test('answers the variant with its whole bank and an absolute manual address', async () => {
    expect(await getJson(`apps/${PA_CAR}`)).toEqual({
      _id: PA_CAR,
      appIds: [PA_CAR],
      appState: ['pa'],
      appType: 'car',
      name: 'lanevo pa car',
      lang: 'eng',
      requestReview: true,
      testRules: { maxQuestions: 4, maxIncorrect: 1 },
      app_questions: fixture('banks/car-eng.json').groups,
      materials: { pdf_manual: `${server.origin}/files/manuals/car.pdf` },
    });
  });

  test('an extra variant that no listing shows is fetched by its exact id', async () => {
    const info = await getJson(`apps/${EXTRA_PA_CAR_ES}`);
    expect(info).toMatchObject({ _id: EXTRA_PA_CAR_ES, name: 'lanevo pa car es', lang: 'esp', appState: [] });
    expect(info.app_questions).toEqual(fixture('banks/car-esp.json').groups);
    expect((await getJson(`apps/${USA_MOTORCYCLE}`)).appState).toBe('usa');
  });

  test.each(['0b7a65f2-cc53-4322-8401-527422b17cdx', 'nope'])('apps/%s is 404', async (id) => {
    expect((await get(`apps/${id}`)).status).toBe(404);
  });

  test.each(['localhost:8080', '127.0.0.1:8080', '[::1]:3000', 'LOCALHOST'])(
    'addresses follow a loopback Host the request came to (%s)',
    async (host) => {
      const { status, body } = await getWithHost(server.port, `/production/v2/apps/${PA_CAR}`, host);
      expect(status).toBe(200);
      // The name as the app used it, but never a port the service does not listen on.
      expect(JSON.parse(body).materials.pdf_manual).toBe(
        `http://${host.toLowerCase().replace(/:\d+$/, '')}:${server.port}/files/manuals/car.pdf`,
      );
    },
  );

  test('a configured public address wins over the Host', async () => {
    const other = await startServer({ publicUrl: 'https://catalogue.lanevo.test/' });
    try {
      const { body } = await getWithHost(
        other.port,
        `/production/v2/blog/articles/exclusive/article-02`,
        'localhost',
      );
      expect(JSON.parse(body)[0].intro_img).toEqual(['https://catalogue.lanevo.test/files/blog/road.png']);
    } finally {
      await other.close();
    }
  });
});

describe('blog', () => {
  const names = (list: { url_name: string }[]) => list.map((a) => a.url_name);
  const all: string[] = fixture('blog/articles.json').map((a: { url_name: string }) => a.url_name);

  test('pages of 12, newest first, each after the cursor article, [] past the end', async () => {
    const first = await getJson('blog/articles/recent/');
    expect(names(first)).toEqual(all.slice(0, 12));
    const second = await getJson(`blog/articles/recent/${first[11].url_name}`);
    expect(names(second)).toEqual(all.slice(12, 14));
    expect(await getJson(`blog/articles/recent/${second[1].url_name}`)).toEqual([]);
    // A cursor in the middle continues right after it.
    expect(names(await getJson('blog/articles/recent/article-03'))).toEqual(all.slice(3, 14).slice(0, 12));
  });

  test('articles carry absolute picture addresses and their text untouched', async () => {
    const [a] = await getJson('blog/articles/exclusive/article-01');
    const source = fixture('blog/articles.json')[0];
    expect(a).toEqual({ ...source, intro_img: [`${server.origin}/files/blog/road.png`] });
  });

  test.each(['blog/articles/recent/no-such-article', 'blog/articles/exclusive/no-such-article'])(
    '%s is 404',
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );
});

describe('files', () => {
  test.each([
    ['/files/manuals/car.pdf', 'manuals/car.pdf', 'application/pdf'],
    ['/files/blog/road.png', 'blog/img/road.png', 'image/png'],
  ])('%s has its type, its length and its bytes', async (url, file, type) => {
    const bytes = readFileSync(path.join(FIXTURE_CONTENT, file));
    const res = await fetch(server.origin + url);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    const head = await fetch(server.origin + url, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length')]).toEqual([200, String(bytes.length)]);
  });

  test.each([
    '/files/manuals/none.pdf',
    '/files/manuals/..%2Fstates.json',
    '/files/manuals/%2e%2e%2f%2e%2e%2fvariants.json',
    '/files/blog/..%2F..%2Fstates.json',
    '/files/blog/',
    '/files/states.json',
  ])('%s is 404', async (url) => {
    const res = await fetch(server.origin + url);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

function validReport(overrides: Record<string, unknown> = {}) {
  return {
    state: 'pa',
    type: 'car',
    question_id: 1001,
    data: '5.2.0_52_TITLE: Wrong answer   DESCRIPTION: Answer B is the right one',
    os: 'android',
    os_version: 34,
    ...overrides,
  };
}

describe('issue reports', () => {
  const post = (body: string, type = 'application/json') =>
    fetch(server.api + 'issues/newIssue', {
      method: 'POST',
      headers: { 'content-type': type, 'x-api-key': KEY },
      body,
    });
  const stored = () => {
    const store = openIssueStore(server.dataDir);
    try {
      return store.list();
    } finally {
      store.close();
    }
  };

  test('reports are stored exactly as sent, numbers as numbers and texts as texts', async () => {
    const before = stored().length;
    const reports = [
      validReport(),
      validReport({ question_id: 'Like Page', os: 'ios', os_version: '17.4.1' }),
      validReport({ question_id: '1001', os_version: 14.5 }),
      validReport({ data: '5.2.0_52_TITLE: x\'); DROP TABLE issues;--   DESCRIPTION: " OR 1=1; --' }),
      validReport({ data: '  padded  \n\ttabs\r\nÜnïcødé 🚗 你好\u0001end  ' }),
    ];
    for (const r of reports) {
      const res = await post(JSON.stringify(r));
      expect(res.status).toBe(201);
      expect(await res.json()).toEqual({ ok: true, id: expect.any(Number) });
    }
    const rows = stored().slice(before);
    expect(rows.map(({ id: _id, received_at: _at, report_key: _key, client: _client, ...r }) => r)).toEqual(
      reports,
    );
    expect(typeof rows[0].question_id).toBe('number');
    expect(typeof rows[2].question_id).toBe('string');
    for (const row of rows) expect(Math.abs(row.received_at - Date.now())).toBeLessThan(60_000);
  });

  test.each([
    ['not JSON', '{"state": "pa",'],
    ['a JSON array', JSON.stringify([validReport()])],
    ['a JSON text', JSON.stringify('pa car 1001')],
    ['JSON null', 'null'],
    ['an empty body', ''],
    ['a missing member', JSON.stringify((({ os: _os, ...r }) => r)(validReport()))],
    ['an unknown member', JSON.stringify(validReport({ extra: 1 }))],
    ['a number state', JSON.stringify(validReport({ state: 42 }))],
    ['an empty state', JSON.stringify(validReport({ state: '' }))],
    ['a boolean question_id', JSON.stringify(validReport({ question_id: true }))],
    ['a null os_version', JSON.stringify(validReport({ os_version: null }))],
    ['an object as data', JSON.stringify(validReport({ data: { title: 'x' } }))],
    ['a numeric os', JSON.stringify(validReport({ os: 1 }))],
    ['a lone surrogate in data', JSON.stringify(validReport()).replace('Wrong', '\\ud800Wrong')],
    // PostgreSQL text cannot hold it, so neither store takes it.
    ['a NUL character in data', JSON.stringify(validReport()).replace('Wrong', '\\u0000Wrong')],
    ['a prototype-poisoning member', '{"__proto__": {"x": 1}, ' + JSON.stringify(validReport()).slice(1)],
  ])('%s is refused with 400 JSON, without a stack, and nothing is stored', async (_label, body) => {
    const before = stored().length;
    const res = await post(body);
    expect(res.status).toBe(400);
    const answer = await res.json();
    expect(answer).toEqual({ error: expect.any(String) });
    expect(answer.error).not.toMatch(/\n\s+at /);
    expect(stored().length).toBe(before);
  });

  test('a body over 16 KiB is refused with 413 and not stored', async () => {
    const before = stored().length;
    const res = await post(JSON.stringify(validReport({ data: 'x'.repeat(17 * 1024) })));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(stored().length).toBe(before);
    // Just under the limit still goes through.
    expect((await post(JSON.stringify(validReport({ data: 'x'.repeat(15 * 1024) })))).status).toBe(201);
  });

  test.each([
    ['text/plain', 400],
    ['application/x-www-form-urlencoded', 415],
  ])('a report sent as %s is refused with %i and not stored', async (type, status) => {
    const before = stored().length;
    expect((await post(JSON.stringify(validReport()), type)).status).toBe(status);
    expect(stored().length).toBe(before);
  });
});
