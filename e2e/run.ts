/*
 * Collects the journey files beside it, starts one catalogue service, runs the journeys one after
 * another and turns the result into an exit code. The browser, the API key and the age of the web
 * export are checked first, so nothing is started when a run could not mean anything. The journeys
 * share the service through a context object that can also restart it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './lib/chromium';
import { staleExport } from '../scripts/exportAge';
import { startCatalogue, type Catalogue, type Journey } from './lib/harness';

const API_KEY = process.env.EXPO_PUBLIC_API_KEY_PROD ?? '';

/**
 * Runs every journey in e2e/*.journey.ts against the real catalogue service serving the web
 * export. Without a Chromium the journeys are skipped, except on CI, where that is a failure.
 */
async function main(): Promise<number> {
  if (!findChromium()) {
    const message = 'No Chromium found (install it with apt-get install -y chromium, or set CHROMIUM_PATH).';
    if (process.env.CI) {
      console.error(`${message} Browser journeys are required on CI.`);
      return 1;
    }
    console.log(`${message} Skipping the browser journeys.`);
    return 0;
  }
  if (!API_KEY) {
    console.error('EXPO_PUBLIC_API_KEY_PROD is not set: run the journeys through npm (which loads .env).');
    return 1;
  }
  // A journey on an out-of-date build checks code that is no longer there, and may pass.
  const stale = staleExport(join(__dirname, '..'));
  if (stale) {
    console.error(`${stale}: run npm run export:web first.`);
    return 1;
  }
  // An optional part of a file name: "set" picks both settings.journey.ts and setup.journey.ts.
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.journey.ts') && (!filter || f.includes(filter)))
    .sort();
  let catalogue: Catalogue = await startCatalogue({ apiKey: API_KEY });
  const ctx = {
    // A getter, so reading ctx.catalogue after a restart gives the new service and not the closed
    // one.
    get catalogue() {
      return catalogue;
    },
    async restartCatalogue() {
      // The old port is reused so that pages already open reach the new service at the same
      // address.
      catalogue = await startCatalogue({ apiKey: API_KEY, port: catalogue.port });
    },
  };
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const { journeys } = (await import(join(__dirname, file))) as { journeys: Journey[] };
      for (const journey of journeys) {
        const started = Date.now();
        // Caught per journey, so one failure is counted and the rest still run.
        try {
          await journey.run(ctx);
          passed += 1;
          console.log(`  ✓ ${file}: ${journey.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${file}: ${journey.name}\n    ${(error as Error).stack ?? error}`);
        }
      }
    }
  } finally {
    await catalogue.close().catch(() => undefined);
  }
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
