import { FakeHttpClient } from '../platform/doubles/FakeHttpClient';
import { FakeLinks } from '../platform/doubles/FakeLinks';
import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { KeptArticles } from '../store/KeptArticles';
import { KEPT_ARTICLES_KEY } from '../store/startHints';
import { ArticlesService, type BlogArticle } from './ArticlesService';
import { formatArticleDate, isPdfAddress, launchTarget, resolveArticleLink } from './blogLinks';
import { CatalogueClient } from './CatalogueClient';
import { LaunchLinks, type LaunchDestination } from './LaunchLinks';

const BASE = 'https://api.test/production/v2/';
const RECENT = BASE + 'blog/articles/recent/';
const EXCLUSIVE = BASE + 'blog/articles/exclusive/';

const article = (n: number, overrides: Partial<BlogArticle> = {}): BlogArticle => ({
  date_time: 1_700_000_000_000 - n * 86_400_000,
  url_name: `article-${n}`,
  caption: `Article ${n}`,
  intro_img: [`https://cdn.test/${n}.png`],
  full_text: `<p>Body ${n}</p>`,
  ...overrides,
});
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => article(from + i));

function setup(kv = new MemoryKeyValueStore()) {
  const http = new FakeHttpClient();
  const log = new MemoryLog();
  const articles = new ArticlesService(
    new CatalogueClient(http, { baseUrl: BASE, apiKey: 'k' }),
    log,
    new KeptArticles(kv, log),
  );
  return { http, log, kv, articles };
}

const keptNames = (kv: MemoryKeyValueStore) =>
  (JSON.parse(kv.peek(KEPT_ARTICLES_KEY) ?? 'null') as BlogArticle[] | null)?.map((a) => a.url_name) ?? null;

describe('ArticlesService, the kept first page', () => {
  it('keeps the first five of a fresh first page, not later pages, and holds none of a kept one', async () => {
    const kv = new MemoryKeyValueStore({ [KEPT_ARTICLES_KEY]: JSON.stringify(range(20, 26)) });
    const { http, articles } = setup(kv);
    expect((await articles.readKept())?.map((a) => a.url_name)).toEqual(range(20, 24).map((a) => a.url_name));
    // The held list is what this run fetched: the blog list pages on from the catalogue's first page.
    expect(articles.getArticles()).toEqual([]);
    http
      .on('GET', RECENT, { status: 200, body: range(1, 12) })
      .on('GET', RECENT + 'article-12', { status: 200, body: range(13, 19) });
    await articles.getReceentArticles();
    await articles.getNextBlockOfArticles(12);
    await kv.settle();
    expect(keptNames(kv)).toEqual(range(1, 5).map((a) => a.url_name));
    expect(articles.keptFirstPage?.map((a) => a.url_name)).toEqual(keptNames(kv));
    expect(JSON.parse(kv.peek(KEPT_ARTICLES_KEY)!)[0]).toEqual(article(1));
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'x' } }],
    ['no connection', { refuse: true as const }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['an answer of the wrong shape', { status: 200, body: { a: 1 } }],
    ['an empty page', { status: 200, body: [] }],
    ['a page without a usable article', { status: 200, body: [{ url_name: 'no-date' }] }],
  ])('leaves the kept page after %s', async (_name, reply) => {
    const before = JSON.stringify(range(20, 22));
    const kv = new MemoryKeyValueStore({ [KEPT_ARTICLES_KEY]: before });
    const { http, articles } = setup(kv);
    http.on('GET', RECENT, reply);
    await articles.readKept();
    await articles.getReceentArticles();
    await kv.settle();
    expect(kv.peek(KEPT_ARTICLES_KEY)).toBe(before);
    expect(articles.keptFirstPage?.map((a) => a.url_name)).toEqual([
      'article-20',
      'article-21',
      'article-22',
    ]);
  });

  it('lets a fresh page that came before the kept one was read win', async () => {
    const kv = new MemoryKeyValueStore({ [KEPT_ARTICLES_KEY]: JSON.stringify(range(20, 22)) });
    const { http, articles } = setup(kv);
    http.on('GET', RECENT, { status: 200, body: range(1, 3) });
    await articles.getReceentArticles();
    expect((await articles.readKept())?.map((a) => a.url_name)).toEqual([
      'article-1',
      'article-2',
      'article-3',
    ]);
  });
});

describe('ArticlesService, a first page the page already asked for', () => {
  const names = (list: readonly BlogArticle[] | null) => list?.map((a) => a.url_name) ?? null;

  it('is read with the kept page when none is kept, and is the first attempt, not asked again', async () => {
    const { http, articles, kv } = setup();
    http.started.add(RECENT);
    http.on('GET', RECENT, { status: 200, body: range(1, 12) });
    expect(names(await articles.readKept())).toEqual(names(range(1, 5)));
    expect(names(await articles.getReceentArticles())).toEqual(names(range(1, 5)));
    expect(http.requestsTo(RECENT)).toHaveLength(1);
    await kv.settle();
    expect(keptNames(kv)).toEqual(names(range(1, 5)));
  });

  it('that fails leaves nothing shown, and only the next attempt asks again', async () => {
    const { http, articles } = setup();
    http.started.add(RECENT);
    http.on('GET', RECENT, { status: 500 }, { status: 200, body: range(1, 3) });
    const [kept, first] = await Promise.all([articles.readKept(), articles.getReceentArticles()]);
    expect([kept, first]).toEqual([null, []]);
    expect(http.requestsTo(RECENT)).toHaveLength(1);
    expect(names(await articles.getReceentArticles())).toEqual(names(range(1, 3)));
  });

  it.each([
    ['nothing started', {}, false],
    ['a page kept', { [KEPT_ARTICLES_KEY]: JSON.stringify(range(20, 22)) }, true],
  ])('is not asked for at start with %s', async (_name, stored, started) => {
    const { http, articles } = setup(new MemoryKeyValueStore(stored));
    if (started) http.started.add(RECENT);
    await articles.readKept();
    expect(http.requestsTo(RECENT)).toHaveLength(0);
  });
});

describe('ArticlesService', () => {
  it('pages 12 → 17 → 19 by the last held name, and asks again at the end', async () => {
    const { http, articles } = setup();
    http
      .on('GET', RECENT, { status: 200, body: range(1, 12) })
      .on('GET', RECENT + 'article-12', { status: 200, body: range(13, 19) })
      .on('GET', RECENT + 'article-19', { status: 200, body: [] });

    expect((await articles.getReceentArticles()).map((a) => a.url_name)).toEqual(
      range(1, 5).map((a) => a.url_name),
    );
    expect(articles.getArticles()).toHaveLength(12);
    // Rows shown = 12: nothing past them is held, so the next page is fetched.
    expect(await articles.getNextBlockOfArticles(12)).toHaveLength(17);
    // 17 shown, 19 held: no request.
    expect(await articles.getNextBlockOfArticles(17)).toHaveLength(19);
    expect(http.requestsTo(RECENT + 'article-19')).toHaveLength(0);
    // The end: each ask goes to the server and changes nothing.
    expect(await articles.getNextBlockOfArticles(19)).toHaveLength(19);
    expect(await articles.getNextBlockOfArticles(19)).toHaveLength(19);
    expect(http.requestsTo(RECENT + 'article-19')).toHaveLength(2);
    expect(http.requestsTo(RECENT)).toHaveLength(1);
    expect(articles.getBlobOfArticles(10, 3).map((a) => a.url_name)).toEqual([
      'article-11',
      'article-12',
      'article-13',
    ]);
  });

  it('keys by date: a repeat keeps its first place with the later content; text dates match numbers', () => {
    const { articles } = setup();
    articles.setArticles([article(1), article(2), article(3)]);
    const again = { ...article(2), caption: 'Updated' };
    articles.setArticles([again, article(4)]);
    expect(articles.getArticles().map((a) => a.caption)).toEqual([
      'Article 1',
      'Updated',
      'Article 3',
      'Article 4',
    ]);
  });

  it('reads numeric-text dates, empties missing members and drops undatable articles', async () => {
    const { http, articles } = setup();
    http.on('GET', RECENT, {
      status: 200,
      body: [
        { date_time: '1700000000000', url_name: 'a' },
        { date_time: 1700000000000, caption: 'same date, later' },
        { url_name: 'no-date' },
        { date_time: 'soon', url_name: 'bad-date' },
      ],
    });
    const shown = await articles.getReceentArticles();
    expect(shown).toEqual([
      { date_time: 1700000000000, url_name: '', caption: 'same date, later', intro_img: [], full_text: '' },
    ]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a refused connection', { refuse: true as const }],
    ['an answer that is not a list', { status: 200, body: { articles: [] } }],
  ])('keeps nothing after %s, and asks again next time', async (_, reply) => {
    const { http, articles } = setup();
    http.on('GET', RECENT, reply);
    expect(await articles.getReceentArticles()).toEqual([]);
    expect(await articles.getReceentArticles()).toEqual([]);
    expect(http.requestsTo(RECENT)).toHaveLength(2);
  });

  it('fetches one article as one encoded segment, without holding it', async () => {
    const { http, articles } = setup();
    http.on('GET', EXCLUSIVE + 'a%2F..%2Fb%3Fx%23y', { status: 200, body: [article(7)] });
    expect((await articles.fetchExclusiveArticle('a/../b?x#y'))?.url_name).toBe('article-7');
    expect(articles.getArticles()).toEqual([]);
  });

  it.each([
    ['missing', 'gone', { status: 404 }],
    ['empty', 'empty', { status: 200, body: [] }],
    ['a dot segment', '..', { status: 200, body: [article(1)] }],
  ])('logs and answers null for an article that is %s', async (_, name, reply) => {
    const { http, log, articles } = setup();
    http.fallback = reply;
    expect(await articles.fetchExclusiveArticle(name)).toBeNull();
    expect(log.texts().some((t) => t.startsWith('Error fetching exclusive article'))).toBe(true);
    if (name === '..') expect(http.requests).toHaveLength(0);
  });
});

describe('launch addresses', () => {
  it.each([
    ['https://lanevo.test/blog', { kind: 'blog' }],
    ['https://lanevo.test/blog/', { kind: 'blog' }],
    ['lanevo://blog', { kind: 'blog' }],
    ['https://lanevo.test/blog/night-driving', { kind: 'article', name: 'night-driving' }],
    ['https://lanevo.test/blog/night-driving/?utm=1#top', { kind: 'article', name: 'night-driving' }],
    ['lanevo://blog/night-driving', { kind: 'article', name: 'night-driving' }],
    ['lanevo:///blog/night-driving', { kind: 'article', name: 'night-driving' }],
    ['https://lanevo.test/blog/a%2Fb', { kind: 'article', name: 'a/b' }],
    ['https://lanevo.test/blog/a%3Fb%23c', { kind: 'article', name: 'a?b#c' }],
    // A web address resolves its dot segments first; an app-scheme one hands ".." to the
    // service, which refuses it (below).
    ['https://lanevo.test/blog/%2e%2e', null],
    ['lanevo://blog/%2e%2e', { kind: 'article', name: '..' }],
    ['https://lanevo.test/blog/%D0%B7%D0%B8%D0%BC%D0%B0', { kind: 'article', name: 'зима' }],
    ['https://lanevo.test/blog/%E0%A4%A', null],
    ['https://lanevo.test/', null],
    ['https://lanevo.test/home', null],
    ['https://lanevo.test/blogger/x', null],
    ['not an address', null],
    [null, null],
  ])('%s', (url, expected) => {
    expect(launchTarget(url)).toEqual(expected);
  });

  it('a name with "/", "?" or "#" reaches the catalogue as one segment of the exclusive path', async () => {
    const { http, articles, log } = setup();
    const links = new FakeLinks();
    links.initialURL = 'https://lanevo.test/blog/x%2F..%2F..%2Fstates%2Fall%3Fq%23h';
    const opened: LaunchDestination[] = [];
    await new LaunchLinks(links, articles, log).checkInitialURL((d) => opened.push(d));
    expect(http.requests.map((r) => r.url)).toEqual([EXCLUSIVE + 'x%2F..%2F..%2Fstates%2Fall%3Fq%23h']);
    expect(opened).toEqual([]);
  });

  it('opens a launch article once per run, and tries again after a failed fetch', async () => {
    const { http, articles, log } = setup();
    const links = new FakeLinks();
    links.initialURL = 'https://lanevo.test/blog/%D0%B7%D0%B8%D0%BC%D0%B0';
    const url = EXCLUSIVE + encodeURIComponent('зима');
    http.on('GET', url, { status: 500 }, { status: 200, body: [article(3)] });
    const launch = new LaunchLinks(links, articles, log);
    const opened: LaunchDestination[] = [];
    const open = (d: LaunchDestination) => opened.push(d);
    await launch.checkInitialURL(open);
    expect(opened).toEqual([]);
    await launch.checkInitialURL(open);
    await launch.checkInitialURL(open);
    expect(opened).toEqual([{ kind: 'article', article: article(3) }]);
    expect(http.requestsTo(url)).toHaveLength(2);
  });

  it('logs a failed launch-address query as an error', async () => {
    const { articles, log } = setup();
    const links = new FakeLinks();
    links.getInitialURL = () => Promise.reject(new Error('no linking'));
    await new LaunchLinks(links, articles, log).checkInitialURL(() => undefined);
    expect(log.lines).toEqual([{ level: 'error', text: expect.stringContaining('An error occurred') }]);
  });
});

describe('article links', () => {
  const WEB = 'https://lanevo.test/';
  it.each([
    ['/blog/night-driving', 'https://lanevo.test/blog/night-driving'],
    ['/manuals/car.pdf', 'https://lanevo.test/manuals/car.pdf'],
    ['https://www.nhtsa.gov/teen', 'https://www.nhtsa.gov/teen'],
    ['http://example.test/a', 'http://example.test/a'],
    ['//cdn.test/x', 'https://cdn.test/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:a@b.test', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (href, expected) => {
    expect(resolveArticleLink(href, WEB)).toBe(expected);
  });

  it('site-relative paths keep a website that lives below a path', () => {
    expect(resolveArticleLink('/blog/x', 'https://host.test/site/')).toBe('https://host.test/site/blog/x');
  });

  it.each([
    ['https://lanevo.test/manuals/car.pdf', true],
    ['https://lanevo.test/manuals/car.PDF', false],
    ['https://lanevo.test/manuals/car.pdf?page=2', false],
  ])('%s is a PDF: %s', (url, expected) => {
    expect(isPdfAddress(url)).toBe(expected);
  });
});

describe('article dates', () => {
  it.each([
    [Date.UTC(2026, 2, 4, 12), '04 Mar 2026'],
    [Date.UTC(2026, 2, 4, 23, 59), '04 Mar 2026'],
    [Date.UTC(2025, 11, 31, 0, 0), '31 Dec 2025'],
    [String(Date.UTC(2026, 0, 9)), '09 Jan 2026'],
    [Date.UTC(2026, 2, 4) + 0.7, '04 Mar 2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('%j is shown as %j', (value, expected) => {
    expect(formatArticleDate(value)).toBe(expected);
  });
});
