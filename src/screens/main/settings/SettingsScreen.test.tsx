/*
 * Checks the settings rows, what pressing them does, and the choices the screen keeps: language,
 * reminders and reading speed. A shared helper renders the screen for a fixed state and vehicle
 * type, with the platform, locale and full state details as options. Navigation is replaced by a
 * spy, so a press is judged by the recorded call, the selection, the analytics events and the
 * stored values. The reading speed cases render the screen directly, because one of them must hold
 * back the stored value first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServices, testConfig } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { SettingsScreen, typeLabel } from './SettingsScreen';

const PA_CDL = { _id: 'pa-cdl', appType: 'cdl', name: 'lanevo pa cdl', lang: 'eng' };

/**
 * Locale and state are set before rendering, so the first draw already uses them. Without a state
 * object the screen knows only the code 'pa' from the selection.
 */
async function open(os = 'ios', locale = 'eng', state?: object) {
  const services = createTestServices({ config: testConfig(undefined, os) });
  services.translator.setLocale(locale);
  if (state) services.statesService.setCurrentState(state as never);
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  const view = await renderScreen('Settings', SettingsScreen, {
    services,
    selection: { appState: 'pa', appType: PA_CDL },
  });
  return { ...view, navigate };
}

/**
 * Finds a row by its accessible name, which is the title followed by a comma and the current
 * value; the patterns below match both parts that way.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('SettingsScreen', () => {
  it.each([
    ['cdl', 'CDL'],
    ['motorcycle', 'Motorcycle'],
    ['car', 'Car'],
    [null, ''],
  ])('shows the type %p as %p', (type, label) => {
    // A missing type gives an empty label, so a row can be drawn before a type is chosen.
    expect(typeLabel(type)).toBe(label);
  });

  it('shows the state in capitals, the type and the language', async () => {
    await open();
    expect(row(/^Change State, PA$/)).toBeTruthy();
    expect(row(/^Change type of vehicle, CDL$/)).toBeTruthy();
    expect(row(/^Change App's language, English$/)).toBeTruthy();
  });

  it("shows the state by its name and the type in the interface's language", async () => {
    // The full name is given in lower case, so the expected "Pennsylvania" shows that the screen
    // capitalises it.
    await open('ios', 'esp', { name: 'pa', full_name: 'pennsylvania', appTypes: [], dmv_name: '' });
    expect(screen.getByRole('button', { name: /, Pennsylvania$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /, Licencia comercial \(CDL\)$|, CDL$/ })).toBeTruthy();
  });

  // 'en-US' is not one of the language names the screen knows, so its row ends after the title
  // with no comma or value.
  it.each([
    ['rus', /, Русский$/],
    ['en-US', /^Change App's language$/],
  ])('with the locale %s the language row is %s', async (locale, name) => {
    await open('ios', locale);
    expect(row(name)).toBeTruthy();
  });

  it('changes the state through the state screen, returning to Settings', async () => {
    const { navigate, selection, services } = await open();
    await fireEvent.press(row(/^Change State/));
    // The change flag marks that an existing selection is being replaced, and it is set along with
    // the navigation call.
    expect(selection.get().change).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SelectState', {
      locationFrom: 'Settings',
      locationTo: 'SelectState',
    });
    expect(services.analytics.named('ChangeState')).toEqual([
      { kind: 'event', name: 'ChangeState', params: { item: 'ChangeState' } },
    ]);
  });

  it('chooses the interface language on its own, keeping the variant', async () => {
    const { navigate, selection, services } = await open();
    await fireEvent.press(row(/^Change App's language/));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(() => expect(services.translator.getLocale()).toBe('esp'));
    // A missing entry is parsed as the text 'null', so the comparison fails with a readable
    // difference instead of a JSON error.
    expect(JSON.parse(services.kv.peek('@userApp:appLanguage') ?? 'null')).toEqual({
      appLanguage: 'Español',
      name: 'esp',
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(selection.get().appType).toEqual(PA_CDL);
    // Changing the language must not start a change of state or type: no navigation, the same type
    // object, and no change flag.
    expect(selection.get().change).not.toBe(true);
  });

  // A refusal stores nothing at all instead of 'false', the switch falls back to off, and a text
  // explains the block.
  it.each([
    ['granted', true, 'true'],
    ['denied', false, undefined],
  ] as const)('turning reminders on asks for the permission then: %s', async (answer, on, stored) => {
    const { services } = await open('web');
    services.notifications.permission = answer;
    const toggle = await screen.findByRole('switch', { name: 'Study reminders' });
    expect(toggle.props.value).toBe(false);
    // Showing the screen must not ask for permission; the single request comes from turning the
    // switch on.
    expect(services.notifications.permissionRequests).toBe(0);
    expect(screen.getByText(/only arrive while this tab stays open/)).toBeTruthy();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(services.notifications.permissionRequests).toBe(1);
    expect(services.kv.peek('@settings:studyReminders')).toBe(stored);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Study reminders' }).props.value).toBe(on));
    if (!on) expect(screen.getByText(/blocked for this site/)).toBeTruthy();
  });

  // The state stays as it is, so its code goes along as the current key and the type screen can
  // list types for it.
  it.each([[/^Change type of vehicle/, 'ChangeType']])(
    '%s opens the type screen for the current state',
    async (name, event) => {
      const { navigate, selection, services } = await open();
      await fireEvent.press(row(name));
      expect(selection.get().change).toBe(true);
      expect(navigate).toHaveBeenCalledWith('SelectType', {
        currentKey: 'pa',
        locationFrom: 'Settings',
        locationTo: 'SelectType',
      });
      expect(services.analytics.named(event)).toHaveLength(1);
    },
  );

  // The platform alone decides the link, which is sent both as the message and as the url.
  it.each([
    ['android', 'https://play.test/store/apps/details?id=app.lanevo.test'],
    ['ios', 'https://apps.test/app/id1234567890'],
  ])('on %s shares the store page %s', async (os, link) => {
    const { services } = await open(os);
    await fireEvent.press(row(/^Share App Link/));
    expect(services.share.shared).toEqual([
      { title: 'LANEVO - Permit Test - Drivers License Test', message: link, url: link },
    ]);
  });

  it('hands the privacy policy to the browser', async () => {
    const { services } = await open();
    await fireEvent.press(row(/^Privacy Policy/));
    expect(services.links.opened).toEqual(['https://lanevo.test/info_pages/privacy_policy/']);
  });
});

describe('the reading speed', () => {
  it('starts at normal speed and keeps the choice', async () => {
    const services = createTestServices();
    await renderScreen('Settings', SettingsScreen, { services });
    const normal = await screen.findByRole('radio', { name: '1×' });
    // The speed is read asynchronously, so the test waits for normal speed to be marked before
    // choosing another.
    await waitFor(() => expect(normal.props.accessibilityState).toMatchObject({ checked: true }));
    await fireEvent.press(screen.getByRole('radio', { name: '0.75×' }));
    expect(await services.speechRate.get()).toBe(0.75);
    expect(screen.getByRole('radio', { name: '0.75×' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // Guards the order of a slow read and a quick press: 0.75 is chosen while the read is open, then
  // the read answers 1. The late answer must not replace the choice on screen or in the store.
  it('keeps a choice made before the stored speed was read', async () => {
    const services = createTestServices();
    let answer: (rate: 1) => void = () => undefined;
    // The promise is built right here, so its resolver is available before the screen renders.
    // Only the first read is replaced; the one at the end of the test reaches the real store.
    jest.spyOn(services.speechRate, 'get').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen('Settings', SettingsScreen, { services });
    await fireEvent.press(await screen.findByRole('radio', { name: '0.75×' }));
    await act(async () => answer(1));
    expect(screen.getByRole('radio', { name: '0.75×' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(await services.speechRate.get()).toBe(0.75);
  });
});
