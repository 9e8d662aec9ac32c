import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServices, testConfig } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { SocialScreen } from './SocialScreen';
import { socialAddresses } from './socialLinks';

describe('social addresses', () => {
  const config = testConfig();
  it.each([
    ['fb', 'ios', 'fb://profile/123', 'https://www.facebook.com/lanevo.test'],
    ['fb', 'android', 'fb://page/123', 'https://www.facebook.com/lanevo.test'],
    ['twitter', 'ios', 'twitter://user?screen_name=lanevo_test', 'https://twitter.com/lanevo_test'],
    [
      'instagram',
      'android',
      'intent://instagram.com/_u/lanevo.test/#Intent;package=com.instagram.android;scheme=https;end',
      'https://www.instagram.com/lanevo.test',
    ],
    ['tiktok', 'ios', 'https://www.tiktok.com/@lanevo.test', 'https://www.tiktok.com/@lanevo.test'],
    ['other', 'ios', '', 'https://lanevo.test/contacts/#contact-form'],
  ])('%s on %s: app %s, web %s', (key, os, app, web) => {
    expect(socialAddresses(key, os, config)).toEqual({ app, web });
  });
});

describe('SocialScreen', () => {
  async function open(os: string, openable: (url: string) => boolean) {
    const services = createTestServices({ config: testConfig(undefined, os) });
    services.links.openable = openable;
    await renderScreen('Social', SocialScreen, { services });
    return services;
  }

  it('opens the web page when the app is missing (Twitter on Android) and logs the key', async () => {
    const services = await open('android', (url) => url.startsWith('https:'));
    await fireEvent.press(screen.getByRole('link', { name: 'Twitter' }));
    await waitFor(() => expect(services.links.opened).toEqual(['https://twitter.com/lanevo_test']));
    expect(services.analytics.named('SocialLink')).toEqual([
      { kind: 'event', name: 'SocialLink', params: { item: 'Social Link totwitter' } },
    ]);
  });

  it('opens the network app when it is installed', async () => {
    const services = await open('ios', () => true);
    await fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    await waitFor(() => expect(services.links.opened).toEqual(['fb://profile/123']));
    expect(services.analytics.named('SocialLink')[0]).toMatchObject({ params: { item: 'Social Link tofb' } });
  });

  it('logs a failing check and opens nothing', async () => {
    const services = await open('ios', () => {
      throw new Error('no scheme');
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    await waitFor(() => expect(services.log.texts().some((l) => l.includes('An error occurred'))).toBe(true));
    expect(services.links.opened).toEqual([]);
  });

  it('sends the shop banner to the shop', async () => {
    const services = await open('ios', () => true);
    await fireEvent.press(screen.getByRole('link', { name: 'Visit our shop' }));
    expect(services.links.opened).toEqual(['https://lanevo.test/shop']);
    expect(services.analytics.named('Shop')).toEqual([
      { kind: 'event', name: 'Shop', params: { item: 'Click Shop' } },
    ]);
  });
});
