import { sameBottomBar } from './bottomTabBar';
import { badgeCount, educationCount, topTabLabelSize, type TabBarProps } from './tabBar';
import { GetCurrentRouteName } from '../../app/navigation/GetCurrentRouteName';
import { pathForState, stateForPath } from '../../app/navigation/linking';
import { planNavigation } from '../../app/navigation/navigateByName';
import { routePath } from '../../app/navigation/routes';

describe('GetCurrentRouteName', () => {
  it('answers the innermost focused route', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'ReRouting' },
        {
          name: 'App',
          state: {
            index: 0,
            routes: [
              {
                name: 'MainApp',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Home' },
                    {
                      name: 'Education',
                      state: { index: 0, routes: [{ name: 'FlashCards' }, { name: 'Test' }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(GetCurrentRouteName(state)).toBe('FlashCards');
    expect(GetCurrentRouteName({ index: 0, routes: [{ name: 'ReRouting' }] })).toBe('ReRouting');
    expect(GetCurrentRouteName(undefined)).toBeNull();
  });
});

describe('navigation by route name', () => {
  it('finds a route wherever it lies', () => {
    expect(routePath('Statistics')?.map((n) => n.name)).toEqual([
      'App',
      'MainApp',
      'Education',
      'Statistics',
    ]);
    expect(routePath('Nowhere')).toBeNull();
  });

  it('builds another branch afresh with its first route beneath the target', () => {
    const plan = planNavigation('SelectType', { currentKey: 'pa' }, 'App');
    expect(plan).toEqual({
      reset: {
        index: 0,
        routes: [
          {
            name: 'Initialization',
            state: {
              index: 1,
              routes: [{ name: 'GetStarted' }, { name: 'SelectType', params: { currentKey: 'pa' } }],
            },
          },
        ],
      },
    });
  });

  it('opens Home inside the bottom tabs of a fresh main branch', () => {
    const plan = planNavigation('Home', undefined, 'Initialization');
    const app = plan?.reset?.routes[0] as {
      name: string;
      state: { routes: { name: string; state?: { index: number; routes: { name: string }[] } }[] };
    };
    expect(app.name).toBe('App');
    expect(app.state.routes).toHaveLength(1);
    const tabs = app.state.routes[0].state!;
    expect(tabs.routes.map((r) => r.name)).toEqual(['Home', 'Education', 'Blog', 'Social', 'Settings']);
    expect(tabs.index).toBe(0);
  });

  it('navigates inside the shown branch through nested parameters', () => {
    expect(planNavigation('Marathon', { mode: 'close' }, 'App')).toEqual({
      navigate: {
        name: 'App',
        params: {
          screen: 'MainApp',
          pop: true,
          params: {
            screen: 'Education',
            pop: true,
            params: { screen: 'Marathon', pop: true, params: { mode: 'close' } },
          },
        },
      },
    });
  });
});

describe('web addresses', () => {
  const shown = (path: string) => {
    const state = stateForPath(path, true);
    return state ? [GetCurrentRouteName(state), pathForState(state)] : null;
  };

  it.each([
    ['/home', 'Home', '/home'],
    ['/education/tests', 'Test', '/education/tests'],
    ['/education/statistics/', 'Statistics', '/education/statistics'],
    ['/settings?x=1', 'Settings', '/settings'],
    ['/blog', 'BlogArticlesScreen', '/blog'],
    ['/blog/stop%20signs', 'ArticleScreen', '/blog/stop%20signs'],
    ['/blog/article', 'BlogArticlesScreen', '/blog'],
    ['/flash-cards', 'FlashCardsView', '/flash-cards'],
    // Views whose record went with the page show the list they are opened from.
    ['/test', 'Test', '/education/tests'],
    ['/result', 'Test', '/education/tests'],
    ['/marathon', 'Marathon', '/education/marathons'],
    ['/manual', 'Manual', '/education/manual'],
  ])('a reload at %s shows %s at %s', (path, name, address) => {
    expect(shown(path)).toEqual([name, address]);
  });

  it.each([
    [true, 'Home', '/home'],
    [false, 'GetStarted', '/welcome'],
  ])('answers the root address at once (set up: %s) with %s at %s', (configured, name, address) => {
    const state = stateForPath('/', configured);
    expect(state && [GetCurrentRouteName(state), pathForState(state)]).toEqual([name, address]);
  });

  it.each(['/welcome', '/state', '/vehicle-type', '/nowhere', '/blog/a/b', '/blog/%E0%A4%A'])(
    'leaves %s to the landing decision',
    (path) => {
      expect(stateForPath(path, true)).toBeUndefined();
    },
  );

  it('leaves every address to the landing decision for a learner who is not set up', () => {
    expect(stateForPath('/settings', false)).toBeUndefined();
  });

  it('puts a reloaded article above the blog list and a full-screen view above its tab', () => {
    const article = stateForPath('/blog/x', true)!.routes[0].state!.routes[0].state!.routes[2];
    expect(article).toEqual({
      name: 'Blog',
      state: {
        index: 1,
        routes: [{ name: 'BlogArticlesScreen' }, { name: 'ArticleScreen', params: { name: 'x' } }],
      },
    });
    const study = stateForPath('/flash-cards', true)!.routes[0].state!;
    expect(study.routes.map((r) => GetCurrentRouteName({ index: 0, routes: [r] }))).toEqual([
      'FlashCards',
      'FlashCardsView',
    ]);
  });
});

describe('tab bar figures', () => {
  it.each([
    [{ testUnfinished: 2, marathonUnfinished: 1 }, 3],
    [{ testUnfinished: 2 }, 2],
    [{}, 0],
    [undefined, 0],
  ])('Education count of %j is %i', (params, expected) => {
    expect(educationCount(params)).toBe(expected);
  });

  it.each([
    [2, 2],
    [0, 0],
    ['2', 0],
    [undefined, 0],
  ])('a top-tab badge for %j shows %i', (value, expected) => {
    expect(badgeCount(value)).toBe(expected);
  });

  it.each([
    [320, 11],
    [360, 11],
    [361, 13],
    [660, 13],
    [661, 14],
  ])('top-tab labels on a %i-wide window are %i high', (width, size) => {
    expect(topTabLabelSize(width)).toBe(size);
  });
});

describe('the bottom bar redraws only for a change it shows', () => {
  const navigation = { emit: () => ({ defaultPrevented: false }), dispatch: () => {} };
  const params = { testUnfinished: 1 };
  const bar = (over: { index?: number; params?: object; title?: string } = {}): TabBarProps => ({
    state: {
      key: 'tabs',
      index: over.index ?? 1,
      routes: [
        { key: 'home', name: 'Home' },
        { key: 'edu', name: 'Education', params: over.params ?? params },
      ],
    },
    descriptors: {
      home: { options: { title: over.title ?? 'Home', tabBarButtonTestID: 'tab-Home' } },
      edu: { options: { title: 'Education', tabBarButtonTestID: 'tab-Education' } },
    },
    navigation,
  });

  it.each([
    ['a change inside a tab (new objects, same tabs)', bar(), true],
    ['another tab focused', bar({ index: 0 }), false],
    ['a tab with new parameters (the counts it carries)', bar({ params: { testUnfinished: 2 } }), false],
    ['a new label (another language)', bar({ title: 'Inicio' }), false],
  ])('%s', (_, next, same) => {
    expect(sameBottomBar(bar(), next)).toBe(same);
  });
});
