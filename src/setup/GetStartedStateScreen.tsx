/*
 * Loads the list of states and passes it to the shared single-choice list, which leads on to the
 * choice of type. Loading goes through useLoad with a retry interval, and a counter kept across
 * renders decides whether an empty list is accepted. Until a usable answer is there, the list
 * component gets null and shows itself as loading.
 */
import { useRef } from 'react';

import type { State } from '../catalogue/StatesService';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useSelection } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import { SelectList } from './SelectList';
import { RETRY_EVERY_MS, useLoad } from '../app/useLoad';

/** The choice of the state. */
export function GetStartedStateScreen({ route }: ScreenProps<'SelectState'>) {
  const t = useTexts();
  const { statesService, log } = useServices();
  const appState = useSelection((s) => s.appState);
  // The first answer must hold a state; after that any list is shown.
  const attempts = useRef(0);
  const states = useLoad<State[]>(
    () => {
      // Counted before the request is made, so a load that fails counts as an attempt too. A ref
      // is used because the count must outlast renders without causing one.
      attempts.current += 1;
      // An empty list is held like any answer; asking again must reach the catalogue.
      if (statesService.getStates()?.length === 0) statesService.setStates(null);
      return statesService.getAllStates();
    },
    {
      retryEveryMs: RETRY_EVERY_MS,
      // An empty list on the first attempt gives 1 > 1, which is false, so it is not usable; on
      // the second attempt 2 > 1 holds and the empty list is shown. A list with entries passes at
      // once, and a value that isn't an array never does.
      usable: (list) => Array.isArray(list) && (list.length > 0 || attempts.current > 1),
      onError: (error) => log.error('getAllStates', error),
    },
  );
  // Null means "not there yet" and drives isLoading below; an accepted empty list is not null and
  // therefore ends the loading state.
  const list = states.status === 'ready' ? states.value : null;
  const params = route.params ?? {};
  return (
    <SelectList
      testID="screen-SelectState"
      isLoading={list === null}
      isRetrying={states.retrying}
      isConfiguring={false}
      items={list}
      currentKey={appState}
      title={t('getStartedStateScreen.selectionListState.title')}
      titleText={t('getStartedStateScreen.selectionListState.titleText')}
      buttonText={t('getStartedStateScreen.selectionListState.buttonText')}
      currentLocation="SelectState"
      navigateFrom="GetStarted"
      navigateTo="SelectType"
      locationFrom={params.locationFrom}
      locationTo={params.locationTo}
      filter={{
        label: t('getStartedStateScreen.filter.label'),
        placeholder: t('getStartedStateScreen.filter.placeholder'),
        clear: t('getStartedStateScreen.filter.clear'),
        shown: t('getStartedStateScreen.filter.shown'),
        none: t('getStartedStateScreen.filter.none'),
      }}
    />
  );
}
