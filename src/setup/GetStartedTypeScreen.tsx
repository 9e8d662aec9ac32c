import { useState } from 'react';

import type { AppType } from '../catalogue/AppTypeService';
import { useServices } from '../shell/ServicesContext';
import type { ScreenProps } from '../shell/navigation/screenProps';
import { useTexts } from '../shell/useTexts';
import { configureVariant } from './configure';
import { buildVariantList } from './selection';
import { SelectListMultiChoice } from './SelectListMultiChoice';
import { useRetryingLoad } from './useRetryingLoad';

/** The choice of vehicle type and question language; confirming configures the app. */
export function GetStartedTypeScreen({ route, appState, appType, setAppTypeAndState }: ScreenProps) {
  const t = useTexts();
  const services = useServices();
  const params = route.params ?? {};
  // Taken when the screen is created.
  const [created] = useState(() => ({
    nextState: String(params.currentKey ?? ''),
    currentState: appState,
    currentType: appType,
    initial: appState === params.currentKey ? appType : null,
  }));
  const [isConfiguring, setIsConfiguring] = useState(false);
  const [failed, setFailed] = useState(false);

  const variants = useRetryingLoad<AppType[]>(
    async () => {
      services.appTypeService.removeAppTypes();
      const list = await services.appTypeService.getAppTypes(created.nextState);
      return list ? buildVariantList(list) : null;
    },
    () => true,
    (error) => services.log.error('getAppTypes', error),
  );

  const configure = async (variant: AppType): Promise<boolean> => {
    setFailed(false);
    setIsConfiguring(true);
    const done = await configureVariant(services, {
      variant,
      nextState: created.nextState,
      currentState: created.currentState,
      currentType: created.currentType,
      setAppTypeAndState,
    });
    setIsConfiguring(false);
    // Landing on Home without a recorded selection would pass a failure off as success: stay,
    // say so, and let the learner press the button again.
    setFailed(!done);
    return done;
  };

  return (
    <SelectListMultiChoice
      isLoading={variants === null}
      isConfiguring={isConfiguring}
      items={variants}
      currentKey={created.initial}
      nextState={created.nextState}
      title={t('getStartedTypeScreen.selectionListType.title')}
      titleText={t('getStartedTypeScreen.selectionListType.titleText')}
      buttonText={t('getStartedTypeScreen.selectionListType.buttonText')}
      currentLocation="SelectType"
      navigateFrom="SelectState"
      navigateTo="Home"
      locationFrom={params.locationFrom as string | undefined}
      locationTo={params.locationTo as string | undefined}
      setApp={configure}
      notice={
        failed
          ? {
              title: t('getStartedSelectList.configureFailed.title'),
              description: t('getStartedSelectList.configureFailed.description'),
            }
          : null
      }
    />
  );
}
