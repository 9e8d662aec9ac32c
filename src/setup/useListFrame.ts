import { useState } from 'react';

import { useAppNavigation } from '../shell/navigation/AppNavigationContext';
import type { RouteName } from '../shell/navigation/routes';
import { backTarget } from './selection';

/** The inputs both selection lists take for their frame and their routes. */
export interface ListFrameInputs {
  title: string;
  titleText: string;
  buttonText: string;
  currentLocation: RouteName;
  navigateFrom: RouteName;
  navigateTo: RouteName;
  locationFrom?: string;
  locationTo?: string;
}

/**
 * The texts and confirm route a list takes once, when it is created, and its back arrow:
 * to "locationFrom" when the list is where the change was entered, otherwise to the back route.
 */
export function useListFrame(inputs: ListFrameInputs) {
  const navigation = useAppNavigation();
  const [fixed] = useState(() => ({
    title: inputs.title,
    titleText: inputs.titleText,
    buttonText: inputs.buttonText,
    navigateTo: inputs.navigateTo,
  }));
  const onBack = () => {
    const target = backTarget(
      inputs.currentLocation,
      inputs.navigateFrom,
      inputs.locationFrom,
      inputs.locationTo,
    );
    navigation.navigate(target.route as RouteName, target.params);
  };
  return { fixed, onBack, navigation };
}
