import { useRef } from 'react';

import type { State } from '../catalogue/StatesService';
import { useServices } from '../shell/ServicesContext';
import type { ScreenProps } from '../shell/navigation/screenProps';
import { useTexts } from '../shell/useTexts';
import { SelectList } from './SelectList';
import { useRetryingLoad } from './useRetryingLoad';

/** The choice of the state. */
export function GetStartedStateScreen({ route, appState }: ScreenProps) {
  const t = useTexts();
  const { statesService, log } = useServices();
  // The first answer must hold a state; after that any list is shown.
  const attempts = useRef(0);
  const states = useRetryingLoad<State[]>(
    () => {
      attempts.current += 1;
      // An empty list is held like any answer; asking again must reach the catalogue.
      if (statesService.getStates()?.length === 0) statesService.setStates(null);
      return statesService.getAllStates();
    },
    (list) => Array.isArray(list) && (list.length > 0 || attempts.current > 1),
    (error) => log.error('getAllStates', error),
  );
  const params = route.params ?? {};
  return (
    <SelectList
      isLoading={states === null}
      isConfiguring={false}
      items={states}
      currentKey={appState}
      title={t('getStartedStateScreen.selectionListState.title')}
      titleText={t('getStartedStateScreen.selectionListState.titleText')}
      buttonText={t('getStartedStateScreen.selectionListState.buttonText')}
      currentLocation="SelectState"
      navigateFrom="GetStarted"
      navigateTo="SelectType"
      locationFrom={params.locationFrom as string | undefined}
      locationTo={params.locationTo as string | undefined}
    />
  );
}
