import { useState } from 'react';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import type { RouteName } from '../app/navigation/routes';
import { backTarget } from './selection';

/** The inputs both selection lists take for their frame and their routes. */
export interface ListFrameInputs {
  title: string;
  titleText: string;
  buttonText: string;
  currentLocation: 'SelectState' | 'SelectType';
  navigateFrom: 'GetStarted' | 'SelectState';
  navigateTo: 'SelectType' | 'Home';
  locationFrom?: RouteName;
  locationTo?: RouteName;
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
    // The back route is one of the set-up screens or the route a change came from.
    (navigation.navigate as (name: RouteName, params?: object) => boolean)(
      target.route as RouteName,
      target.params,
    );
  };
  return { fixed, onBack, navigation };
}
