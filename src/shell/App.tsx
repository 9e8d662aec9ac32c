import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppType } from '../catalogue/AppTypeService';
import { NavigationContainer, type NavigationState } from '../platform/navigation';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { PushNotificationComp } from '../screens/main/PushNotificationComp';
import type { Language } from '../texts/types';
import { GetCurrentRouteName } from './GetCurrentRouteName';
import { APPNAVIGATOR } from './navigation/APPNAVIGATOR';
import type { AppServices } from './services';
import { ServicesProvider } from './ServicesContext';
import { isConfigured, ShellInputsProvider, type NavigationHandle, type ShellInputs } from './ShellContext';

interface Selection {
  appIsReady: boolean;
  appType: AppType | null;
  appState: string | null;
  appLanguage: Language | null;
  change: true | null;
  navigationProp: NavigationHandle | null;
}

const START: Selection = {
  appIsReady: false,
  appType: null,
  appState: null,
  appLanguage: null,
  change: null,
  navigationProp: null,
};

/** Restores the stored selection, strictly one step after the other. */
async function restoreSelection(
  services: AppServices,
): Promise<Pick<Selection, 'appType' | 'appState' | 'appLanguage'>> {
  const state = await services.statesService.getCurrentState();
  const type = await services.appTypeService.getAppCurrentType();
  const language = await services.appLanguageService.getAppCurrentLanguage();
  const restored = {
    appType: type && type.appType ? type : null,
    appState: state?.name ? state.name : null,
    appLanguage: null as Language | null,
  };
  if (language?.name) {
    services.translator.setLocale(language.name);
    restored.appLanguage = language;
  }
  return restored;
}

/** The app's root: restores the selection, holds it for the run and hosts the navigation map. */
export function App({ services }: { services: AppServices }) {
  const [selection, setSelection] = useState<Selection>(START);
  const { navigation } = services;
  const lastRouteName = useRef<string | null>(null);

  useEffect(() => {
    let mounted = true;
    restoreSelection(services).then(
      (restored) => mounted && setSelection((s) => ({ ...s, ...restored, appIsReady: true })),
      () =>
        mounted &&
        setSelection((s) => ({ ...s, appType: null, appState: null, appLanguage: null, appIsReady: true })),
    );
    services.hideStatusBar();
    services.push.register().catch(() => undefined);
    return () => {
      mounted = false;
      services.analytics.logEvent('ExitApp');
    };
  }, [services]);

  const update = useCallback((patch: Partial<Selection>) => setSelection((s) => ({ ...s, ...patch })), []);

  const inputs: ShellInputs = useMemo(
    () => ({
      appType: selection.appType,
      appState: selection.appState,
      appLanguage: selection.appLanguage,
      change: selection.change,
      navigationProp: selection.navigationProp,
      setAppTypeAndState: (appState, appType) => update({ appState, appType, change: null }),
      setAppState: (appState) => update({ appState, appType: null }),
      setAppType: (appType) => update({ appType }),
      setAppLanguage: (appLanguage) => update({ appLanguage, change: null }),
      changeStateTypeLang: (change) => update({ change }),
      setNavigationProp: (navigationProp) => update({ navigationProp }),
    }),
    [selection, update],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = GetCurrentRouteName(state);
      const previous = lastRouteName.current;
      lastRouteName.current = name;
      if (name && name !== previous)
        services.analytics.logScreenView({ screen_name: name, screen_class: name });
    },
    [services],
  );

  const onReady = useCallback(() => {
    lastRouteName.current = GetCurrentRouteName(navigation.container.getRootState());
    navigation.flushPending();
  }, [navigation]);

  if (!selection.appIsReady) {
    return (
      <View style={styles.loading} role="progressbar" aria-label="Loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <ServicesProvider services={services}>
      <ShellInputsProvider value={inputs}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            {isConfigured(selection.appState, selection.appType) ? (
              <PushNotificationComp typeCode={selection.appType!.appType!} appState={selection.appState!} />
            ) : null}
            {/* The container fills this ref itself; nothing is read from it during render. */}
            {/* eslint-disable-next-line react-hooks/refs */}
            <NavigationContainer ref={navigation.container} onReady={onReady} onStateChange={onStateChange}>
              <APPNAVIGATOR />
            </NavigationContainer>
          </SafeAreaView>
        </SafeAreaProvider>
      </ShellInputsProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  safeArea: { flex: 1, backgroundColor: '#ffffff' },
});
