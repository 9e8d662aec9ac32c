import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../ui/Text';

import {
  createNativeStackNavigator,
  createNavigationContainerRef,
  NavigationContainer,
  CommonActions,
} from '../platform/navigation';
import { useFocusedLoad } from './useFocusedLoad';

const Stack = createNativeStackNavigator();

/** A screen reading through useFocusedLoad, whose reads answer when the test says. */
async function readerOnStack(initialRouteName: 'Reader' | 'Other') {
  const pending: ((value: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  function Reader() {
    const held = useFocusedLoad(load);
    return <Text testID="shown">{held.status === 'ready' ? held.value : held.status}</Text>;
  }
  const nav = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Reader" component={Reader} />
        <Stack.Screen name="Other" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    load,
    nav,
    answer: (value: string) => act(async () => pending.shift()?.(value)),
    shown: () => screen.getByTestId('shown', { includeHiddenElements: true }).props.children as string,
  };
}

describe('useFocusedLoad', () => {
  it('reads once on opening, afresh on each return keeping the last value, and drops a read overtaken by a return', async () => {
    const { load, nav, answer, shown } = await readerOnStack('Reader');
    const away = () => act(async () => nav.navigate('Other' as never));
    const back = () => act(async () => nav.goBack());

    expect(load).toHaveBeenCalledTimes(1);
    await answer('first');
    expect(shown()).toBe('first');

    await away();
    await back();
    expect(load).toHaveBeenCalledTimes(2);
    // The first read stays shown until the second answers.
    expect(shown()).toBe('first');
    // Gone and back again before the second read answers: its answer is dropped.
    await away();
    await back();
    expect(load).toHaveBeenCalledTimes(3);
    await answer('second');
    expect(shown()).toBe('first');
    await answer('third');
    expect(shown()).toBe('third');
  });

  it('reads a screen built ahead out of sight on its first focus, not before', async () => {
    const { load, nav, answer, shown } = await readerOnStack('Other');

    await act(async () => nav.dispatch(CommonActions.preload('Reader')));
    expect(shown()).toBe('loading');
    expect(load).not.toHaveBeenCalled();

    await act(async () => nav.navigate('Reader' as never));
    expect(load).toHaveBeenCalledTimes(1);
    await answer('fresh');
    expect(shown()).toBe('fresh');
  });
});
