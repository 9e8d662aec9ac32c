/*
 * Loads the vehicle types of the state chosen before, turns them into selectable variants and
 * configures the app with the confirmed one. The state and type in force when the screen was
 * created are frozen in local state, and both the load and the configuration work from that
 * snapshot. A confirmed variant passes through configure, which blocks a second run, shows
 * progress and keeps the reason of a failure for the notice. The multi-choice list receives all of
 * this as props and calls configure through setApp.
 */
import { useRef, useState } from 'react';

import type { AppType } from '../catalogue/AppTypeService';
import type { ScreenProps } from '../app/navigation/routeParams';
import { useSelection, useSelectionActions } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import { configureVariant } from './configure';
import { buildVariantList } from './selection';
import { SelectListMultiChoice } from './SelectListMultiChoice';
import { RETRY_EVERY_MS, useLoad } from '../app/useLoad';

/** The choice of vehicle type and question language; confirming configures the app. */
export function GetStartedTypeScreen({ route }: ScreenProps<'SelectType'>) {
  const t = useTexts();
  const services = useServices();
  const appState = useSelection((s) => s.appState);
  const appType = useSelection((s) => s.appType);
  const { setAppTypeAndState } = useSelectionActions();
  // The route's currentKey is the state just picked. If it equals appState, initial below is the
  // present type; if appState is 'A' and 'B' was picked, initial is null, while currentType still
  // keeps the old type.
  const params = route.params ?? {};
  // Taken when the screen is created.
  const [created] = useState(() => ({
    nextState: String(params.currentKey ?? ''),
    currentState: appState,
    currentType: appType,
    initial: appState === params.currentKey ? appType : null,
  }));
  const [isConfiguring, setIsConfiguring] = useState(false);
  // False means nothing to report; either string makes the notice appear and selects its
  // description.
  const [failed, setFailed] = useState<false | 'unusable' | 'other'>(false);
  // Set at the first press, before any redraw, so a second press in the same frame is ignored.
  const running = useRef(false);

  const variants = useLoad<AppType[]>(
    async () => {
      // Runs on each load, retries included, and before the request, so types held for an earlier
      // state are dropped before those of nextState are asked for.
      services.appTypeService.removeAppTypes();
      const list = await services.appTypeService.getAppTypes(created.nextState);
      // A missing answer is passed on as null and never reaches buildVariantList. An empty array
      // is truthy, so it does go through it.
      return list ? buildVariantList(list) : null;
    },
    { retryEveryMs: RETRY_EVERY_MS, onError: (error) => services.log.error('getAppTypes', error) },
  );
  // Stays null until the load is ready, which is what the list below takes as loading.
  const variantList = variants.status === 'ready' ? variants.value : null;

  // Resolves to true only when the configuration went through. A call made while another is
  // running gets false at once and leaves the progress and the notice as they are.
  const configure = async (variant: AppType): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    // Clears the notice of an earlier try first, so an old failure isn't shown beside the new
    // progress.
    setFailed(false);
    setIsConfiguring(true);
    // The current state and type come from the snapshot, because the selection in the store may
    // change through setAppTypeAndState while this is still running.
    const done = await configureVariant(services, {
      variant,
      nextState: created.nextState,
      currentState: created.currentState,
      currentType: created.currentType,
      setAppTypeAndState,
    });
    running.current = false;
    setIsConfiguring(false);
    // Landing on Home without a recorded selection would pass a failure off as success: stay,
    // say so, and let the learner press the button again.
    setFailed(done ? false : services.appInfoService.lastFailure === 'unusable' ? 'unusable' : 'other');
    // The result is returned as well as stored, so the caller of setApp can tell success from
    // failure without reading the notice.
    return done;
  };

  return (
    <SelectListMultiChoice
      testID="screen-SelectType"
      isLoading={variantList === null}
      isRetrying={variants.retrying}
      isConfiguring={isConfiguring}
      items={variantList}
      currentKey={created.initial}
      previousKey={created.currentType}
      nextState={created.nextState}
      title={t('getStartedTypeScreen.selectionListType.title')}
      titleText={t('getStartedTypeScreen.selectionListType.titleText')}
      buttonText={t('getStartedTypeScreen.selectionListType.buttonText')}
      currentLocation="SelectType"
      navigateFrom="SelectState"
      navigateTo="Home"
      locationFrom={params.locationFrom}
      locationTo={params.locationTo}
      setApp={configure}
      notice={
        failed
          ? {
              title: t('getStartedSelectList.configureFailed.title'),
              description: t(
                failed === 'unusable'
                  ? 'getStartedSelectList.configureFailed.unusable'
                  : 'getStartedSelectList.configureFailed.description',
              ),
            }
          : null
      }
    />
  );
}
