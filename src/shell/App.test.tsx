import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestServices } from '../testing/testServices';
import { GetCurrentRouteName } from '../app/navigation/GetCurrentRouteName';
import { App } from './App';

const state = { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: 'PennDOT' };
const carType = { appType: 'car', _id: 'v1', name: 'lanevo pa car', lang: 'eng' };

async function start(seed: Record<string, unknown> = {}, deviceLocale?: string) {
  const services = createTestServices({ deviceLocale });
  services.kv.seed(seed);
  const view = await render(<App services={services} />);
  return { services, view };
}

async function landedOn(name: string) {
  expect(await screen.findByTestId(`screen-${name}`)).toBeTruthy();
}

describe('App start-up', () => {
  it('shows only the indicator, then sends a learner without a profile to the welcome screen', async () => {
    const { services } = await start();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await landedOn('GetStarted');
    expect(services.analytics.screenViews()).toEqual(['GetStarted']);
  });

  it.each([
    [
      'the cleared type record',
      { '@userApp:state': state, '@userApp:appType': { appType: null, _id: null, name: null, lang: null } },
    ],
    ['a type without a state', { '@userApp:appType': carType }],
  ])('sends a learner with %s to the welcome screen', async (_name, seed) => {
    await start(seed);
    await landedOn('GetStarted');
  });

  it('lands a configured learner on Home with the stored language as the locale', async () => {
    const { services } = await start({
      '@userApp:state': state,
      '@userApp:appType': carType,
      '@userApp:appLanguage': { appLanguage: 'Español', name: 'esp' },
    });
    await landedOn('Home');
    expect(services.translator.getLocale()).toBe('esp');
    expect(services.translator.t('bottomTabs.settingsTabBarLabel')).toBe('Config');
  });

  it('keeps the device locale without a stored language, so texts show in English', async () => {
    const { services } = await start({}, 'es-MX');
    await landedOn('GetStarted');
    expect(services.translator.getLocale()).toBe('es-MX');
    expect(services.translator.t('getStartedScreen.getStaredButton')).toBe('Get started');
  });

  it('comes up with nothing selected when a restore step fails', async () => {
    const services = createTestServices();
    services.kv.seed({ '@userApp:state': state, '@userApp:appType': carType });
    services.statesService.getCurrentState = () => Promise.reject(new Error('boom'));
    await render(<App services={services} />);
    await landedOn('GetStarted');
  });

  it('registers for push messages and logs ExitApp when torn down', async () => {
    const { services, view } = await start();
    await landedOn('GetStarted');
    expect(services.push.registrations).toBe(1);
    await view.unmount();
    expect(services.analytics.named('ExitApp')).toEqual([{ kind: 'event', name: 'ExitApp' }]);
  });
});

describe('screen views', () => {
  it('logs one view per change of the innermost focused route', async () => {
    const { services } = await start({ '@userApp:state': state, '@userApp:appType': carType });
    await landedOn('Home');
    await fireEvent.press(screen.getByRole('button', { name: /Education/ }));
    await waitFor(() => expect(services.analytics.screenViews()).toEqual(['Home', 'FlashCards']));
    await fireEvent.press(screen.getByRole('button', { name: /Education/ }));
    await act(async () => undefined);
    expect(services.analytics.screenViews()).toEqual(['Home', 'FlashCards']);
  });
});

describe('unfinished badges', () => {
  const record = (id: string, correct: number, incorrect: number) => ({
    id,
    questions: Array.from({ length: 20 }, (_, i) => ({ id: i, answer_id: null, correct_answer_id: null })),
    lastQuestion: 0,
    numCorrectAnswers: correct,
    numIncorrectAnswers: incorrect,
    created: 1,
    updated: 1,
    maxIncorrect: 5,
  });

  it('count 2 unfinished tests and 1 marathon on the Education tab and the app icon', async () => {
    const { services } = await start({
      '@userApp:state': state,
      '@userApp:appType': carType,
      '@active_tests:car:pa': ['t1', 't2', 't3'],
      '@test:t1': record('t1', 3, 1),
      '@test:t2': record('t2', 0, 0),
      '@test:t3': record('t3', 15, 0),
      '@active_marathons:car:pa': ['m1'],
      '@marathon:m1': { ...record('m1', 5, 0), maxIncorrect: undefined },
    });
    await landedOn('Home');
    await waitFor(() => expect(services.notifications.badge).toBe(3));
    expect(screen.getAllByTestId('education-badge', { includeHiddenElements: true })[0]).toHaveTextContent(
      '3',
    );
    expect(screen.getByRole('button', { name: '3 Education' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Education/ }));
    await waitFor(() =>
      expect(screen.queryAllByTestId('education-badge', { includeHiddenElements: true })).toHaveLength(0),
    );
    expect(services.notifications.badge).toBe(3);
    // Mirrored into the route parameters, also after a navigation replaced them.
    const params = (name: 'Test' | 'Education') => services.navigation.paramsOf(name);
    await waitFor(() => expect(params('Test')).toMatchObject({ numUnfinishedTests: 2 }));
    expect(params('Education')).toMatchObject({
      testUnfinished: 2,
      marathonUnfinished: 1,
      totalUnfinished: 3,
    });
    await act(async () => services.navigation.container.navigate('Test', { requestId: 'r1' }));
    await waitFor(() => expect(params('Test')).toMatchObject({ requestId: 'r1', numUnfinishedTests: 2 }));
    expect(services.navigation.paramsOf('Marathon')).toMatchObject({ numUnfinishedMarathons: 1 });
  });

  it('follow a test started and completed through the services', async () => {
    const { services } = await start({
      '@userApp:state': state,
      '@userApp:appType': carType,
      '@active_tests:car:pa': ['t1'],
      '@test:t1': record('t1', 0, 0),
    });
    await landedOn('Home');
    await waitFor(() => expect(services.notifications.badge).toBe(1));
    await act(async () => {
      await services.testService.testCompleted('t1', 'car', 'pa');
    });
    // Still unfinished by its counters, so still counted.
    await waitFor(() => expect(services.unfinishedCounts.get().tests).toBe(1));
    await act(async () => {
      await services.test.updateTest('t1', { numIncorrectAnswers: 6 });
      await services.testService.testCompleted('t1', 'car', 'pa');
    });
    await waitFor(() => expect(services.notifications.badge).toBe(0));
    expect(screen.queryAllByTestId('education-badge', { includeHiddenElements: true })).toHaveLength(0);
  });

  it("builds a main tab when first focused, and the TEST tab shows Home's count in its first frame", async () => {
    await start({
      '@userApp:state': state,
      '@userApp:appType': carType,
      '@active_tests:car:pa': ['t1', 't2'],
      '@test:t1': record('t1', 3, 1),
      '@test:t2': record('t2', 0, 0),
    });
    await landedOn('Home');
    await waitFor(() => expect(screen.getByRole('button', { name: '2 Education' })).toBeTruthy());
    const built = (route: string) =>
      screen.queryAllByTestId(`screen-${route}`, { includeHiddenElements: true }).length > 0;
    // Every tab behind the shown one waits for its first focus.
    expect([built('Settings'), built('FlashCards'), built('Test')]).toEqual([false, false, false]);

    await fireEvent.press(screen.getByRole('button', { name: /Education/ }));
    await landedOn('FlashCards');
    expect(screen.getByRole('tab', { name: 'TEST 2' })).toBeTruthy();
    expect([built('Settings'), built('Test')]).toEqual([false, false]);
  });
});

describe('a full-screen view built ahead', () => {
  const manual = { source: { uri: 'file:///documents/manualpacar.pdf' }, appType: 'car', state: 'pa' };
  // The main branch's stack: what it shows and what it holds built, hidden.
  const mainStack = (services: ReturnType<typeof createTestServices>) => {
    const root = services.navigation.container.getRootState();
    const stack = root!.routes[root!.index].state as unknown as {
      routes: { key: string; name: string; state?: { routes: { name: string }[] } }[];
      preloadedRoutes: { key: string; name: string }[];
    };
    return {
      shown: stack.routes.map((r) => [r.name, ...(r.state?.routes.map((c) => c.name) ?? [])].join('>')),
      built: stack.preloadedRoutes.map((r) => r.name),
      keys: [...stack.routes, ...stack.preloadedRoutes].map((r) => r.key),
    };
  };

  async function onMarathon() {
    const { services } = await start({ '@userApp:state': state, '@userApp:appType': carType });
    await landedOn('Home');
    await act(async () => void services.navigation.navigate('Marathon'));
    await landedOn('Marathon');
    return services;
  }

  it('is shown by the navigation to it, the same route, and logged once shown', async () => {
    const services = await onMarathon();
    await act(async () => void services.navigation.preload('ManualView', manual));
    const built = mainStack(services);
    expect(built.built).toEqual(['EDUCATIONALVIEWS_FULL_SCREEN']);
    expect(services.analytics.screenViews()).not.toContain('ManualView');
    await act(async () => void services.navigation.navigate('ManualView', manual));
    const shown = mainStack(services);
    expect(shown.shown).toEqual([
      'MainApp>Home>Education>Blog>Social>Settings',
      'EDUCATIONALVIEWS_FULL_SCREEN>ManualView',
    ]);
    expect(shown.built).toEqual([]);
    expect(shown.keys).toEqual(built.keys);
    expect(services.analytics.screenViews().at(-1)).toBe('ManualView');
    expect(services.navigation.paramsOf('ManualView')).toEqual(manual);
  });

  it('is passed by when the navigation asks for other parameters', async () => {
    const services = await onMarathon();
    await act(async () => void services.navigation.preload('ManualView', manual));
    const other = { ...manual, state: 'ny' };
    await act(async () => void services.navigation.navigate('ManualView', other));
    await waitFor(() => expect(services.navigation.paramsOf('ManualView')).toEqual(other));
    expect(services.analytics.screenViews().at(-1)).toBe('ManualView');
  });

  it('once dropped, leaves nothing beneath the next view of its stack', async () => {
    const services = await onMarathon();
    let drop = () => undefined as void;
    await act(async () => void (drop = services.navigation.preload('ManualView', manual)));
    await act(async () => drop());
    expect(mainStack(services).built).toEqual([]);
    await act(async () => void services.navigation.navigate('Readiness'));
    expect(mainStack(services).shown[1]).toBe('EDUCATIONALVIEWS_FULL_SCREEN>Readiness');
    // Dropping again, or after the view was shown, changes nothing.
    await act(async () => drop());
    expect(mainStack(services).shown[1]).toBe('EDUCATIONALVIEWS_FULL_SCREEN>Readiness');
  });
});

describe('closing a full-screen view', () => {
  const manual = { source: { uri: 'file:///documents/manualpacar.pdf' }, appType: 'car', state: 'pa' };
  const tabs = (services: ReturnType<typeof createTestServices>) => {
    const root = services.navigation.container.getRootState();
    return (root!.routes[root!.index].state as unknown as { routes: unknown[] }).routes;
  };

  it.each([
    // Opened from the tab, reached as a learner does: a step back leaves the tabs' state as it was.
    ['the Manual tab', 'FlashCards', true],
    // Opened over another tab (as from a link): the navigation to the Manual tab.
    ['another tab', 'Marathon', false],
  ])('from %s ends on the Manual tab', async (_name, first, fromManual) => {
    const services = createTestServices();
    services.kv.seed({ '@userApp:state': state, '@userApp:appType': carType });
    await render(<App services={services} />);
    await landedOn('Home');
    await act(async () => void services.navigation.navigate(first as 'FlashCards'));
    await landedOn(first);
    if (fromManual) {
      await fireEvent.press(screen.getByRole('tab', { name: 'MANUAL' }));
      await landedOn('Manual');
    }
    await act(async () => void services.navigation.navigate('ManualView', manual));
    await landedOn('ManualView');
    const before = tabs(services)[0];
    await act(async () => void services.navigation.backTo('Manual'));
    expect(GetCurrentRouteName(services.navigation.container.getRootState())).toBe('Manual');
    expect(tabs(services)).toHaveLength(1);
    expect(tabs(services)[0] === before).toBe(fromManual);
    expect(services.analytics.screenViews().at(-1)).toBe('Manual');
  });
});
