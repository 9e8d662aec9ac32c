import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BlogArticle } from '../../../catalogue/ArticlesService';
import { TEST_API_URL, createTestServices } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { ArticleScreen } from './ArticleScreen';
import { BlogArticlesScreen } from './BlogArticlesScreen';

const RECENT = TEST_API_URL + 'blog/articles/recent/';
const article = (n: number, overrides: Partial<BlogArticle> = {}): BlogArticle => ({
  date_time: Date.UTC(2026, 2, 4, 12) - n * 86_400_000,
  url_name: `article-${n}`,
  caption: `Article ${n}`,
  intro_img: [],
  full_text: '',
  ...overrides,
});
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => article(from + i));

describe('BlogArticlesScreen', () => {
  it('shows the held articles, then grows by a block at each end: 12 → 17 → 19, asking only when needed', async () => {
    const services = createTestServices();
    services.http
      .on('GET', RECENT + 'article-12', { status: 200, body: range(13, 19) })
      .on('GET', RECENT + 'article-19', { status: 200, body: [] });
    services.articles.setArticles(range(1, 12));
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    await renderScreen('BlogArticlesScreen', BlogArticlesScreen, { services });
    const list = await screen.findByTestId('blog-list');
    const rows = () => list.props.data.length as number;
    expect(rows()).toBe(12);
    expect(screen.getByRole('link', { name: 'Article 1 03 Mar 2026' })).toBeTruthy();

    const reachEnd = async () => {
      await act(async () => {
        list.props.onEndReached({ distanceFromEnd: 0 });
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    };
    await reachEnd();
    expect(rows()).toBe(17);
    await reachEnd();
    expect(rows()).toBe(19);
    expect(services.http.requestsTo(RECENT + 'article-19')).toHaveLength(0);
    await reachEnd();
    await reachEnd();
    expect(rows()).toBe(19);
    expect(services.http.requestsTo(RECENT + 'article-19')).toHaveLength(2);
    expect(services.http.requestsTo(RECENT + 'article-12')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('link', { name: /^Article 2 / }));
    expect(navigate).toHaveBeenLastCalledWith('ArticleScreen', { article: article(2) });
    expect(services.analytics.events).toContainEqual({
      kind: 'event',
      name: 'Blog',
      params: { item: 'Open Blog Screen' },
    });
  });

  it("offline, says the catalogue cannot be reached and asks again on the learner's press", async () => {
    const services = createTestServices();
    services.http.on('GET', RECENT, { status: 503, body: {} }, { status: 200, body: range(1, 3) });
    await services.articles.getReceentArticles();
    await renderScreen('BlogArticlesScreen', BlogArticlesScreen, { services });
    expect(await screen.findByText("We can't reach the Lanevo catalogue")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again now' }));
    expect(await screen.findByRole('link', { name: /^Article 1 / })).toBeTruthy();
    expect(services.http.requestsTo(RECENT)).toHaveLength(2);
  });

  it('asks for the first page once itself when nothing asked before it, and not again after an ask', async () => {
    const services = createTestServices();
    services.http.on('GET', RECENT, { status: 200, body: range(1, 3) });
    await renderScreen('BlogArticlesScreen', BlogArticlesScreen, { services });
    expect(await screen.findByRole('link', { name: /^Article 1 / })).toBeTruthy();
    expect(services.http.requestsTo(RECENT)).toHaveLength(1);

    const after = createTestServices();
    after.http.on('GET', RECENT, { status: 200, body: [] });
    await after.articles.getReceentArticles();
    await renderScreen('BlogArticlesScreen', BlogArticlesScreen, { services: after });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(after.http.requestsTo(RECENT)).toHaveLength(1);
  });
});

const HOSTILE = [
  '<p>Before <script>window.ran = true; document.write("SCRIPT TEXT")</script>after.</p>',
  '<img src="x" onerror="window.ran = true">',
  '<p><a href="javascript:window.ran=true">js link</a> <a href="data:text/html,<b>x</b>">data link</a>',
  ' <a href="file:///etc/passwd">file link</a> <a href="/blog/night-driving">site link</a>',
  ' <a href="https://lanevo.test/manuals/car.pdf">pdf link</a>',
  ' <a href="https://example.org/rules">outside link</a> <a href="/settings">settings link</a></p>',
  '<iframe src="https://evil.test/">IFRAME TEXT</iframe><style>p { color: red }</style>',
  '<marquee>unknown tag text</marquee>',
  '<div class="divTable"><div class="divTableRow"><div class="divTableCell firstCellInRow">Offence</div>',
  '<div class="divTableCell">Points</div></div></div>',
].join('');

/** The address in the link viewer's web view. */
const shownPage = () => (screen.getByLabelText('Linked page').props.source as { uri: string }).uri;

describe('ArticleScreen', () => {
  it('without an article shows only "Empty..."', async () => {
    await renderScreen('ArticleScreen', ArticleScreen);
    expect(screen.getByText('Empty...')).toBeTruthy();
  });

  it.each([
    ['the article it fetched by name', 200, [article(7, { caption: 'Night driving' })], 'Night driving'],
    ['"Empty..." when it cannot be fetched', 500, [], 'Empty...'],
  ])('with only a name (a reload at its address) shows %s', async (_, status, body, text) => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'blog/articles/exclusive/night%20driving', { status, body });
    await renderScreen('ArticleScreen', ArticleScreen, { services, params: { name: 'night driving' } });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('renders untrusted HTML as text, opens only http(s) links, and in the app', async () => {
    const services = createTestServices();
    await renderScreen('ArticleScreen', ArticleScreen, {
      services,
      params: { article: article(1, { caption: 'Hostile', full_text: HOSTILE }) },
    });
    await screen.findByText('js link');
    expect(screen.getByRole('heading', { name: 'Hostile' })).toBeTruthy();
    expect(screen.getByText('03 Mar 2026')).toBeTruthy();
    expect(screen.getByText('unknown tag text')).toBeTruthy();
    expect(screen.getByText('Offence')).toBeTruthy();
    for (const hidden of [/SCRIPT TEXT/, /IFRAME TEXT/, /color: red/])
      expect(screen.queryByText(hidden)).toBeNull();

    for (const name of ['js link', 'data link', 'file link']) await fireEvent.press(screen.getByText(name));
    expect(screen.queryByTestId('article-link-viewer')).toBeNull();

    // Another site shows in the viewer.
    await fireEvent.press(screen.getByText('outside link'));
    expect(await screen.findByTestId('article-link-viewer')).toBeTruthy();
    expect(shownPage()).toBe('https://example.org/rules');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('article-link-viewer')).toBeNull();

    // The app's own site opens the app: a screen by its address, an article on top of this one.
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    await fireEvent.press(screen.getByText('settings link'));
    expect(navigate).toHaveBeenCalledWith('Settings');
    services.http.on('GET', TEST_API_URL + 'blog/articles/exclusive/night-driving', {
      status: 200,
      body: [article(9, { caption: 'Night driving', url_name: 'night-driving' })],
    });
    await fireEvent.press(screen.getByText('site link'));
    expect(await screen.findByRole('heading', { name: 'Night driving' })).toBeTruthy();
    expect(screen.queryByTestId('article-link-viewer')).toBeNull();

    // A ".pdf" link opens the app's PDF viewer, not a web view.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Night driving' })).toBeNull());
    await fireEvent.press(screen.getByText('pdf link'));
    expect(await screen.findByTestId('article-link-viewer')).toBeTruthy();
    expect(screen.queryByLabelText('Linked page')?.props.source).toBeUndefined();
    expect(services.links.opened).toEqual([]);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('ArticleScreen bounds', () => {
  it('shows an article of 2,000 nested elements, a huge picture as its words, and a cut note', async () => {
    const full_text =
      '<div>'.repeat(2_000) +
      'deep text' +
      '</div>'.repeat(2_000) +
      '<img src="https://lanevo.test/huge.png" width="40000" height="40000" alt="a huge picture">' +
      `<p title="${'x'.repeat(2_000_000)}">after the attribute</p>` +
      '<p>' +
      'long '.repeat(70_000) +
      '</p>';
    await renderScreen('ArticleScreen', ArticleScreen, {
      params: { article: article(1, { caption: 'Bounds', full_text }) },
    });
    expect(await screen.findByText('deep text')).toBeTruthy();
    expect(screen.getByText('a huge picture')).toBeTruthy();
    expect(screen.getByText('after the attribute')).toBeTruthy();
    expect(screen.getByText('The rest of this article is too long to show here.')).toBeTruthy();
  });
});
