/*
 * Tests checkBudget on a small export written into a new temporary folder before each test. The
 * page names a script, index-1.js, that the shared setup leaves out; each test writes its own
 * version to decide which assets are referenced, or omits it to provoke the refusal. File sizes
 * are fixed, so expected totals can be worked out by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkBudget, KiB } from './check-web-budget';

let dist: string;
const write = (file: string, body: string | Buffer) => {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), body);
};

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'lanevo-budget-'));
  write(
    'index.html',
    '<html><head><link rel="manifest" href="/manifest.webmanifest" /></head>' +
      '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  write(
    'manifest.webmanifest',
    JSON.stringify({ icons: [{ src: '/icons/a.png' }, { src: '/icons/b.png' }] }),
  );
  // Of the two manifest icons the larger, b.png, is the one expected in the count.
  write('icons/a.png', Buffer.alloc(100));
  write('icons/b.png', Buffer.alloc(300));
  write('assets/pic.png', Buffer.alloc(2000));
  write('assets/font.ttf', Buffer.alloc(3000));
  // Neither this picture nor the lazy script below is named by the page, so they must stay out of
  // its transfers.
  write('assets/unused.png', Buffer.alloc(9000));
  write('_expo/static/js/web/lazy-2.js', 'x'.repeat(50_000));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('web download budget', () => {
  it('counts the page, its first JS gzipped, the largest manifest icon and the pictures and fonts that JS names', () => {
    // The picture is named 100 times but must be counted once. The repetition also makes the 3,029
    // bytes of script compress to under a tenth.
    write(
      '_expo/static/js/web/index-1.js',
      'var a={uri:"/assets/pic.png"};'.repeat(100) + 'm.exports="/assets/font.ttf";',
    );
    const report = checkBudget(dist);
    // The order is the order of discovery: page, scripts, other links, icon, then the script's
    // assets. The font is gzipped, the pictures are not.
    expect(report.files.map((f) => [f.file, f.encoding])).toEqual([
      ['index.html', 'gzip'],
      ['_expo/static/js/web/index-1.js', 'gzip'],
      ['manifest.webmanifest', 'gzip'],
      ['icons/b.png', 'identity'],
      ['assets/pic.png', 'identity'],
      ['assets/font.ttf', 'gzip'],
    ]);
    const js = report.files[1];
    expect(js.encoded).toBeLessThan(js.raw / 10);
    expect(report.initialJs).toBe(js.encoded);
    expect(report.failures).toEqual([]);
  });

  it('fails each budget that is exceeded, naming it', () => {
    // Random bytes as hex do not compress below half: about 150 KiB gzipped.
    const noise = Array.from({ length: 300 * KiB }, () => Math.floor(Math.random() * 16).toString(16)).join(
      '',
    );
    write('_expo/static/js/web/index-1.js', noise);
    // 307,200 hex digits carry four bits each, which gives 153,600 bytes or 150 KiB, inside the
    // 100 to 199.9 the pattern accepts. The first visit falls back to its default budget, which
    // this does not reach.
    expect(checkBudget(dist, { initialJs: 100 * KiB, welcome: 1000 * KiB }).failures).toEqual([
      expect.stringMatching(/^initial JS is 1\d\d\.\d KiB gzipped, over the budget of 100\.0 KiB$/),
    ]);
    expect(checkBudget(dist, { initialJs: 1000 * KiB, welcome: 100 * KiB }).failures).toEqual([
      expect.stringMatching(/^the welcome screen transfers/),
    ]);
  });

  it('refuses a page that names a file the export lacks', () => {
    expect(() => checkBudget(dist)).toThrow(/names _expo\/static\/js\/web\/index-1\.js/);
  });

  it('adds what the service worker precaches, counting a revisioned entry again and a hashed one the page loaded once', () => {
    // This script names no assets, so the picture and the font drop out of the page's total.
    write('_expo/static/js/web/index-1.js', 'var a=1;');
    write(
      'sw.js',
      'e([{url:"index.html",revision:"0123"},{url:"_expo/static/js/web/index-1.js",revision:null},' +
        '{url:"assets/unused.png",revision:null}])',
    );
    const report = checkBudget(dist);
    const byWorker = report.files.filter((f) => f.worker).map((f) => f.file);
    // index.html has a revision and counts again; the script has none and was already loaded, so
    // it is skipped; unused.png is new to the page.
    expect(byWorker).toEqual(['index.html', 'assets/unused.png']);
    expect(report.firstVisit - report.welcome).toBe(report.files[0].encoded + 9000);
    // The unused picture and the icon make 9,300 bytes, or 9.1 KiB, and the small gzipped files
    // add a little more.
    expect(
      checkBudget(dist, { initialJs: 250 * KiB, welcome: 350 * KiB, firstVisit: 5 * KiB }).failures,
    ).toEqual([
      expect.stringMatching(/^a first visit transfers 9\.\d KiB with the service worker's precache/),
    ]);
  });
});
