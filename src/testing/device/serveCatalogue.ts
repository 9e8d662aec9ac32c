// Runs the real catalogue service on a loopback port for the whole-app tests, which talk to it from
// the phone renderer's environment, where the service's own modules do not load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { createServer } from '../../../server/src/app';

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanevo-device-'));
  const app = await createServer({
    contentDir: join(__dirname, '..', '..', '..', 'server', 'content'),
    dataDir,
    apiKey: process.env.LANEVO_API_KEY ?? '',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const stop = async () => {
    app.server.closeAllConnections();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  // Ends with the test run even when it is killed without a signal.
  process.stdin.on('end', stop);
  process.stdin.resume();
  process.stdout.write(`listening ${(app.server.address() as AddressInfo).port}\n`);
}

void main();
