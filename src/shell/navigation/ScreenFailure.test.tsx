import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ServicesProvider } from '../../app/ServicesContext';
import { createTestServices } from '../../testing/testServices';
import { Text } from '../../ui/Text';
import { contained } from './ScreenFailure';

describe('a route screen that throws while drawing', () => {
  it('shows the notice in its place, logs it, and "Try again" draws it afresh', async () => {
    const services = createTestServices();
    let broken = true;
    function Fragile() {
      const [count, setCount] = useState(0);
      if (broken) throw new Error('no such record');
      return (
        <Pressable role="button" aria-label="count" onPress={() => setCount((c) => c + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    const Route = contained('Test', Fragile);
    // React reports the caught error on the console as well; the log line is ours.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <ServicesProvider services={services}>
          <Route />
          <Text>beside it</Text>
        </ServicesProvider>,
      );
    } finally {
      quiet.mockRestore();
    }

    expect(screen.getByText('Something went wrong on this screen')).toBeTruthy();
    // The rest of the app stays: tab bars and headers are drawn beside the route.
    expect(screen.getByText('beside it')).toBeTruthy();
    expect(services.log.lines).toEqual([{ level: 'error', text: 'Drawing Test failed: no such record' }]);

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByText('Something went wrong on this screen')).toBeNull();
  });

  it('speaks the interface language', async () => {
    const services = createTestServices();
    services.translator.setLocale('rus');
    function Broken(): never {
      throw new Error('broken');
    }
    const Route = contained('Home', Broken);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <ServicesProvider services={services}>
          <Route />
        </ServicesProvider>,
      );
    } finally {
      quiet.mockRestore();
    }
    expect(screen.getByText('На этом экране что-то пошло не так')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Попробовать ещё раз' })).toBeTruthy();
  });
});
