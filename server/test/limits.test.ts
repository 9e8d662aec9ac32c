import { spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import { defaultMaxConnections } from '../src/connections';
import { openIssueStore } from '../src/issues';
import { contentCopy, FIXTURE_CONTENT, KEY, raw, startServer, tempDir, type Running } from './helpers';

const PA_CAR = '11111111-1111-4111-8111-111111111111';
const REPORT = JSON.stringify({
  state: 'pa',
  type: 'car',
  question_id: 1001,
  data: '5.2.0_52_TITLE: t   DESCRIPTION: d',
  os: 'android',
  os_version: 34,
});

interface Sent {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One report from a chosen loopback address (127.0.0.x are all this machine on Linux). */
function report(
  port: number,
  { from = '127.0.0.1', headers = {} }: { from?: string; headers?: Record<string, string> } = {},
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/production/v2/issues/newIssue',
        agent: false,
        headers: { 'content-type': 'application/json', 'x-api-key': KEY, ...headers },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(REPORT);
  });
}

const rowsOf = (dataDir: string) => {
  const store = openIssueStore(dataDir);
  try {
    return store.list();
  } finally {
    store.close();
  }
};

/** Log lines of the service, as JSON objects. */
function logSink() {
  const lines: { msg: string; client?: string }[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, logger: { level: 'warn', stream } as unknown as { level: string } };
}

describe('the report rate limit', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  test('the 61st report in a minute is 429 with Retry-After; another client is unaffected; X-Forwarded-For is not believed', async () => {
    for (let i = 0; i < 60; i++) {
      const res = await report(server.port, { headers: { 'x-forwarded-for': `198.51.100.${i}` } });
      expect(res.status).toBe(201);
    }
    const refused = await report(server.port, { headers: { 'x-forwarded-for': '198.51.100.200' } });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(JSON.parse(refused.body)).toEqual({ error: expect.stringMatching(/Too many issue reports/) });
    expect(refused.headers['cache-control']).toBe('no-store');
    expect((await report(server.port, { from: '127.0.0.2' })).status).toBe(201);
    const rows = rowsOf(server.dataDir);
    expect(rows).toHaveLength(61);
    expect(new Set(rows.map((r) => r.client))).toEqual(new Set(['127.0.0.1', '127.0.0.2']));
  });
});

test('behind a named proxy, X-Forwarded-For names the client; from anyone else it does not', async () => {
  const server = await startServer({ trustProxy: ['127.0.0.1'], reportLimits: { perMinute: 2 } });
  try {
    const via = (client: string, from = '127.0.0.1') =>
      report(server.port, { from, headers: { 'x-forwarded-for': `203.0.113.99, ${client}` } });
    expect([(await via('203.0.113.1')).status, (await via('203.0.113.1')).status]).toEqual([201, 201]);
    expect((await via('203.0.113.1')).status).toBe(429);
    expect((await via('203.0.113.2')).status).toBe(201);
    // 127.0.0.3 is no proxy: its header is its own claim, and it is counted as itself.
    expect([
      (await via('203.0.113.3', '127.0.0.3')).status,
      (await via('203.0.113.4', '127.0.0.3')).status,
    ]).toEqual([201, 201]);
    expect((await via('203.0.113.5', '127.0.0.3')).status).toBe(429);
    expect(rowsOf(server.dataDir).map((r) => r.client)).toEqual([
      '203.0.113.1',
      '203.0.113.1',
      '203.0.113.2',
      '127.0.0.3',
      '127.0.0.3',
    ]);
  } finally {
    await server.close();
  }
});

describe('daily caps and report ids', () => {
  test('past the cap per client and then the cap in all: 429, nothing stored, one log line each', async () => {
    const log = logSink();
    const server = await startServer({
      reportLimits: { perMinute: 1000, perClientPerDay: 3, perDay: 5 },
      logger: log.logger,
    });
    try {
      const statuses = async (from: string, n: number) => {
        const got: number[] = [];
        for (let i = 0; i < n; i++) got.push((await report(server.port, { from })).status);
        return got;
      };
      expect(await statuses('127.0.0.1', 5)).toEqual([201, 201, 201, 429, 429]);
      expect(await statuses('127.0.0.2', 4)).toEqual([201, 201, 429, 429]);
      expect(rowsOf(server.dataDir)).toHaveLength(5);
      const caps = log.lines.filter((l) => /daily cap/.test(l.msg));
      expect(caps.map((l) => [l.msg, l.client])).toEqual([
        ['issue reports: a client reached its daily cap', '127.0.0.1'],
        ['issue reports: the daily cap for all clients is reached', undefined],
      ]);
    } finally {
      await server.close();
    }
  });

  test('a report sent again with its id is stored once and answered with the same id, even past the cap', async () => {
    const server = await startServer({ reportLimits: { perClientPerDay: 2 } });
    try {
      const key = { 'idempotency-key': 'b3a1c2d4-0000-4000-8000-000000000001' };
      const first = await report(server.port, { headers: key });
      expect(first.status).toBe(201);
      const again = await report(server.port, { headers: key });
      expect([again.status, JSON.parse(again.body)]).toEqual([201, JSON.parse(first.body)]);
      // An app that sends no id is still served.
      expect((await report(server.port)).status).toBe(201);
      expect((await report(server.port)).status).toBe(429);
      expect(JSON.parse((await report(server.port, { headers: key })).body)).toEqual(JSON.parse(first.body));
      for (const bad of ['', 'x'.repeat(129), 'has space'])
        expect((await report(server.port, { headers: { 'idempotency-key': bad } })).status).toBe(400);
      const rows = rowsOf(server.dataDir);
      expect(rows.map((r) => r.report_key)).toEqual([key['idempotency-key'], null]);
    } finally {
      await server.close();
    }
  });

  test('the same id sent at once from many connections is stored once', async () => {
    const server = await startServer();
    try {
      const key = { 'idempotency-key': 'same-report' };
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => report(server.port, { headers: key })),
      );
      expect(new Set(answers.map((a) => `${a.status} ${a.body}`)).size).toBe(1);
      expect(rowsOf(server.dataDir)).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe('bounded work per connection', () => {
  const appInfo = `GET /production/v2/apps/${PA_CAR} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n\r\n`;

  test('a client that never reads, with 50 pipelined requests, is cut off and others are still answered', async () => {
    const server = await startServer();
    try {
      const socket = net.connect(server.port, '127.0.0.1');
      socket.pause();
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      socket.on('error', () => undefined);
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      socket.write(appInfo.repeat(50));
      // A client that does not read learns of the close only by writing again.
      await new Promise((r) => setTimeout(r, 300));
      const poke = setInterval(() => socket.writable && socket.write('x'), 50);
      const start = Date.now();
      await closed;
      clearInterval(poke);
      expect(Date.now() - start).toBeLessThan(1000);
      const other = await raw(server.port, appInfo.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
      expect(other.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('a client that asks for a large file again and again and never reads is closed when its output stalls', async () => {
    const content = contentCopy();
    // 4 MiB a request: a few fill the socket buffers, and the answers then stop moving.
    writeFileSync(path.join(content, 'manuals', 'car.pdf'), '%PDF-1.4\n' + 'x'.repeat(4 << 20));
    const server = await startServer({
      contentDir: content,
      timeouts: { idleMs: 60_000 },
      connectionLimits: { stallMs: 500 },
    });
    try {
      const socket = net.connect(server.port, '127.0.0.1');
      socket.pause();
      socket.on('error', () => undefined);
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      const start = Date.now();
      // One request now and then: well inside the queue limit, so only the stall rule applies.
      const timer = setInterval(
        () =>
          socket.writable && socket.write('GET /files/manuals/car.pdf HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
        100,
      );
      await closed;
      clearInterval(timer);
      // Long before the 60 s idle timeout.
      expect(Date.now() - start).toBeLessThan(10_000);
    } finally {
      await server.close();
      rmSync(content, { recursive: true, force: true });
    }
  }, 30_000);

  test('connections per client are capped; another client still connects', async () => {
    const server = await startServer({ maxConnectionsPerClient: 3 });
    try {
      const holders = Array.from({ length: 3 }, () =>
        raw(server.port, 'GET / HTTP/1.1\r\n', { waitMs: 1500 }),
      );
      await new Promise((r) => setTimeout(r, 150));
      const extra = await raw(server.port, appInfo, { waitMs: 1000 });
      expect([extra.closed, extra.status]).toEqual([true, 0]);
      const other = await report(server.port, { from: '127.0.0.2' });
      expect(other.status).toBe(201);
      await Promise.all(holders);
    } finally {
      await server.close();
    }
  });

  test.each([
    [1024, 819],
    [20_000, 16_000],
    [256, 128],
  ])('with an open-file limit of %i the default cap is %i', (limit, cap) => {
    expect(defaultMaxConnections(limit)).toBe(cap);
  });
});

test('SIGTERM with many requests queued ends the service within 4 s', async () => {
  const data = tempDir('data');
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
  const sockets: net.Socket[] = [];
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (c) => {
        out += c;
        const m = /running at (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once('exit', () => reject(new Error(`service ended early: ${out}`)));
    });
    const port = Number(new URL(url).port);
    const appInfo = `GET /production/v2/apps/${PA_CAR} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${KEY}\r\n\r\n`;
    // Clients that keep the service busy: each reads its answers and asks for more at once.
    for (let i = 0; i < 150; i++) {
      const s = net.connect(port, '127.0.0.1');
      s.on('error', () => undefined);
      s.on('connect', () => s.write(appInfo.repeat(12)));
      s.on('data', () => s.writable && s.write(appInfo.repeat(4)));
      sockets.push(s);
    }
    await new Promise((r) => setTimeout(r, 1500));
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const start = Date.now();
    child.kill('SIGTERM');
    const code = await exited;
    expect(Date.now() - start).toBeLessThan(4000);
    expect(code).toBe(0);
  } finally {
    for (const s of sockets) s.destroy();
    child.kill('SIGKILL');
    rmSync(data, { recursive: true, force: true });
  }
}, 30_000);
