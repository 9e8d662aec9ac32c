import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { KEY, startServer, tempDir, type Running } from './helpers';

const INDEX = '<!DOCTYPE html><title>Lanevo</title><div id="root"></div>';
const ALLOWED = 'https://school.lanevo.test';

let server: Running;
let root: string;
beforeAll(async () => {
  root = tempDir('web');
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(root, 'outside.txt'), 'secret');
  server = await startServer({ distDir: dist, corsOrigins: [ALLOWED] });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the web app', () => {
  test.each(['/', '/blog/article-01', '/blog/', '/Home', '/deep/unknown/path.js'])(
    '%s answers the app page',
    async (p) => {
      const res = await fetch(server.origin + p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(INDEX);
    },
  );

  test('the export files are served with their type; hashed bundles may be cached', async () => {
    const js = await fetch(`${server.origin}/_expo/static/js/entry-abc.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(js.headers.get('cache-control')).toContain('immutable');
    expect(await js.text()).toBe('console.log(1)');
    const icon = await fetch(`${server.origin}/favicon.ico`);
    expect([icon.headers.get('content-type'), icon.headers.get('content-length')]).toEqual([
      'image/x-icon',
      '4',
    ]);
    expect((await fetch(server.origin + '/')).headers.get('cache-control')).toBe('no-cache');
  });

  test.each([
    '/..%2Foutside.txt',
    '/%2e%2e/outside.txt',
    '/_expo/..%2F..%2Foutside.txt',
    '/a%5C..%5C..%5Coutside.txt',
  ])('%s never reaches outside the export', async (p) => {
    const body = await (await fetch(server.origin + p)).text();
    expect(body).not.toContain('secret');
  });

  test('API and file paths stay JSON 404s, and a POST to a page path is not the page', async () => {
    for (const p of ['/production/v2/nothing', '/files/nothing', '/files/manuals/none.pdf']) {
      const res = await fetch(server.origin + p, { headers: { 'x-api-key': KEY } });
      expect([p, res.status, res.headers.get('content-type')]).toEqual([
        p,
        404,
        'application/json; charset=utf-8',
      ]);
    }
    const post = await fetch(`${server.origin}/blog/x`, { method: 'POST' });
    expect([post.status, post.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
    expect(await post.json()).toEqual({ error: expect.any(String) });
  });
});

describe('CORS', () => {
  test('only a configured origin is allowed, and its preflight needs no key', async () => {
    const ok = await fetch(`${server.api}states/all`, { headers: { origin: ALLOWED, 'x-api-key': KEY } });
    expect(ok.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    const other = await fetch(`${server.api}states/all`, {
      headers: { origin: 'https://evil.test', 'x-api-key': KEY },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const preflight = await fetch(`${server.api}issues/newIssue`, {
      method: 'OPTIONS',
      headers: {
        origin: ALLOWED,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-key',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/x-api-key/);
  });

  test('without configured origins no CORS header is sent at all', async () => {
    const plain = await startServer();
    try {
      const res = await fetch(`${plain.api}states/all`, { headers: { origin: ALLOWED, 'x-api-key': KEY } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await plain.close();
    }
  });
});
