import { fireEvent, screen } from '@testing-library/react-native';

import { createTestServices, testConfig } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { SettingsScreen, typeLabel } from './SettingsScreen';

const PA_CDL = { _id: 'pa-cdl', appType: 'cdl', name: 'lanevo pa cdl', lang: 'eng' };

async function open(os = 'ios', locale = 'eng') {
  const services = createTestServices({ config: testConfig(undefined, os) });
  services.translator.setLocale(locale);
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  const view = await renderScreen('Settings', SettingsScreen, {
    services,
    selection: { appState: 'pa', appType: PA_CDL },
  });
  return { ...view, navigate };
}

const row = (name: RegExp) => screen.getByRole('button', { name });

describe('SettingsScreen', () => {
  it.each([
    ['cdl', 'CDL'],
    ['motorcycle', 'Motorcycle'],
    ['car', 'Car'],
    [null, ''],
  ])('shows the type %p as %p', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  it('shows the state in capitals, the type and the language', async () => {
    await open();
    expect(row(/^Change State, PA$/)).toBeTruthy();
    expect(row(/^Change type of vehicle, CDL$/)).toBeTruthy();
    expect(row(/^Change App's language, English$/)).toBeTruthy();
  });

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
    expect(selection.get().change).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SelectState', {
      locationFrom: 'Settings',
      locationTo: 'SelectState',
    });
    expect(services.analytics.named('ChangeState')).toEqual([
      { kind: 'event', name: 'ChangeState', params: { item: 'ChangeState' } },
    ]);
  });

  it.each([
    [/^Change type of vehicle/, 'ChangeType'],
    [/^Change App's language/, 'ChangeLanguage'],
  ])('%s opens the type screen for the current state', async (name, event) => {
    const { navigate, selection, services } = await open();
    await fireEvent.press(row(name));
    expect(selection.get().change).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SelectType', {
      currentKey: 'pa',
      locationFrom: 'Settings',
      locationTo: 'SelectType',
    });
    expect(services.analytics.named(event)).toHaveLength(1);
  });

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
