import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defaultMaxConnections } from '../src/connections';
import { readSettings } from '../src/settings';
import { tempDir } from './helpers';

let root: string;
beforeEach(() => {
  root = tempDir('root');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const write = (name: string, text: string) => writeFileSync(path.join(root, name), text);

test('defaults: loopback, port 8080, the data folder git ignores, no CORS', () => {
  write('.env', 'EXPO_PUBLIC_API_KEY_PROD=fromdotenv\n');
  expect(readSettings({}, root)).toEqual({
    host: '127.0.0.1',
    listenHost: '127.0.0.1',
    port: 8080,
    apiKey: 'fromdotenv',
    contentDir: path.join(root, 'server', 'content'),
    dataDir: path.join(root, '.data'),
    distDir: path.join(root, 'dist'),
    publicUrl: undefined,
    corsOrigins: [],
    allowedHosts: [],
    maxConnections: defaultMaxConnections(),
    maxConnectionsPerClient: 256,
    trustProxy: [],
    reportLimits: { perMinute: 60, perClientPerDay: 100, perDay: 10_000 },
    databaseUrl: undefined,
    databasePoolSize: 10,
  });
});

describe('the API key', () => {
  test.each([
    [
      'LANEVO_API_KEY wins over the build key',
      { LANEVO_API_KEY: 'explicit' },
      'EXPO_PUBLIC_API_KEY_PROD=built',
      null,
      'explicit',
    ],
    [
      '.env.local overrides .env, as for the app build',
      {},
      'EXPO_PUBLIC_API_KEY_PROD=built',
      'EXPO_PUBLIC_API_KEY_PROD=local',
      'local',
    ],
    [
      'quotes and trailing blanks are not in the key',
      {},
      '# keys\nEXPO_PUBLIC_API_KEY_DEV=dev\nEXPO_PUBLIC_API_KEY_PROD="quoted" \n',
      null,
      'quoted',
    ],
    [
      'an unquoted value ends before a comment',
      {},
      'EXPO_PUBLIC_API_KEY_PROD=abc123 # prod key',
      null,
      'abc123',
    ],
    [
      'an empty LANEVO_API_KEY falls back to the build key',
      { LANEVO_API_KEY: '' },
      'EXPO_PUBLIC_API_KEY_PROD=built',
      null,
      'built',
    ],
  ])('%s', (_label, env, dotenv, local, key) => {
    write('.env', dotenv);
    if (local) write('.env.local', local);
    expect(readSettings(env, root).apiKey).toBe(key);
  });

  test('with no key anywhere the service does not start', () => {
    write('.env', 'EXPO_PUBLIC_API_KEY_PROD=\n');
    expect(() => readSettings({}, root)).toThrow(/LANEVO_API_KEY/);
  });
});

test('settings from the environment', () => {
  const s = readSettings(
    {
      LANEVO_API_KEY: 'k',
      PORT: '9000',
      LANEVO_DATA_DIR: '/srv/lanevo',
      LANEVO_CONTENT_DIR: 'content',
      LANEVO_PUBLIC_URL: 'https://lanevo.test',
      LANEVO_CORS_ORIGINS: 'https://a.test, https://b.test,',
      LANEVO_HOST: '0.0.0.0',
      LANEVO_ALLOWED_HOSTS: 'lanevo.school.test, 192.168.1.20',
      LANEVO_MAX_CONNECTIONS: '2000',
      LANEVO_MAX_CONNECTIONS_PER_CLIENT: '50',
      LANEVO_TRUST_PROXY: '10.0.0.0/8, ::1',
      LANEVO_REPORTS_PER_MINUTE: '10',
      LANEVO_REPORTS_PER_CLIENT_DAY: '20',
      LANEVO_REPORTS_PER_DAY: '300',
    },
    root,
  );
  expect(s).toMatchObject({
    port: 9000,
    host: '0.0.0.0',
    dataDir: '/srv/lanevo',
    contentDir: path.join(root, 'content'),
    publicUrl: 'https://lanevo.test',
    corsOrigins: ['https://a.test', 'https://b.test'],
    allowedHosts: ['lanevo.school.test', '192.168.1.20'],
    maxConnections: 2000,
    maxConnectionsPerClient: 50,
    trustProxy: ['10.0.0.0/8', '::1'],
    reportLimits: { perMinute: 10, perClientPerDay: 20, perDay: 300 },
  });
  expect(() => readSettings({ LANEVO_API_KEY: 'k', PORT: 'eighty' }, root)).toThrow(/PORT/);
  for (const [name, bad] of [
    ['LANEVO_TRUST_PROXY', 'proxy.example'],
    ['LANEVO_TRUST_PROXY', '10.0.0.0/33'],
    ['LANEVO_REPORTS_PER_MINUTE', '-1'],
    ['LANEVO_REPORTS_PER_DAY', '1.5'],
    ['LANEVO_MAX_CONNECTIONS_PER_CLIENT', 'many'],
  ])
    expect(() => readSettings({ LANEVO_API_KEY: 'k', [name]: bad }, root)).toThrow(name);
  expect(() => readSettings({ LANEVO_API_KEY: 'k', LANEVO_MAX_CONNECTIONS: '0' }, root)).toThrow(
    /LANEVO_MAX_CONNECTIONS/,
  );
});

test('a PostgreSQL address chooses the shared issue store; anything else is refused without echoing it', () => {
  const url = 'postgres://lanevo:secret@db.internal:5432/lanevo';
  expect(readSettings({ LANEVO_API_KEY: 'k', LANEVO_DATABASE_URL: url }, root)).toMatchObject({
    databaseUrl: url,
    databasePoolSize: 10,
  });
  expect(() =>
    readSettings({ LANEVO_API_KEY: 'k', LANEVO_DATABASE_URL: 'mysql://u:secret@db/x' }, root),
  ).toThrow(/^LANEVO_DATABASE_URL must be a postgres:\/\/ address$/);
  expect(() => readSettings({ LANEVO_API_KEY: 'k', LANEVO_DATABASE_POOL_SIZE: '0' }, root)).toThrow(
    /LANEVO_DATABASE_POOL_SIZE/,
  );
});
