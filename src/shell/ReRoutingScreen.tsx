import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppNavigation } from './navigation/AppNavigationContext';
import type { ScreenProps } from './navigation/screenProps';
import { isConfigured } from './ShellContext';

/** The first route: sends a configured learner to Home and everyone else to the welcome screen. */
export function ReRoutingScreen({ appState, appType, navigation, setNavigationProp }: ScreenProps) {
  const appNavigation = useAppNavigation();
  useEffect(() => {
    setNavigationProp(navigation);
    appNavigation.navigate(isConfigured(appState, appType) ? 'Home' : 'GetStarted');
    // Decided once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View />;
}
