import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import type { ScreenProps } from '../app/navigation/routeParams';
import { isConfigured, useSelectionActions, useSelection } from '../app/selection';

/** The first route: sends a configured learner to Home and everyone else to the welcome screen. */
export function ReRoutingScreen({ navigation }: ScreenProps<'ReRouting'>) {
  const appNavigation = useAppNavigation();
  const { setNavigationProp } = useSelectionActions();
  const configured = useSelection((s) => isConfigured(s.appState, s.appType));
  useEffect(() => {
    setNavigationProp(navigation);
    appNavigation.navigate(configured ? 'Home' : 'GetStarted');
    // Decided once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View />;
}
