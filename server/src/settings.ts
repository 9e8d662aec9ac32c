// The service's settings come from the environment; see server/README.md for the table.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ServerOptions } from './app';
import { proxyTrust } from './clients';
import { DEFAULT_PER_CLIENT, defaultMaxConnections } from './connections';
import { DEFAULT_REPORT_LIMITS } from './reportLimits';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings extends ServerOptions {
  host: string;
  port: number;
  distDir: string;
}

type Env = Record<string, string | undefined>;

export function dataDir(env: Env, root = REPO_ROOT): string {
  return path.resolve(root, env.LANEVO_DATA_DIR || '.data');
}

export function readSettings(env: Env = process.env, root = REPO_ROOT): Settings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const apiKey = env.LANEVO_API_KEY || buildKey(root);
  if (!apiKey) {
    throw new Error("No API key: set LANEVO_API_KEY, or EXPO_PUBLIC_API_KEY_PROD in the repository's .env");
  }
  const count = (name: string, fallback: number) => {
    const n = Number(env[name] || fallback);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`${name} must be a whole number above 0, not "${env[name]}"`);
    return n;
  };
  const maxConnections = count('LANEVO_MAX_CONNECTIONS', defaultMaxConnections());
  const trustProxy = commaList(env.LANEVO_TRUST_PROXY);
  proxyTrust(trustProxy);
  const host = env.LANEVO_HOST || '127.0.0.1';
  const databaseUrl = env.LANEVO_DATABASE_URL || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//i.test(databaseUrl))
    throw new Error('LANEVO_DATABASE_URL must be a postgres:// address');
  const databasePoolSize = count('LANEVO_DATABASE_POOL_SIZE', 10);
  return {
    host,
    listenHost: host,
    port,
    apiKey,
    contentDir: path.resolve(root, env.LANEVO_CONTENT_DIR || 'server/content'),
    dataDir: dataDir(env, root),
    distDir: path.resolve(root, 'dist'),
    publicUrl: env.LANEVO_PUBLIC_URL || undefined,
    corsOrigins: commaList(env.LANEVO_CORS_ORIGINS),
    allowedHosts: commaList(env.LANEVO_ALLOWED_HOSTS),
    maxConnections,
    databaseUrl,
    databasePoolSize,
    maxConnectionsPerClient: count('LANEVO_MAX_CONNECTIONS_PER_CLIENT', DEFAULT_PER_CLIENT),
    trustProxy,
    reportLimits: {
      perMinute: count('LANEVO_REPORTS_PER_MINUTE', DEFAULT_REPORT_LIMITS.perMinute),
      perClientPerDay: count('LANEVO_REPORTS_PER_CLIENT_DAY', DEFAULT_REPORT_LIMITS.perClientPerDay),
      perDay: count('LANEVO_REPORTS_PER_DAY', DEFAULT_REPORT_LIMITS.perDay),
    },
  };
}

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

/** The key the app is built with by default: Expo reads .env, and .env.local over it. */
function buildKey(root: string): string | undefined {
  let key: string | undefined;
  for (const name of ['.env', '.env.local']) {
    const value = dotenvValue(path.join(root, name), 'EXPO_PUBLIC_API_KEY_PROD');
    if (value) key = value;
  }
  return key;
}

function dotenvValue(file: string, name: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  let found: string | undefined;
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || m[1] !== name) continue;
    const quoted = /^(["'])(.*)\1$/.exec(m[2]);
    found = quoted ? quoted[2] : m[2].replace(/\s+#.*$/, '');
  }
  return found;
}
