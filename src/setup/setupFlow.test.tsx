import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../shell/App';
import { createTestServices, TEST_API_URL, type TestServices } from '../testing/testServices';

const STATES = [
  { name: 'ca', full_name: 'california', dmv_name: 'DMV' },
  { name: 'pa', full_name: 'pennsylvania', dmv_name: 'PennDOT' },
];
const PA_CAR = { _id: 'pa-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' };
const ES_CAR_ID = '0b7a65f2-cc53-4322-8401-527422b17cdw';

function appInfo(id: string, name: string) {
  return {
    _id: id,
    appIds: [id],
    appState: ['pa'],
    appType: 'car',
    name,
    requestReview: true,
    testRules: { maxQuestions: 2, maxIncorrect: 1 },
    materials: { pdf_manual: 'https://files.test/car.pdf' },
    app_questions: [
      {
        id: 1,
        name: 'signs',
        label: 'Road signs',
        questions: [
          {
            id: 1001,
            unique_question_id: 'q1',
            text: 'Stop?',
            img: 's1.svg',
            answers: [{ id: 1, text: 'Yes', correct: true }],
          },
          {
            id: 1002,
            unique_question_id: 'q2',
            text: 'Go?',
            img: '',
            answers: [{ id: 1, text: 'No', correct: true }],
          },
        ],
      },
    ],
  };
}

/** Presses and lets the app's asynchronous work run inside act until `done` holds. */
async function pressUntil(element: Parameters<typeof fireEvent.press>[0], done: () => boolean) {
  await act(async () => {
    void fireEvent.press(element);
    for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function openTypeScreen(services: TestServices) {
  services.http.on('GET', TEST_API_URL + 'states/pa/apps/', { status: 200, body: [PA_CAR] });
  await render(<App services={services} />);
  await screen.findByText('Get started');
  await act(async () => {
    services.navigation.navigate('SelectType', { currentKey: 'pa' });
  });
  await screen.findByText('Start practice');
}

describe('configuring from the type screen', () => {
  it('records the Spanish variant, follows its language and lands on Home', async () => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'states/all', { status: 200, body: STATES });
    services.http.on('GET', TEST_API_URL + 'apps/' + ES_CAR_ID, {
      status: 200,
      body: appInfo(ES_CAR_ID, 'lanevo pa car es'),
    });
    services.statesService.setStates(STATES);
    await openTypeScreen(services);
    await fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await pressUntil(
      screen.getByRole('button', { name: 'Start practice' }),
      () => screen.queryByTestId('screen-Home') !== null,
    );
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    await services.kv.settle();
    const stored = (key: string) => JSON.parse(services.kv.peek(key)!);
    expect(stored('@userApp:appType')).toEqual({
      appType: 'car',
      _id: ES_CAR_ID,
      name: 'lanevo pa car es',
      lang: 'esp',
    });
    expect(stored('@userApp:appLanguage')).toEqual({ appLanguage: 'Español', name: 'esp' });
    expect(stored('@userApp:state').name).toBe('pa');
    expect(stored('@userApp:appInfo').testRules).toEqual({ maxQuestions: 2, maxIncorrect: 1 });
    expect(JSON.parse((await services.bank.groupQuestions.getGroupQuestions(1)) as string)).toEqual([
      1001, 1002,
    ]);
    expect(services.translator.getLocale()).toBe('esp');
    expect(services.analytics.named('AppLanguage')).toEqual([
      { kind: 'event', name: 'AppLanguage', params: { item: 'App Lang Español' } },
    ]);
    expect(screen.getByRole('button', { name: 'Config' })).toBeTruthy();
  });

  it('stays on the type screen with a message when provisioning fails, and succeeds on a second press', async () => {
    const services = createTestServices();
    services.http.on(
      'GET',
      TEST_API_URL + 'apps/pa-car',
      { refuse: true },
      { status: 200, body: appInfo('pa-car', 'lanevo pa car') },
    );
    await openTypeScreen(services);
    await pressUntil(
      screen.getByRole('button', { name: 'Start practice' }),
      () => screen.queryByText("We couldn't set up your app") !== null,
    );
    expect(screen.getByText("We couldn't set up your app")).toBeTruthy();
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    await services.kv.settle();
    // Nothing is reset before the variant has arrived, and nothing new is recorded.
    expect(services.kv.peek('@userApp:appType')).toBeUndefined();
    expect(services.kv.peek('@userApp:appInfo')).toBeUndefined();
    await pressUntil(
      screen.getByRole('button', { name: 'Start practice' }),
      () => screen.queryByTestId('screen-Home') !== null,
    );
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it('shows the configuring overlay, with nothing else to press, while it runs', async () => {
    const services = createTestServices();
    let release: () => void = () => undefined;
    services.http.on(
      'GET',
      TEST_API_URL + 'apps/pa-car',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 200, body: appInfo('pa-car', 'lanevo pa car') })),
        ),
    );
    await openTypeScreen(services);
    // The press lasts as long as configuring does, so it is awaited only after the release.
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Start practice' }));
    expect(await screen.findByText('We are configuring your app')).toBeTruthy();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start practice' })).toBeNull();
    await act(async () => {
      release();
      await pressing;
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
  });
  it('configures once when "Start practice" is pressed twice in one frame', async () => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', {
      status: 200,
      body: appInfo('pa-car', 'lanevo pa car'),
    });
    await openTypeScreen(services);
    const button = screen.getByRole('button', { name: 'Start practice' });
    // Both presses arrive before the screen draws again.
    // (The library warns about the overlapping presses; that overlap is the point here.)
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    quiet.mockRestore();
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(services.http.requestsTo(TEST_API_URL + 'apps/pa-car')).toHaveLength(1);
    expect(services.analytics.named('AppLanguage')).toHaveLength(1);
  });
});

describe('a catalogue that never answers', () => {
  it('ends the configuring overlay with the failure message once the request times out', async () => {
    const services = createTestServices();
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', { hang: true });
    await openTypeScreen(services);
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Start practice' }));
    expect(await screen.findByText('We are configuring your app')).toBeTruthy();
    await act(async () => {
      services.timers.advance(14_999);
    });
    expect(screen.queryByText("We couldn't set up your app")).toBeNull();
    await act(async () => {
      services.timers.advance(1);
      await pressing;
    });
    expect(await screen.findByText("We couldn't set up your app")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start practice' })).toBeTruthy();
  });
});

describe('the state screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again every 10 seconds until states arrive, and an empty first answer counts as none', async () => {
    const services = createTestServices();
    const all = TEST_API_URL + 'states/all';
    services.http.on('GET', all, { status: 200, body: [] }, { refuse: true }, { status: 200, body: STATES });
    await render(<App services={services} />);
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.press(await screen.findByText('Get started'));
    await waitFor(() => expect(services.http.requestsTo(all)).toHaveLength(1));
    expect(screen.queryByRole('radio', { name: 'California' })).toBeNull();
    // Step the clock a second at a time and note when each new request goes out.
    const gaps: number[] = [];
    let elapsed = 0;
    while (services.http.requestsTo(all).length < 3 && elapsed < 60_000) {
      const before = services.http.requestsTo(all).length;
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      elapsed += 1000;
      if (services.http.requestsTo(all).length > before) gaps.push(elapsed);
    }
    expect(gaps).toEqual([10_000, 20_000]);
    expect(await screen.findByRole('radio', { name: 'California' })).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(services.http.requestsTo(all)).toHaveLength(3);
  });
});
