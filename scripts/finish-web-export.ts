// The step after `expo export -p web`: checks that the page links the manifest, adds the PDF
// engine's worker script and writes the service worker that lets the installed app start offline.
//   npx tsx scripts/finish-web-export.ts [dist]
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';
export const RUNTIME_CACHE = 'lanevo-runtime';
// Must match src/platform/pdf/engine.ts.
const WORKER_META = 'lanevo-pdf-worker';
const WORKER_SOURCE = require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs');

/**
 * Code that not every learner runs: the PDF engine (its viewer chunk, its worker script and the
 * on-thread fallback), the article renderer, the other interface
 * languages. The worker keeps each when it is first used instead of on install.
 */
export const ON_FIRST_USE = [
  '_expo/static/js/web/PdfDocument-*.js',
  '_expo/static/js/web/pdf-*.js',
  '_expo/static/js/web/pdfjs-worker-*.mjs',
  '_expo/static/js/web/htmlBody-*.js',
  '_expo/static/js/web/esp-*.js',
  '_expo/static/js/web/rus-*.js',
  'assets/assets/img/questions/**',
  // The navigation library's own icons (search, clear, close): our screens draw their own.
  'assets/node_modules/**',
];

/**
 * Copies pdf.js's worker into the export under its content hash (so it may be cached as
 * immutable) and names it in the page, where the viewer finds it. Idempotent.
 */
export function addPdfWorker(distDir: string): string {
  const body = readFileSync(WORKER_SOURCE);
  const hash = createHash('md5').update(body).digest('hex');
  const file = `_expo/static/js/web/pdfjs-worker-${hash}.mjs`;
  copyFileSync(WORKER_SOURCE, join(distDir, file));
  const index = join(distDir, 'index.html');
  const meta = `<meta name="${WORKER_META}" content="/${file}">`;
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<meta name="${WORKER_META}"[^>]*>`), '');
  writeFileSync(index, html.replace('</head>', `${meta}</head>`));
  return file;
}

/**
 * Precaches the page, the code every learner runs and the app's own pictures; the rest of the
 * export (ON_FIRST_USE) is kept in a runtime cache when first fetched, and the app adds the
 * current variant's question pictures there in the background (src/platform/offline.web.ts).
 * Pages come from the network while it answers, so each load online gets the newest build, and
 * from the precache offline. Catalogue answers (/production/...), issue reports and downloads
 * (/files/...) are never routed, so nothing of theirs is ever cached here.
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
    globIgnores: ['**/*.map', ...ON_FIRST_USE],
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
        // Content-hashed names: a kept copy is never stale.
        urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: RUNTIME_CACHE,
          // Old builds' files are dropped once this many are kept.
          expiration: { maxEntries: 400 },
        },
      },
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
  const worker = addPdfWorker(distDir);
  console.log(`PDF engine worker: ${worker}`);
  const { count, size } = await writeServiceWorker(distDir);
  console.log(`${SW_FILE}: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
