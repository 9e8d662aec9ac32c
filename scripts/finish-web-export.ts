// The step after `expo export -p web`: checks that the page links the manifest and writes the
// service worker that lets the installed app start offline.
//   npx tsx scripts/finish-web-export.ts [dist]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';

/**
 * Precaches the page, every code chunk and every picture of the export. Pages come from the
 * network while it answers, so each load online gets the newest build, and from the precache
 * offline. Catalogue answers (/production/...), issue reports and downloads (/files/...) are
 * never routed, so nothing of theirs is ever cached here.
 */
export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      '_expo/static/**/*.{js,css,wasm}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,woff,woff2}',
      'icons/*.png',
    ],
    globIgnores: ['**/*.map'],
    // Expo puts a content hash in these names already, so each is kept under its own URL (the
    // list's URLs are relative: no leading slash). A revision in the key would have the worker
    // answer from an entry the page never asked for, and Chromium then throws away the code it
    // compiled while the worker installed: every warm start would compile the app afresh.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(distDir, SW_FILE),
    // No directory index: "/" must reach the network-first page route below, not the precache.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(production|files)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
    // A new worker takes over at once, so the load after an update runs the new build offline too.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: run expo export -p web first`);
  // The page comes from public/index.html; a lost template would silently drop installability.
  if (!readFileSync(index, 'utf8').includes('rel="manifest"'))
    throw new Error(`${index} does not link the manifest: is public/index.html still the template?`);
  const { count, size } = await writeServiceWorker(distDir);
  console.log(`${SW_FILE}: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
