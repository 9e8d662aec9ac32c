import { siteTarget } from './siteLinks';

const WEB = 'http://127.0.0.1:8080/';

describe('siteTarget', () => {
  it.each([
    [
      'http://127.0.0.1:8080/blog/knowledge-test-day-tips',
      { kind: 'article', name: 'knowledge-test-day-tips' },
    ],
    ['http://127.0.0.1:8080/blog/a%20b/', { kind: 'article', name: 'a b' }],
    ['http://127.0.0.1:8080/blog/', { kind: 'screen', name: 'BlogArticlesScreen' }],
    ['http://127.0.0.1:8080/blog', { kind: 'screen', name: 'BlogArticlesScreen' }],
    ['http://127.0.0.1:8080/settings?x=1#y', { kind: 'screen', name: 'Settings' }],
    ['http://127.0.0.1:8080/education/tests/', { kind: 'screen', name: 'Test' }],
    ['http://127.0.0.1:8080/home', { kind: 'screen', name: 'Home' }],
    // No screen of its own, or a screen that needs a record: the viewer shows it.
    ['http://127.0.0.1:8080/shop', null],
    ['http://127.0.0.1:8080/result', null],
    ['http://127.0.0.1:8080/', null],
    // Other sites, another port, another scheme.
    ['https://example.com/blog/x', null],
    ['http://127.0.0.1:9090/blog/x', null],
    ['https://127.0.0.1:8080/blog/x', null],
  ])('%s → %j', (url, target) => {
    expect(siteTarget(url, WEB)).toEqual(target);
  });

  it('reads paths under a website that lives in a folder', () => {
    const web = 'https://example.org/lanevo/';
    expect(siteTarget('https://example.org/lanevo/blog/x', web)).toEqual({ kind: 'article', name: 'x' });
    expect(siteTarget('https://example.org/blog/x', web)).toBeNull();
  });
});
