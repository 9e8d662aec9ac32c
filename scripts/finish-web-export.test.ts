/*
 * Tests the steps that finish a web export: the service worker's precache list, the PDF worker,
 * the first frame drawn into the page, and the script that starts Home's downloads early. File
 * steps run on a temporary folder and their output is read back from disk. Page scripts run in a
 * separate VM context with stub browser objects, and the tests look at what the script did to
 * those stubs. Some checks use the app's own functions, so that the page script and the app have
 * to agree on storage keys, pictures and the started request.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  addPdfWorker,
  FIRST_FRAME_ID,
  FIRST_FRAME_SCRIPT,
  homeStartScript,
  type FirstPageRequest,
  SW_FILE,
  withFirstFrame,
  withHomeStart,
  writeServiceWorker,
} from './finish-web-export';
import { STARTED_REQUEST_GLOBAL, takeStartedRequest } from '../src/platform/http';
import { firstKeptPicture, KEPT_ARTICLES_KEY, PROFILE_KEYS } from '../src/store/startHints';

/**
 * Thirty-two hex digits, the form of the hash in an exported file's name.
 */
const HASH = '0123456789abcdef0123456789abcdef';

let dist: string;
/**
 * The body defaults to the file's own path, so files written without one differ in content.
 */
const write = (file: string, body = file) => {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), body);
};

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'lanevo-sw-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** The precache list written into the worker: URL → revision (null: the URL is its own key). */
function precached(): Map<string, string | null> {
  const source = readFileSync(join(dist, SW_FILE), 'utf8');
  // Reads the list out of the worker's source text, so it depends on the order url, then revision,
  // without spaces. A quoted revision loses its quotes, while an unquoted null becomes a real
  // null.
  const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(
    entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]),
  );
}

describe('service worker precache', () => {
  it('keys content-hashed files by their own URL and revisions the rest', async () => {
    write('index.html');
    write('manifest.webmanifest');
    write(`_expo/static/js/web/index-${HASH}.js`);
    write(`_expo/static/js/web/Pdf-${HASH}.js.map`);
    write(`assets/assets/img/app/pass.${HASH}.png`);
    write(`assets/node_modules/x/back-icon.${HASH}@2x.png`);
    write('icons/icon-192.png');

    await writeServiceWorker(dist);
    const list = precached();

    // A revision in the key would make the worker answer for a URL the page never asked for,
    // and Chromium then drops the code it compiled when the worker installed.
    expect(list.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(list.get(`assets/assets/img/app/pass.${HASH}.png`)).toBeNull();
    // These names stay the same when their content changes, so the revision is what tells a new
    // version from the old.
    for (const file of ['index.html', 'manifest.webmanifest', 'icons/icon-192.png'])
      expect(list.get(file)).toMatch(/^[0-9a-f]{32}$/);
    expect([...list.keys()].some((url) => url.endsWith('.map'))).toBe(false);
  }, 60_000);

  it('leaves what not every learner uses to be kept on first use, and routes it to a runtime cache', async () => {
    write('index.html', '<html><head></head><body></body></html>');
    write('manifest.webmanifest');
    write(`_expo/static/js/web/index-${HASH}.js`);
    write(`_expo/static/js/web/studyScreens-${HASH}.js`);
    write(`_expo/static/js/web/ImagesLoader-${HASH}.js`);
    // All of these have hashed names as well, so a hash alone does not earn a place in the
    // precache list.
    const rare = [
      `_expo/static/js/web/PdfDocument-${HASH}.js`,
      `_expo/static/js/web/pdf-${HASH}.js`,
      `_expo/static/js/web/htmlBody-${HASH}.js`,
      `_expo/static/js/web/esp-${HASH}.js`,
      `assets/assets/img/questions/s1.${HASH}.png`,
      `assets/node_modules/x/back-icon.${HASH}@2x.png`,
    ];
    for (const file of rare) write(file);
    // The PDF worker has to be in the folder before the list is made; otherwise its absence from
    // the list would prove nothing.
    const worker = addPdfWorker(dist);

    await writeServiceWorker(dist);
    const list = precached();
    // Both sides are sorted because the order does not matter. Exact equality also proves that the
    // rare files and the PDF worker are left out.
    expect([...list.keys()].sort()).toEqual(
      [
        'index.html',
        'manifest.webmanifest',
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/studyScreens-${HASH}.js`,
        `_expo/static/js/web/ImagesLoader-${HASH}.js`,
      ].sort(),
    );
    expect(worker).toMatch(/^_expo\/static\/js\/web\/pdfjs-worker-[0-9a-f]{32}\.mjs$/);
    expect(readFileSync(join(dist, SW_FILE), 'utf8')).toContain('lanevo-runtime');
    // Run twice (a repeated export step), the page still names the worker once.
    addPdfWorker(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html.match(/<meta name="lanevo-pdf-worker" content="([^"]+)">/g)).toEqual([
      `<meta name="lanevo-pdf-worker" content="/${worker}">`,
    ]);
  }, 60_000);
});

describe('first frame', () => {
  const PAGE = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';
  const frame = { markup: '<div class="css-1">Welcome</div>', css: '.css-1{display:flex}' };

  it('draws one frame over the root and its styles in the head, replacing an earlier one', () => {
    // The second call gets a page that already has a frame, as when the export step is repeated.
    const once = withFirstFrame(PAGE, frame);
    const twice = withFirstFrame(once, { ...frame, markup: '<div>Again</div>' });
    expect(twice.match(new RegExp(`id="${FIRST_FRAME_ID}"`, 'g'))).toHaveLength(1);
    expect(twice).toContain('<div id="root"></div><!--');
    expect(twice).toContain('<div>Again</div>');
    expect(twice).not.toContain('Welcome');
    // Styles in the head are known before the frame's markup is parsed, so it is not drawn
    // unstyled first.
    expect(twice.indexOf('.css-1{display:flex}')).toBeLessThan(twice.indexOf('</head>'));
    // Without a frame the page is as the export wrote it.
    expect(withFirstFrame(twice, null)).toBe(PAGE);
  });

  /** Runs the page's script and answers whether the frame stayed. */
  function kept(path: string, stored: string[], language: string): boolean {
    // Set when the script removes the element it looked up; the stub answers any id with the same
    // element.
    let removed = false;
    // A stored key reads as an empty object and a missing one as null, so these cases vary which
    // keys are present and not what they hold.
    const context = {
      document: { getElementById: () => ({ remove: () => (removed = true) }) },
      location: { pathname: path },
      navigator: { languages: [language], language },
      localStorage: { getItem: (key: string) => (stored.includes(key) ? '{}' : null) },
      // The callback is dropped, so anything the script puts off to a timer does not count in the
      // answer.
      setTimeout: () => 0,
    };
    runInNewContext(FIRST_FRAME_SCRIPT, context);
    return !removed;
  }

  // In these rows the frame stays at the root address, with nothing stored, in English or German.
  it.each([
    ['/', [], 'en-US', true],
    ['//', [], 'de-DE', true],
    // The app answers these in their own texts, or shows another screen first.
    ['/', [], 'es-MX', false],
    ['/', [], 'ru', false],
    ['/', ['@userApp:state', '@userApp:appType'], 'en-US', false],
    ['/', ['@userApp:appLanguage'], 'en-US', false],
    // Drawn by the app after a step of its own.
    ['/welcome', [], 'en-US', false],
    ['/home', [], 'en-US', false],
    ['/blog/x', [], 'en-US', false],
  ])('at %s with %j stored in %s keeps the frame: %s', (path, stored, language, expected) => {
    expect(kept(path, stored, language)).toBe(expected);
  });
});

describe("Home's start", () => {
  // The script links are expected in this same order.
  const CHUNKS = [
    `/_expo/static/js/web/bottomTabs-${HASH}.js`,
    `/_expo/static/js/web/mainScreens-${HASH}.js`,
  ];
  // The newest article comes first, and the first entry of its intro_img is the picture to start:
  // b.png.
  const KEPT = JSON.stringify([
    { date_time: 2, url_name: 'b', caption: 'B', intro_img: ['https://api.test/files/blog/b.png', 'x'] },
    { date_time: 1, url_name: 'a', caption: 'A', intro_img: ['https://api.test/files/blog/a.png'] },
  ]);
  // Both keys together stand for a learner who has finished the setup; a chosen language alone
  // does not, as a later case shows.
  const PROFILE = { [PROFILE_KEYS.state]: '{}', [PROFILE_KEYS.appType]: '{}' };

  /** Runs the page's start script and answers the links it added to the head. */
  function startRun(
    path: string,
    stored: Record<string, string>,
    firstPage: FirstPageRequest | null = null,
    fetch: (
      url: string,
      init: { headers: Record<string, string>; signal?: AbortSignal },
    ) => Promise<unknown> = () => new Promise(() => undefined),
  ) {
    // Links are gathered in the order the script appends them, so a test can check priority by
    // position.
    const links: Record<string, string>[] = [];
    // A plain object takes the place of the browser's window. It is handed back so that a test can
    // read the request the script left on it.
    const window: Record<string, unknown> = {};
    const context = {
      document: {
        // An element is a plain record: setAttribute and direct assignment write to the same
        // place, so the script may use either.
        createElement: () => {
          const link: Record<string, string> & { setAttribute?: unknown } = {};
          link.setAttribute = (name: string, value: string) => (link[name] = value);
          return link;
        },
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
      location: { pathname: path, href: `https://app.test${path}` },
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      URL,
      AbortController,
      fetch,
      window,
    };
    // The script runs to its end here, but what it does after a response comes later. The default
    // fetch never settles, so it leaves nothing pending that could add links.
    runInNewContext(homeStartScript(CHUNKS, firstPage), context);
    // A function and not a list, so that a test can look again after a response has arrived. It
    // keeps just the four compared fields and drops the stub's setAttribute.
    const added = () => links.map(({ rel, as, href, fetchpriority }) => ({ rel, as, href, fetchpriority }));
    return { added, window };
  }
  const started = (path: string, stored: Record<string, string>) => startRun(path, stored).added();

  it.each(['/', '/home', '/home/'])(
    'starts the kept first picture, then the chunks, for a configured learner opening %s',
    (path) => {
      // The expected picture comes from the app's own function, which ties the script to the app's
      // choice. The literal address checked next keeps both from agreeing on nothing.
      const picture = firstKeptPicture(KEPT);
      expect(picture).toBe('https://api.test/files/blog/b.png');
      expect(started(path, { ...PROFILE, [KEPT_ARTICLES_KEY]: KEPT })).toEqual([
        { rel: 'preload', as: 'image', href: picture, fetchpriority: 'high' },
        ...CHUNKS.map((href) => ({ rel: 'preload', as: 'script', href, fetchpriority: 'low' })),
      ]);
    },
  );

  it.each([
    ['nothing kept', PROFILE],
    ['a spoiled kept value', { ...PROFILE, [KEPT_ARTICLES_KEY]: '[{"intro_img":' }],
    [
      'a kept picture that is no web address',
      { ...PROFILE, [KEPT_ARTICLES_KEY]: '[{"intro_img":["data:x"]}]' },
    ],
  ])('starts only the chunks with %s', (_name, stored) => {
    expect(started('/', stored).map((link) => link.as)).toEqual(['script', 'script']);
  });

  // The last row guards against matching by prefix: /homework begins with /home but is another
  // address.
  it.each([
    ['a first visit', '/', {}],
    ['a language chosen, no state yet', '/', { [PROFILE_KEYS.appLanguage]: '{}', [KEPT_ARTICLES_KEY]: KEPT }],
    ['another address', '/blog', { ...PROFILE, [KEPT_ARTICLES_KEY]: KEPT }],
    ['an address under Home', '/homework', { ...PROFILE, [KEPT_ARTICLES_KEY]: KEPT }],
  ])('starts nothing on %s', (_name, path, stored) => {
    expect(started(path, stored)).toEqual([]);
  });

  describe("with no kept picture, the blog's first page", () => {
    // The address is relative, so the script must resolve it against the page's own. The header
    // value would end a script element if written out as it is; the last test of this group relies
    // on that.
    const FIRST_PAGE: FirstPageRequest = {
      url: '/production/v2/blog/articles/recent/',
      headers: { 'x-api-key': 'k</script><!--' },
    };
    // A response body can be read once, and the app needs it. The stub therefore offers text on a
    // clone alone, and a script reading the original would fail here.
    const answer = (ok: boolean, body: string) =>
      Promise.resolve({ ok, clone: () => ({ text: () => Promise.resolve(body) }) });
    // setImmediate fires after the waiting promise callbacks have run, so the script's whole chain
    // on a settled response is finished by then.
    const settle = () => new Promise((done) => setImmediate(done));

    it('is asked for at once, left for the app, and its first picture started when it comes', async () => {
      const asked: unknown[] = [];
      // Kept in a variable so that the test can later check that the app receives this very
      // promise.
      const response = answer(true, KEPT);
      let signal: AbortSignal | undefined;
      const run = startRun('/home', PROFILE, FIRST_PAGE, (url, init) => {
        asked.push([url, init.headers]);
        signal = init.signal;
        return response;
      });
      const url = 'https://app.test/production/v2/blog/articles/recent/';
      expect(asked).toEqual([[url, FIRST_PAGE.headers]]);
      // The app's client takes exactly this request, once.
      expect(takeStartedRequest(url, { 'x-api-key': 'other' }, run.window)).toBeNull();
      expect(takeStartedRequest(url + 'x', FIRST_PAGE.headers, run.window)).toBeNull();
      // The two refused calls, one with another key and one with another address, must leave the
      // request in place, or this one would find nothing.
      const taken = takeStartedRequest(url, FIRST_PAGE.headers, run.window);
      expect(taken?.response).toBe(response);
      expect(run.window[STARTED_REQUEST_GLOBAL]).toBeUndefined();
      // The app giving up ends it.
      taken?.abort?.();
      expect(signal?.aborted).toBe(true);
      // Checked before the response is handled: just the chunks have been linked, and the picture
      // follows as the third link.
      expect(run.added().map((link) => link.as)).toEqual(['script', 'script']);
      await settle();
      expect(run.added().slice(2)).toEqual([
        { rel: 'preload', as: 'image', href: 'https://api.test/files/blog/b.png', fetchpriority: 'high' },
      ]);
    });

    it.each([
      ['an error status', () => answer(false, KEPT)],
      ['no connection', () => Promise.reject(new Error('offline'))],
      ['an answer with no web address', () => answer(true, '[{"intro_img":["javascript:x"]}]')],
      ['an answer that is no list', () => answer(true, '<html>')],
    ])('starts no picture on %s', async (_name, response) => {
      const run = startRun('/', PROFILE, FIRST_PAGE, response);
      // Without this wait the check would pass before the script had a chance to add a wrong link.
      await settle();
      expect(run.added().map((link) => link.as)).toEqual(['script', 'script']);
    });

    // Each row breaks one condition for asking: no picture kept, a configured learner, a Home
    // address, and a request address that resolves to the web.
    it.each([
      ['a kept picture', '/', { ...PROFILE, [KEPT_ARTICLES_KEY]: KEPT }, FIRST_PAGE],
      ['a first visit', '/', {}, FIRST_PAGE],
      ['another address', '/blog', PROFILE, FIRST_PAGE],
      ['an address that is no web address', '/', PROFILE, { ...FIRST_PAGE, url: 'javascript:alert(1)' }],
    ])('is not asked for with %s', (_name, path, stored, firstPage) => {
      const asked: unknown[] = [];
      const run = startRun(path, stored, firstPage, (url) => {
        asked.push(url);
        return new Promise(() => undefined);
      });
      expect(asked).toEqual([]);
      expect(run.window[STARTED_REQUEST_GLOBAL]).toBeUndefined();
    });

    it('cannot close the script element from a value', () => {
      // The HTML parser ends a script at its closing tag even inside a JavaScript string, and a
      // comment opener can change how the rest is read.
      expect(homeStartScript(CHUNKS, FIRST_PAGE)).not.toMatch(/<\/script|<!--/i);
    });
  });

  it('stands once, first in the head, after the character set', () => {
    const PAGE = '<html><head><meta charset="utf-8" /><title>x</title></head><body></body></html>';
    // The first call leaves a script naming /old.js, which the second must replace and not add to.
    const twice = withHomeStart(withHomeStart(PAGE, ['/old.js']), CHUNKS);
    expect(twice.match(/<script id="lanevo-home-start">/g)).toHaveLength(1);
    expect(twice).not.toContain('/old.js');
    // The script begins exactly where the title stood, right after the character set. Browsers
    // look for that declaration near the start of the page, so a long script must not push it
    // back.
    expect(twice.indexOf('<script id="lanevo-home-start">')).toBe(PAGE.indexOf('<title>'));
  });
});
