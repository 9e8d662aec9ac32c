import { badgeCount, educationCount, topTabLabelSize } from './tabBar';
import { GetCurrentRouteName } from '../../app/navigation/GetCurrentRouteName';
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
