import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import type { ScreenProps } from '../app/navigation/routeParams';
import { isConfigured, useSelectionActions, useSelection } from '../app/selection';
import { setupScreens } from './navigation/chunks';

/** The first route: sends a configured learner to Home and everyone else to the welcome screen. */
export function ReRoutingScreen({ navigation }: ScreenProps<'ReRouting'>) {
  const appNavigation = useAppNavigation();
  const { setNavigationProp } = useSelectionActions();
  const configured = useSelection((s) => isConfigured(s.appState, s.appType));
  // Decided once, when the screen is created: a set-up finished later does not send anyone on.
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    setNavigationProp(navigation);
    appNavigation.navigate(configured ? 'Home' : 'GetStarted');
    // The welcome screen leads on to the rest of set-up: its code comes while the learner reads.
    if (!configured) setupScreens.load().catch(() => undefined);
  }, [setNavigationProp, navigation, appNavigation, configured]);
  return <View />;
}
