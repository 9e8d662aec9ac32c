import { act } from '@testing-library/react-native';

import { GetStartedScreen } from '../setup/GetStartedScreen';
import { CAR_PA_ENG } from '../testing/bankFixture';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices } from '../testing/testServices';
import { ReRoutingScreen } from './ReRoutingScreen';

// Both decide where to go once, when they are created: finishing set-up later, while they stay
// under the screens above, sends no one anywhere.
describe.each([
  ['ReRouting', ReRoutingScreen, 'GetStarted'],
  ['GetStarted', GetStartedScreen, null],
] as const)('the %s screen', (name, Screen, unconfiguredTarget) => {
  it.each([
    ['configured', { appState: 'pa', appType: CAR_PA_ENG }, 'Home'],
    ['not configured', {}, unconfiguredTarget],
  ])('when %s, goes on once to %p', async (_case, selection, target) => {
    const services = createTestServices();
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    const view = await renderScreen(name, Screen as never, { services, selection });
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
    await act(async () => view.selection.setAppTypeAndState('ny', { ...CAR_PA_ENG, _id: 'ny-car' }));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(target ? [target] : []);
    expect(view.selection.get().navigationProp).not.toBeNull();
  });
});
