/*
 * Runs the HTTP service over a small export written to a temporary folder and checks what a client
 * gets: page or file, type, caching, compression, CORS and security headers. One service and one
 * folder are shared by the tests and set up once, so a test that changes a file must put it back,
 * and a test that needs other settings starts and closes a service of its own. Checks on the
 * encoded bytes go through the request helper, because fetch unpacks a compressed body before the
 * test sees it.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chooseEncoding, isContentHashed } from '../src/web';
import { FIXTURE_CONTENT, KEY, request, startServer, tempDir, type Running } from './helpers';

/**
 * Kept apart from the page so that the policy tests can hash exactly the text between the script
 * tags. Even a space added around it in INDEX would change the hash a browser computes.
 */
const INLINE = 'window.__lanevo = 1;';
const INDEX = `<!DOCTYPE html><title>Lanevo</title><div id="root"></div><script>${INLINE}</script>`;
/**
 * 43 characters repeated 400 times make 17200 bytes, enough for the compression tests to demand a
 * large saving.
 */
const BUNDLE = 'console.log("a fairly repetitive bundle");\n'.repeat(400);
const FONT = 'assets/node_modules/icons/Fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf';
const ALLOWED = 'https://school.lanevo.test';

let server: Running;
let root: string;
beforeAll(async () => {
  root = tempDir('web');
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The name has no long hash, yet the tests below expect this file to be cached as immutable,
  // unlike sw.js in the top folder.
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'big-0123456789abcdef0123.js'), BUNDLE);
  mkdirSync(path.dirname(path.join(dist, FONT)), { recursive: true });
  writeFileSync(path.join(dist, FONT), Buffer.alloc(4096, 7));
  writeFileSync(path.join(dist, 'sw.js'), BUNDLE);
  writeFileSync(
    path.join(dist, 'manifest.webmanifest'),
    JSON.stringify({ name: 'Lanevo', display: 'standalone' }),
  );
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(dist, 'icon.png'), Buffer.alloc(2048, 3));
  // Lies beside dist, one step above the served folder. The tests with encoded steps upwards look
  // for its text, so they would prove nothing without it.
  writeFileSync(path.join(root, 'outside.txt'), 'secret');
  server = await startServer({ distDir: dist, corsOrigins: [ALLOWED] });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the web app', () => {
  // An unknown path gets the page with status 200, even when it ends in .js. Missing files below
  // /_expo/static are the exception, checked further down.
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
    // The length is that of the four bytes written in beforeAll.
    expect([icon.headers.get('content-type'), icon.headers.get('content-length')]).toEqual([
      'image/x-icon',
      '4',
    ]);
    // The page keeps its address from build to build, so a browser has to ask again before it
    // reuses a stored copy.
    expect((await fetch(server.origin + '/')).headers.get('cache-control')).toBe('no-cache');
  });

  // Plain "../" would be resolved by fetch before anything is sent. Written as %2F or %5C the
  // separator stays in the path and reaches the service; %5C is the backslash, which separates
  // folders on Windows.
  test.each([
    '/..%2Foutside.txt',
    '/%2e%2e/outside.txt',
    '/_expo/..%2F..%2Foutside.txt',
    '/a%5C..%5C..%5Coutside.txt',
  ])('%s never reaches outside the export', async (p) => {
    // The status is left open on purpose of this check: the app page and an error are both
    // acceptable, as long as the outside text is absent.
    const body = await (await fetch(server.origin + p)).text();
    expect(body).not.toContain('secret');
  });

  test('API and file paths stay JSON 404s, and a POST to a page path is not the page', async () => {
    // A code chunk of an older build is missing, not the app's page.
    for (const p of [
      '/production/v2/nothing',
      '/files/nothing',
      '/files/manuals/none.pdf',
      '/_expo/static/js/web/gone-0123.js',
    ]) {
      // The key goes along so that a refusal for lack of one cannot take the place of the expected
      // 404.
      const res = await fetch(server.origin + p, { headers: { 'x-api-key': KEY } });
      // The path is part of the compared array only so that a failure inside the loop shows which
      // path it was.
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
    // The service need not refuse such a request. Without the header the browser withholds the
    // answer from the calling page, so its absence is what counts.
    const other = await fetch(`${server.api}states/all`, {
      headers: { origin: 'https://evil.test', 'x-api-key': KEY },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    // A browser asks this before the real request and only names x-api-key, without its value. If
    // the service demanded the key here, no page of another origin could ever send one.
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
    // The shared service was started with ALLOWED, so this case needs one without it. The finally
    // block closes it even when an expectation throws.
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

describe('compression', () => {
  const big = '/_expo/static/js/big-0123456789abcdef0123.js';
  // Undoes each encoding by the name used in the table below, so one test body can compare every
  // row with the original text.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    identity: (b) => b,
  };

  // A q of 0 refuses an encoding, and "*" stands for those not named: "br;q=0, *" rules out br and
  // leaves gzip. An encoding the service does not offer, such as deflate, ends in the plain file.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
  ])('Accept-Encoding %j gets %s, whose bytes are the file', async (accept, encoding) => {
    // A falsy value leaves the header out altogether instead of sending it blank.
    const res = await request(server.port, big, { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected on the plain answer too. Otherwise a shared cache could hand one stored form to
    // clients that accept another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes as sent, not those of the unpacked file, or the client would
    // wait for more than comes.
    expect(res.headers['content-length']).toBe(String(res.body.length));
    expect(decode[encoding](res.body).toString()).toBe(BUNDLE);
    // For the 17200 characters of BUNDLE this asks for fewer than 1720 bytes.
    if (encoding !== 'identity') expect(res.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  test('revalidation by ETag answers 304 without a body, per encoding', async () => {
    const first = await request(server.port, '/', { headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.etag!;
    const again = await request(server.port, '/', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The tag of the gzip form must not match when br is asked for: a 304 would claim that the
    // client already holds the br bytes. So a full answer is due.
    const otherEncoding = await request(server.port, '/', {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(otherEncoding.status).toBe(200);
  });

  test('a picture is sent as it is, with a content ETag that revalidates with 304', async () => {
    // The client accepts br, yet all 2048 bytes arrive without an encoding.
    const first = await request(server.port, '/icon.png', { headers: { 'accept-encoding': 'br' } });
    expect([first.status, first.headers['content-encoding'], first.body.length]).toEqual([
      200,
      undefined,
      2048,
    ]);
    const again = await request(server.port, '/icon.png', {
      headers: { 'if-none-match': first.headers.etag! },
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  test('a file rebuilt while the service runs is served new, compressed again', async () => {
    // Tests further down read sw.js from the same folder, so the finally block writes BUNDLE back
    // whatever happens here.
    const file = path.join(root, 'dist', 'sw.js');
    try {
      writeFileSync(file, 'self.version = 2;\n'.repeat(100));
      const res = await request(server.port, '/sw.js', { headers: { 'accept-encoding': 'br' } });
      expect(zlib.brotliDecompressSync(res.body).toString()).toBe('self.version = 2;\n'.repeat(100));
    } finally {
      writeFileSync(file, BUNDLE);
    }
  });

  test('the choice of encoding reads q-values, and only offers what the file has', () => {
    // The client wants only br and the file has only gzip, so neither can be used.
    expect(chooseEncoding('br', ['gzip'])).toBe('identity');
    // Names and the q parameter are read in any letter case. The weights are not ranked against
    // each other here: br wins with 0.5 over gzip with 0.9, so above zero they only mean
    // "accepted".
    expect(chooseEncoding('BR;Q=0.5, gzip;q=0.9', ['br', 'gzip'])).toBe('br');
    // A q that is no number counts as a refusal, not as the default weight of 1.
    expect(chooseEncoding('br;q=abc', ['br', 'gzip'])).toBe('identity');
  });
});

describe('types and caching of the export', () => {
  // Files whose names stay the same between builds must be asked for again each time. The others
  // may be kept for 31536000 seconds, which is 365 days, without asking.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    [
      '/_expo/static/js/entry-abc.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/' + FONT, 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/blog/some-article', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s is %s, %s', async (p, type, cache) => {
    const res = await request(server.port, p);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      200,
      type,
      cache,
    ]);
  });

  test.each([
    ['/_expo/static/js/web/index-43068e362a6c408399f3eb9c0d0647b1.js', true],
    ['/assets/x/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
    ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
    ['/workbox-4c2a.js', false],
  ])('%s is content-hashed: %s', (p, hashed) => {
    expect(isContentHashed(p)).toBe(hashed);
  });
});

describe('content security policy of the web app', () => {
  // Turns the header into a record by directive: "object-src 'none'" becomes the key object-src
  // with the list ["'none'"]. The quotes are part of the values, so expectations have to carry
  // them too.
  const policy = async (p = '/') => {
    const header = (await request(server.port, p)).headers['content-security-policy'] as string;
    return Object.fromEntries(
      header.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    ) as Record<string, string[]>;
  };

  test("scripts only from the site and the page's own inline script by hash", async () => {
    const csp = await policy();
    // A policy hash is the base64 form of the SHA-256 over the script's exact text, in single
    // quotes.
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    expect(csp['script-src']).toEqual(expect.arrayContaining(["'self'", hash]));
    // arrayContaining allows extra entries, so this filter rules them out. Together the two lines
    // demand exactly these sources, in any order.
    expect(csp['script-src'].filter((v) => v !== "'self'" && v !== hash)).toEqual([]);
    expect(csp['script-src-attr']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
  });

  test('a second service in the same process gives the same hash for the page it shares', async () => {
    const again = await startServer({ distDir: path.join(root, 'dist') });
    try {
      // The first answer is dropped and the second is checked, so the hash must also be there once
      // this service has already served the page.
      await request(again.port, '/');
      const header = (await request(again.port, '/')).headers['content-security-policy'] as string;
      const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
      expect(header).toContain(hash);
    } finally {
      await again.close();
    }
  });

  test('what the app loads is allowed, and only that', async () => {
    // Asks for a deep path, so that the policy is checked on the app page away from the root as
    // well.
    const csp = await policy('/blog/some-article');
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp['frame-src']).toEqual(["'self'", 'https:']);
    expect(csp['worker-src']).toEqual(["'self'"]);
    expect(csp['manifest-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(["'self'", 'blob:']);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    // Looks through the values of all directives at once, including those not named above.
    expect(Object.values(csp).flat()).not.toContain("'unsafe-eval'");
  });
});

describe('the website pages of the default run', () => {
  // None of these pages was written to dist in beforeAll, so they do not come from the export.
  // They answer with and without the closing slash.
  test.each([
    ['/info_pages/privacy_policy/', /on your device/],
    ['/info_pages/privacy_policy', /issue report/],
    ['/shop', /free/],
    ['/contacts/', /id="contact-form"/],
  ])('%s is a small page of its own', async (p, text) => {
    const res = await request(server.port, p);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    const html = res.body.toString();
    expect(html).toMatch(text);
    // [\s\S]* also spans line breaks, which a dot would not, so the parts are checked in their
    // order across the whole page.
    expect(html).toMatch(/<html lang="en">[\s\S]*<title>[^<]+<\/title>[\s\S]*<main>[\s\S]*<h1>/);
    // Self-contained: no script, nothing from elsewhere.
    expect(html).not.toMatch(/<script|src=|https?:/);
    // The app's link viewer may show it; the app itself may not be framed at all.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // Says the same as frame-ancestors 'self' for browsers that do not know that directive.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // A path below or beside a website page does not belong to it and falls through to the app.
  test.each(['/shop/item', '/contacts/form', '/info_pages/other', '/blog/points-and-penalties'])(
    '%s is still the app page',
    async (p) => {
      expect((await request(server.port, p)).body.toString()).toBe(INDEX);
    },
  );

  test('/manuals/<file>.pdf is the manual the content lists, and nothing else', async () => {
    const res = await request(server.port, '/manuals/car.pdf');
    expect([res.status, res.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(res.body.equals(readFileSync(path.join(FIXTURE_CONTENT, 'manuals', 'car.pdf')))).toBe(true);
    // The encoded step upwards would lead from the manuals folder to its parent, and the last path
    // names no file. Each must be a 404, not the app page that other unknown paths get.
    for (const p of ['/manuals/none.pdf', '/manuals/..%2Fstates.json', '/manuals/']) {
      const miss = await request(server.port, p);
      expect([p, miss.status]).toEqual([p, 404]);
    }
  });
});
