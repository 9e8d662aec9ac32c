import { act, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { renderScreen } from './renderScreen';

describe('renderScreen', () => {
  it('shows a screen with its title in the interface language', async () => {
    const { services } = await renderScreen('Social', () => <PlaceholderScreen name="Social" />);
    expect(await screen.findByRole('heading', { name: 'Social' })).toBeTruthy();
    await act(async () => services.translator.setLocale('rus'));
    expect(await screen.findByRole('heading', { name: 'Соцсети' })).toBeTruthy();
  });
});
