import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { createServer } from './app';
import { guardOf } from './connections';
import { ContentError } from './content';
import { readSettings, type Settings } from './settings';

/** Starts the service as main and npm start run it; answers the address to open. */
export async function startService(settings: Settings = readSettings()): Promise<string> {
  const app = await createServer({ ...settings, logger: { level: process.env.LANEVO_LOG_LEVEL || 'warn' } });
  await app.listen({ host: settings.host, port: settings.port });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stop(app));
  }
  const { port } = app.server.address() as AddressInfo;
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

const GRACE_MS = 1500;
const HARD_STOP_MS = 4000;

/**
 * Stops taking connections, lets answers in progress finish for a moment, then cuts whatever is
 * left (a client that never finishes its request must not keep the service up), and exits.
 * Requests already read but not started are dropped at once; under load the timers below can
 * fire late, so the connection guard also exits from its check before each answer.
 */
export async function stop(app: FastifyInstance): Promise<never> {
  guardOf(app.server)?.stop(Date.now() + HARD_STOP_MS);
  setTimeout(() => process.exit(0), HARD_STOP_MS).unref();
  const cut = setTimeout(() => app.server.closeAllConnections(), GRACE_MS);
  cut.unref();
  try {
    await app.close();
  } catch (err) {
    console.error(`Stopping: ${(err as Error).message}`);
  }
  return process.exit(0);
}

/** A bad setting or content file stops the service with the message alone, no stack. */
export function exitWithError(err: unknown): never {
  const message =
    err instanceof ContentError ? err.message : `Cannot start: ${(err as Error).message ?? String(err)}`;
  console.error(message);
  process.exit(1);
}
