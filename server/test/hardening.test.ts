/*
 * Sends the server awkward, oversized, slow and misdirected requests and checks that the key, the
 * error shape, the headers and the time limits hold. Requests that an ordinary client would tidy
 * up or refuse to send are written to the socket as raw text. Most groups share one server, while
 * the slow-client group has its own with short timeouts and a small connection cap. Stored reports
 * are counted by opening the store in the server's data directory, so a refusal is proved by what
 * was kept and not just by the status. The last test stops a real service process while requests
 * hang.
 */
import { spawn } from 'node:child_process';
import { rmSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { FILE_CACHE } from '../src/caching';
import { openIssueStore } from '../src/issues';
import {
  contentCopy,
  FIXTURE_CONTENT,
  getWithHost,
  KEY,
  raw,
  request,
  startServer,
  tempDir,
  type Running,
} from './helpers';

const PA_CAR = '11111111-1111-4111-8111-111111111111';
/**
 * A report the server accepts when the key is sent. It is plain ASCII, so its length in characters
 * is also its length in bytes, which the hand-written content-length headers further down depend
 * on.
 */
const REPORT = JSON.stringify({
  state: 'pa',
  type: 'car',
  question_id: 1001,
  data: '5.2.0_52_TITLE: t   DESCRIPTION: d',
  os: 'android',
  os_version: 34,
});

let server: Running;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Opens the store separately from the running server and closes it again even if counting throws.
 * The default directory is evaluated at each call, after beforeAll has set the server.
 */
const storedCount = (dataDir = server.dataDir) => {
  const store = openIssueStore(dataDir);
  try {
    return store.count();
  } finally {
    store.close();
  }
};

/**
 * Builds the request by hand so that the target reaches the server exactly as spelled. The key is
 * left out unless asked for, and "Connection: close" ends the exchange after one answer.
 */
const send = (target: string, { method = 'GET', key = false, body = '' } = {}) =>
  raw(
    server.port,
    `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
      (key ? `x-api-key: ${KEY}\r\n` : '') +
      (body ? `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` : '') +
      `\r\n${body}`,
  );

describe('the key holds whatever the spelling of the target', () => {
  // Other spellings of the same path: %70 is "p", %73 is "s" and %76%32 is "v2". The last two use
  // the absolute form that HTTP/1.1 allows, and their host must not matter. If the key check
  // compared the raw text while the router decoded it, these would get data without a key.
  const readTargets = [
    '/%70roduction/v2/states/all',
    '/production/v2/%73tates/all',
    '/production/%76%32/states/all',
    'http://evil.example/production/v2/states/all',
    'http://127.0.0.1/%70roduction/v2/states/all',
  ];

  test.each(readTargets)('%s: 403 without the key, the real list with it', async (target) => {
    const refused = await send(target);
    expect(refused.status).toBe(403);
    expect(JSON.parse(refused.body)).toEqual({ error: expect.any(String) });
    const answered = await send(target, { key: true });
    expect(answered.status).toBe(200);
    // The plain spelling gives the reference, so the odd spelling must return the same list and
    // not just some 200.
    const plain = await send('/production/v2/states/all', { key: true });
    expect(JSON.parse(answered.body)).toEqual(JSON.parse(plain.body));
  });

  // Routes are case-sensitive, and an encoded slash does not separate path members. %50 decodes to
  // a capital "P", so that spelling matches nothing either.
  test.each([
    '/PRODUCTION/v2/states/all',
    '/Production/V2/states/all',
    '//production/v2/states/all',
    '/production/v2/states%2Fall',
    '/%50roduction/v2/states/all',
    'HTTP://EVIL.EXAMPLE/PRODUCTION/v2/states/all',
  ])('%s matches no route: 403 without the key, 404 with it, never data', async (target) => {
    // The 403 comes first even though no route exists, so a caller without the key cannot find out
    // which paths are real.
    expect((await send(target)).status).toBe(403);
    const withKey = await send(target, { key: true });
    expect(withKey.status).toBe(404);
    expect(JSON.parse(withKey.body)).toEqual({ error: expect.any(String) });
  });

  test.each([
    '/%70roduction/v2/issues/newIssue',
    '/production/v2/issues/%6eewIssue',
    'http://evil.example/production/v2/issues/newIssue',
    '/PRODUCTION/v2/issues/newIssue',
    '/production/v2/issues/newissue',
  ])('POST %s without the key is refused and stores nothing', async (target) => {
    // Other tests store reports in the same directory, so the count is compared with its value
    // just before and not with zero.
    const before = storedCount();
    expect((await send(target, { method: 'POST', body: REPORT })).status).toBe(403);
    expect(storedCount()).toBe(before);
  });

  test('an encoded target with the key stores the report once, as its plain route does', async () => {
    const before = storedCount();
    const res = await send('/%70roduction/v2/issues/newIssue', { method: 'POST', key: true, body: REPORT });
    expect(res.status).toBe(201);
    // Exactly one more: a request handled under both its encoded and its decoded target would add
    // two.
    expect(storedCount()).toBe(before + 1);
  });
});

describe('methods', () => {
  // The last column is the exact Allow header. HEAD stands beside GET on the read routes, while
  // the report route takes POST alone.
  test.each([
    ['DELETE', '/production/v2/states/all', 'GET, HEAD'],
    ['POST', '/production/v2/apps/' + PA_CAR, 'GET, HEAD'],
    ['PUT', '/production/v2/blog/articles/recent/', 'GET, HEAD'],
    ['GET', '/production/v2/issues/newIssue', 'POST'],
    ['PATCH', '/files/manuals/car.pdf', 'GET, HEAD'],
    ['DELETE', '/manuals/car.pdf', 'GET, HEAD'],
    ['POST', '/shop', 'GET, HEAD'],
  ])('%s %s is 405 with Allow: %s', async (method, target, allow) => {
    const res = await send(target, { method, key: true });
    expect([res.status, res.headers.allow]).toEqual([405, allow]);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
  });

  // The key check comes before the method check, so this is a 403 and not the 405 that the same
  // request gets with the key.
  test('a method the route lacks still asks for the key first', async () => {
    expect((await send('/production/v2/states/all', { method: 'DELETE' })).status).toBe(403);
  });
});

describe('errors', () => {
  // Ends after the last header line without the blank line that closes the head. Each row adds
  // that itself, which leaves room for the oversized header.
  const target = (t: string) =>
    `GET ${t} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nx-api-key: ${KEY}\r\n`;
  // Some of these fail while the request is still being parsed, before a route could answer, yet
  // they owe the client the same JSON shape and headers. Each text carries "secret-marker", so an
  // error that repeated any of the target would show up in the body.
  test.each([
    ['a badly encoded target', 400, `${target('/production/v2/apps/%zz-secret-marker')}\r\n`],
    [
      'an over-long path member',
      414,
      `${target('/production/v2/apps/' + 'x'.repeat(300) + '-secret-marker')}\r\n`,
    ],
    ['headers over the limit', 431, `${target('/secret-marker')}x-big: ${'b'.repeat(20_000)}\r\n\r\n`],
    ['a request that is not HTTP', 400, 'HELLO /secret-marker\r\n\r\n'],
  ])('%s: %i with the one error shape, not echoing the target, not cached', async (_label, status, text) => {
    const res = await raw(server.port, text);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    expect(res.body).not.toContain('secret-marker');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['/production/v2/states/all', 403, {}],
    ['/production/v2/apps/none', 404, { 'x-api-key': KEY }],
    ['/files/manuals/none.pdf', 404, {}],
    ['/files/manuals/car.pdf', 200, {}],
  ])('%s answers %i; only a success may be cached', async (p, status, headers) => {
    const res = await request(server.port, p, { headers });
    expect(res.status).toBe(status);
    // A cached 403 or 404 would go on being served after the key was added or the file appeared.
    if (status >= 400) expect(res.headers['cache-control']).toBe('no-store');
    else expect(res.headers['cache-control']).toBe(FILE_CACHE);
  });

  test('a file that fails after its cache headers were chosen answers a 500 that is not cached', async () => {
    const dir = contentCopy();
    const broken = await startServer({ contentDir: dir });
    try {
      // The manual is deleted after start-up, since loading would refuse content that names a
      // missing manual. The route still knows the file, and the failure comes when it is read.
      unlinkSync(path.join(dir, 'manuals', 'car.pdf'));
      const res = await request(broken.port, '/files/manuals/car.pdf');
      expect(res.status).toBe(500);
      // The long file lifetime was already chosen by then and has to be replaced, or caches would
      // keep the error in place of the PDF.
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      // The fixed text gives away neither the file path nor the system error.
      expect(JSON.parse(res.body.toString())).toEqual({ error: 'Internal error' });
    } finally {
      await broken.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('headers', () => {
  // The rows cover an API read, a file and two other paths. No status is checked, because the
  // headers must be there whatever the outcome.
  test.each([
    ['/production/v2/states/all', { 'x-api-key': KEY }],
    ['/files/blog/road.png', {}],
    ['/shop', {}],
    ['/nothing-built', {}],
  ])('%s carries nosniff and the frame and referrer rules', async (p, headers) => {
    const res = await request(server.port, p, { headers });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // /shop may be framed by pages of the same origin, while the other paths may not be framed at
    // all.
    expect(res.headers['x-frame-options']).toBe(p === '/shop' ? 'SAMEORIGIN' : 'DENY');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  test('the PDF is left to the browser viewer, without the web app policy', async () => {
    const res = await request(server.port, '/files/manuals/car.pdf');
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('addresses in answers', () => {
  // Asks for a variant under a given Host header and returns the manual's address from the answer,
  // the value that would carry a wrong host on to the client.
  const manualOf = async (port: number, host: string) => {
    const { status, body } = await getWithHost(port, `/production/v2/apps/${PA_CAR}`, host);
    expect(status).toBe(200);
    return JSON.parse(body).materials.pdf_manual as string;
  };

  // The rows try a port followed by a path, a trusted name as a mere prefix, "localhost" as the
  // user part before "@", and a port above 65535. A check by prefix or substring would let several
  // of them through.
  test.each([
    'evil.example:1/x?',
    'evil.example',
    'localhost.evil.example',
    '127.0.0.1.evil.example',
    'localhost@evil.example',
    'localhost:99999',
    'localhost:1/../x',
  ])('a forged Host %j never reaches an address', async (host) => {
    const manual = await manualOf(server.port, host);
    // The fallback is the loopback address with the real listening port, and nothing of the Host
    // sent survives in it.
    expect(manual).toBe(`http://127.0.0.1:${server.port}/files/manuals/car.pdf`);
  });

  test('a host on the allow-list is used with the listening port; others still are not', async () => {
    const allowed = await startServer({ allowedHosts: ['lanevo.school.test'] });
    try {
      // Case and port in the header are dropped: "Lanevo.School.Test:8443" yields the lower-case
      // name with the port the server listens on, not 8443.
      for (const host of [
        'Lanevo.School.Test:8443',
        'lanevo.school.test',
        `lanevo.school.test:${allowed.port}`,
      ])
        expect(await manualOf(allowed.port, host)).toBe(
          `http://lanevo.school.test:${allowed.port}/files/manuals/car.pdf`,
        );
      expect(await manualOf(allowed.port, 'evil.example')).toBe(
        `http://127.0.0.1:${allowed.port}/files/manuals/car.pdf`,
      );
    } finally {
      await allowed.close();
    }
  });
});

describe('slow clients', () => {
  let slow: Running;
  beforeAll(async () => {
    // The limits are short so that the tests can wait for them, and the server is separate so that
    // they do not cut off requests of the other groups.
    slow = await startServer({
      timeouts: { headersMs: 400, requestMs: 800, idleMs: 2000, keepAliveMs: 300 },
      maxConnections: 4,
    });
  });
  afterAll(() => slow.close());

  test('headers trickling in are cut off after the header timeout', async () => {
    const bytes = 'GET /production/v2/states/all HTTP/1.1\r\nHost: 127.0.0.1\r\nx-a: '.split('');
    // The request is split into single characters sent 20 ms apart. The 200 trailing ones alone
    // need 4 s, ten times the 400 ms allowed, so a limit that restarted with each byte would not
    // end it in time.
    const res = await raw(slow.port, [...bytes, ...'b'.repeat(200).split('')], { gapMs: 20, waitMs: 4000 });
    expect(res.closed).toBe(true);
    expect(res.closedAfterMs).toBeLessThan(1500);
    // Both outcomes pass, so the test does not depend on whether a 408 gets out before the socket
    // closes.
    expect([0, 408]).toContain(res.status);
  });

  test('a body trickling in is cut off after the request timeout, and nothing is stored', async () => {
    const before = storedCount(slow.dataDir);
    const head =
      'POST /production/v2/issues/newIssue HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `x-api-key: ${KEY}\r\ncontent-type: application/json\r\ncontent-length: ${REPORT.length}\r\n\r\n`;
    // The head goes out in one piece and meets the header limit. The body follows one character
    // every 40 ms, over 4 s for its more than 100 characters, so the 800 ms request limit has to
    // end it.
    const res = await raw(slow.port, [head, ...REPORT.split('')], { gapMs: 40, waitMs: 6000 });
    expect(res.closed).toBe(true);
    expect(res.closedAfterMs).toBeLessThan(2500);
    expect(res.status).not.toBe(201);
    // The slow server has its own data directory, so the default of storedCount would look in the
    // wrong store.
    expect(storedCount(slow.dataDir)).toBe(before);
  });

  test('an idle keep-alive connection is closed after the keep-alive timeout', async () => {
    // There is no "Connection: close" here, so under HTTP/1.1 the connection stays open after the
    // answer until the server ends it.
    const res = await raw(
      slow.port,
      `GET /production/v2/states/all HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n\r\n`,
      {
        waitMs: 4000,
      },
    );
    expect(res.status).toBe(200);
    expect(res.closed).toBe(true);
    // Node closes an idle keep-alive socket up to one check beat after the timeout.
    expect(res.closedAfterMs).toBeLessThan(2500);
  });

  test('connections over the cap are refused, and the service answers again once they go', async () => {
    // Four unfinished requests fill the cap of 4. They lack the blank line, so the server goes on
    // waiting for the rest of their headers.
    const holders = Array.from({ length: 4 }, () => raw(slow.port, 'GET / HTTP/1.1\r\n', { waitMs: 1500 }));
    // Long enough for the four to be connected, and well short of the 400 ms header timeout that
    // would free their places.
    await new Promise((r) => setTimeout(r, 100));
    const extra = await raw(
      slow.port,
      `GET /production/v2/states/all HTTP/1.1\r\nHost: x\r\nx-api-key: ${KEY}\r\n\r\n`,
      {
        waitMs: 1000,
      },
    );
    // The fifth connection is dropped without an HTTP answer, even though it sent a complete
    // request with the right key.
    expect([extra.closed, extra.status]).toEqual([true, 0]);
    await Promise.all(holders);
    // Gives the server a moment to notice that the sockets have gone before the next request needs
    // a place.
    await new Promise((r) => setTimeout(r, 100));
    const res = await request(slow.port, '/production/v2/states/all', { headers: { 'x-api-key': KEY } });
    expect(res.status).toBe(200);
  });
});

test('SIGTERM with stuck requests open ends the service within 5 s', async () => {
  const data = tempDir('data');
  // A child process is used because the signal and the exit code cannot be tested inside the test
  // runner's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
    env: {
      ...process.env,
      LANEVO_CONTENT_DIR: FIXTURE_CONTENT,
      LANEVO_DATA_DIR: data,
      LANEVO_API_KEY: KEY,
      PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // With port 0 the system picks a free port, so the address has to be read from the service's
    // output.
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (c) => {
        // Output can arrive in pieces that split the line, so the search runs over everything
        // received so far.
        out += c;
        const m = /running at (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Without this, a service that failed at start would leave the test waiting until its
      // timeout. Once the address has been found, a later exit changes nothing, since the promise
      // is already settled.
      child.once('exit', () => reject(new Error(`service ended early: ${out}`)));
    });
    const port = Number(new URL(url).port);
    // Half-sent headers and half-sent bodies: none of them ever completes.
    const stuck = Array.from({ length: 5 }, (_, i) =>
      raw(
        port,
        i % 2
          ? 'GET /production/v2/states/all HTTP/1.1\r\nHost: 127.0.0.1\r\n'
          : `POST /production/v2/issues/newIssue HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n` +
              `content-type: application/json\r\ncontent-length: ${REPORT.length}\r\n\r\n${REPORT.slice(0, 10)}`,
        { waitMs: 15_000 },
      ),
    );
    // Lets the five connections arrive first. Numbers 1 and 3 stop within the headers, and 0, 2
    // and 4 stop after 10 characters of the body, so both waiting states are open when the signal
    // comes.
    await new Promise((r) => setTimeout(r, 300));
    // Registered before the signal is sent, so a very quick exit is not missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const start = Date.now();
    child.kill('SIGTERM');
    const code = await exited;
    const tookMs = Date.now() - start;
    expect(tookMs).toBeLessThan(5000);
    // A process ended by the signal itself reports null, so 0 shows that the service handled
    // SIGTERM and finished by itself.
    expect(code).toBe(0);
    // The hanging clients must see their sockets closed too, not just the process gone.
    for (const s of await Promise.all(stuck)) expect(s.closed).toBe(true);
  } finally {
    // Ends the child if a check above failed while it was still running, and does nothing once it
    // has exited. It comes before the data directory is removed.
    child.kill('SIGKILL');
    rmSync(data, { recursive: true, force: true });
  }
}, 30_000);
