import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { FlashCardsScreen } from './FlashCardsScreen';

describe('the flash-card introduction', () => {
  it('opens the cards and logs it', async () => {
    const { services } = await renderScreen('FlashCards', FlashCardsScreen);
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    expect(screen.getByRole('heading', { name: 'Start studying with Flash Cards' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Flash Cards' }));
    expect(navigate).toHaveBeenCalledWith('FlashCardsView');
    expect(services.analytics.events).toContainEqual({
      kind: 'event',
      name: 'OpenFlashCards',
      params: { item: 'Open' },
    });
  });
});
