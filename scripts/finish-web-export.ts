// The step after `expo export -p web`: checks that the page links the manifest, adds the PDF
// engine's worker script, draws the welcome screen into the page and names the code Home needs
// (when a Chromium is at hand), and writes the service worker that lets the installed app start
// offline.
//   npx tsx scripts/finish-web-export.ts [dist]
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';
import { generateSW } from 'workbox-build';

import { findChromium } from '../e2e/lib/chromium';
import { configuredLearner } from '../e2e/lib/seed';
import { STARTED_REQUEST_GLOBAL } from '../src/platform/http';
import { FIRST_KEPT_PICTURE_JS, KEPT_ARTICLES_KEY, PROFILE_KEYS } from '../src/store/startHints';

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

// Must match src/platform/devicePage.web.ts.
export const FIRST_FRAME_ID = 'lanevo-first-frame';
const FIRST_FRAME = new RegExp(`<!-- ${FIRST_FRAME_ID} -->[\\s\\S]*?<!-- /${FIRST_FRAME_ID} -->`, 'g');

/**
 * Keeps the drawn welcome screen only for whom the app will show exactly that first: a first visit
 * (nothing chosen yet) to the root address (the app's first render draws its welcome screen
 * there, and takes this away in the same commit), in a browser whose language is not one
 * the app answers in its own texts. Everyone else gets the page's empty root at once, before the
 * first paint. A page whose code never runs drops it after a while.
 */
export const FIRST_FRAME_SCRIPT = `(function(){var f=document.getElementById('${FIRST_FRAME_ID}');if(!f)return;var keep=false;try{var p=location.pathname.replace(/\\/+$/,'');var l=((navigator.languages&&navigator.languages[0])||navigator.language||'').toLowerCase().split('-')[0];keep=p===''&&l!=='es'&&l!=='ru'&&!${JSON.stringify([PROFILE_KEYS.state, PROFILE_KEYS.appType, PROFILE_KEYS.appLanguage]).replace(/"/g, "'")}.some(function(k){return localStorage.getItem(k)!==null})}catch(e){}if(keep)setTimeout(function(){f.remove()},20000);else f.remove()})();`;

/** The page with the drawn first frame (markup and the styles it uses) in place of any earlier one. */
export function withFirstFrame(html: string, frame: { markup: string; css: string } | null): string {
  const bare = html.replace(FIRST_FRAME, '');
  if (!frame) return bare;
  const style = `<!-- ${FIRST_FRAME_ID} --><style id="${FIRST_FRAME_ID}-style">${frame.css}</style><!-- /${FIRST_FRAME_ID} -->`;
  // Over the app's root, which draws beneath it; inert and hidden from assistive technology,
  // which meet the app's own screen once it is there (the app removes this then). A tap meanwhile
  // goes through to the app.
  const overlay =
    `<!-- ${FIRST_FRAME_ID} --><div id="${FIRST_FRAME_ID}" aria-hidden="true" inert ` +
    `style="position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;background-color:#fff;pointer-events:none">` +
    `${frame.markup}</div><script>${FIRST_FRAME_SCRIPT}</script><!-- /${FIRST_FRAME_ID} -->`;
  return bare.replace('</head>', `${style}</head>`).replace(/(<div id="root"><\/div>)/, `$1${overlay}`);
}

export const HOME_START_ID = 'lanevo-home-start';
// Home's own address besides "/" (src/app/navigation/linking.ts): where a reload of Home lands.
const HOME_PATH = 'home';
const HOME_START = new RegExp(`<script id="${HOME_START_ID}">[\\s\\S]*?</script>`, 'g');

/** The blog's first page as the build asks for it: address (a path on the page's own origin, or absolute) and headers. */
export interface FirstPageRequest {
  url: string;
  headers: Record<string, string>;
}

// Inside a script element: no "</script>" or "<!--" can come from a value.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * For a learner who has chosen a state and a vehicle type, opening Home (`/` or `/home`): starts the
 * picture Home draws first (named by the articles kept from the last run) and the code chunks
 * Home needs, while the page's own scripts load, instead of one after the other once the code has
 * run. With no kept picture it asks for the blog's first page itself, leaves the pending answer
 * where the app's HTTP client takes it (STARTED_REQUEST_GLOBAL), and starts the first picture
 * of that answer as soon as it comes. The app loads chunks as classic scripts without CORS, so a
 * preload "as script" is the request it then uses. A first visit gets none of it.
 */
export function homeStartScript(
  chunks: readonly string[],
  firstPage: FirstPageRequest | null = null,
): string {
  const keys = JSON.stringify([PROFILE_KEYS.state, PROFILE_KEYS.appType, KEPT_ARTICLES_KEY]);
  return (
    `(function(){try{var s=localStorage,k=${keys};` +
    `var w=location.pathname.replace(/\\/+$/,'');` +
    `if((w!==''&&w!=='/${HOME_PATH}')||s.getItem(k[0])===null||s.getItem(k[1])===null)return;` +
    `var h=document.head;function add(u,a,p){var l=document.createElement('link');l.rel='preload';l.as=a;` +
    `l.href=u;l.setAttribute('fetchpriority',p);h.appendChild(l)}` +
    `var pic=${FIRST_KEPT_PICTURE_JS};var u=pic(s.getItem(k[2]));if(u)add(u,'image','high');` +
    (firstPage
      ? `else{var f=${scriptJson(firstPage)},a=new URL(f.url,location.href).href;` +
        `if(/^https?:\\/\\//i.test(a)){var c=new AbortController(),q=fetch(a,{headers:f.headers,signal:c.signal});` +
        `window[${JSON.stringify(STARTED_REQUEST_GLOBAL)}]={url:a,headers:f.headers,response:q,abort:function(){c.abort()}};` +
        `q.then(function(r){return r.ok?r.clone().text():null}).then(function(t){var v=pic(t);if(v)add(v,'image','high')})` +
        `.catch(function(){})}}`
      : '') +
    `${JSON.stringify(chunks)}.forEach(function(c){add(c,'script','low')})}catch(e){}})();`
  );
}

/** The page with the start script (for the given chunks) first in its head, replacing an earlier one. */
export function withHomeStart(
  html: string,
  chunks: readonly string[],
  firstPage: FirstPageRequest | null = null,
): string {
  const script = `<script id="${HOME_START_ID}">${homeStartScript(chunks, firstPage)}</script>`;
  return html.replace(HOME_START, '').replace(/(<meta charset="[^"]*" ?\/?>)/i, `$1${script}`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Draws the welcome screen of a first visit in Chromium from the export itself, and answers its
 * markup with the style rules react-native-web made for it; null without a Chromium, or when the
 * screen does not come (the page then simply starts empty, as without this step).
 */
export async function drawFirstFrame(distDir: string): Promise<{ markup: string; css: string } | null> {
  return inExport(distDir, null, async (context, url) => {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('screen-GetStarted').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // No named functions in here: the script runner's helpers for them do not exist in the page.
    return await page.evaluate(
      (id) => ({
        markup: document.getElementById('root')!.innerHTML,
        // react-native-web adds its rules through the style sheet's API, not as text. Each is
        // scoped to the drawn frame: react-native-web puts its own sheet first in the page, so
        // copies of its reset rules further down would outrank the app's styles.
        css: Array.from(document.styleSheets)
          .filter((sheet) => (sheet.ownerNode as Element | null)?.id !== 'expo-reset')
          .flatMap((sheet) =>
            Array.from(sheet.cssRules).map((rule) =>
              rule instanceof CSSStyleRule
                ? `${rule.selectorText
                    .split(',')
                    .map((selector) => `#${id} ${selector.trim()}`)
                    .join(',')}{${rule.style.cssText}}`
                : rule.cssText,
            ),
          )
          .join('\n'),
      }),
      FIRST_FRAME_ID,
    );
  }).catch((error: unknown) => {
    console.warn(`first frame: not drawn (${error instanceof Error ? error.message : String(error)})`);
    return null;
  });
}

/**
 * Runs `steps` on the export served from `distDir` (every path without a file answered with the
 * page, and the page without any earlier start script or first frame) in a phone-sized Chromium;
 * null without a Chromium.
 */
async function inExport<T>(
  distDir: string,
  storage: Record<string, unknown> | null,
  steps: (context: BrowserContext, url: string) => Promise<T>,
): Promise<T | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const root = resolve(distDir);
  const page0 = withHomeStart(withFirstFrame(readFileSync(join(root, 'index.html'), 'utf8'), null), []);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + sep) && existsSync(file) && extname(file) !== '';
    response.setHeader(
      'content-type',
      inside ? (TYPES[extname(file)] ?? 'application/octet-stream') : TYPES['.html'],
    );
    response.end(inside && !file.endsWith('index.html') ? readFileSync(file) : page0);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    if (storage)
      await context.addInitScript((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
      }, storage);
    return await steps(context, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * What a configured learner's start asks for, found by starting the export as one: the code
 * chunks fetched before Home is drawn, in the order asked for (the page's own scripts are not
 * among them), and the blog's first page as the build asks for it (its address as a path when it
 * is on the page's own origin). Empty without a Chromium, or when Home does not come.
 */
export async function findHomeStart(
  distDir: string,
): Promise<{ chunks: string[]; firstPage: FirstPageRequest | null }> {
  const found = await inExport(distDir, configuredLearner('eng'), async (context, url) => {
    const page = await context.newPage();
    const chunks: string[] = [];
    let drawn = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!drawn && request.resourceType() === 'script' && /^\/_expo\/static\/js\/web\/[^/]+\.js$/.test(path))
        chunks.push(path);
    });
    const firstPageAsked = page
      .waitForRequest((request) => /\/blog\/articles\/recent\/$/.test(new URL(request.url()).pathname), {
        timeout: 30_000,
      })
      .catch(() => null);
    await page.goto(url);
    await page.getByTestId('screen-Home').first().waitFor({ timeout: 30_000 });
    drawn = true;
    const own = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('script[src]'),
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    const asked = await firstPageAsked;
    const key = asked?.headers()['x-api-key'];
    const origin = new URL(url).origin;
    return {
      chunks: chunks.filter((chunk, i) => !own.includes(chunk) && chunks.indexOf(chunk) === i),
      firstPage:
        asked && key && /^https?:\/\//i.test(asked.url())
          ? {
              url: asked.url().startsWith(origin + '/') ? asked.url().slice(origin.length) : asked.url(),
              headers: { 'x-api-key': key },
            }
          : null,
    };
  }).catch((error: unknown) => {
    console.warn(`Home's start: not found (${error instanceof Error ? error.message : String(error)})`);
    return null;
  });
  return found ?? { chunks: [], firstPage: null };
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
  const frame = await drawFirstFrame(distDir);
  writeFileSync(index, withFirstFrame(readFileSync(index, 'utf8'), frame));
  const { chunks, firstPage } = await findHomeStart(distDir);
  writeFileSync(index, withHomeStart(readFileSync(index, 'utf8'), chunks, firstPage));
  console.log(
    `Home's start: the kept first picture (or else the blog's first page${firstPage ? ` from ${firstPage.url}` : ': not found'}) and ${chunks.length} chunks (${chunks.map((c) => c.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')).join(', ')})`,
  );
  console.log(
    frame
      ? `first frame: the welcome screen drawn into the page (${(frame.markup.length / 1024).toFixed(0)} KiB markup)`
      : 'first frame: none (no Chromium found, or the welcome screen did not come)',
  );
  const { count, size } = await writeServiceWorker(distDir);
  console.log(`${SW_FILE}: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
