import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRouteName, RouteParams } from '../app/navigation/routeParams';
import { OverlayHost } from '../app/overlays';
import { SelectionProvider, SelectionStore, type Selection } from '../app/selection';
import { ServicesProvider } from '../app/ServicesContext';
import { createNativeStackNavigator, NavigationContainer } from '../platform/navigation';
import { Issues } from '../screens/education/issues/Issues';
import { createTestServices, type TestServices } from './testServices';

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the map would show it: with the services, the selection, the overlays
 * and a navigation container holding just that route. Navigation to other routes is best
 * observed with a spy on `services.navigation.navigate`.
 */
export async function renderScreen<N extends ScreenRouteName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
  options: { services?: TestServices; params?: RouteParams[N]; selection?: Partial<Selection> } = {},
) {
  const services = options.services ?? createTestServices();
  const selection = new SelectionStore(options.selection);
  // As the shell does: the unfinished counts follow the selection in use.
  const follow = () => {
    const { appType, appState } = selection.get();
    if (appType?.appType && appState) services.unfinishedCounts.select(appType.appType, appState);
  };
  follow();
  selection.subscribe(follow);
  const view = await render(
    <ServicesProvider services={services}>
      <SelectionProvider store={selection}>
        <OverlayHost IssueForm={Issues}>
          <NavigationContainer
            ref={services.navigation.container}
            onReady={() => services.navigation.flushPending()}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={name}
                component={Screen as ComponentType<object>}
                initialParams={options.params as object | undefined}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </SelectionProvider>
    </ServicesProvider>,
  );
  return { ...view, services, selection };
}
