import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppServices } from '../app/appServices';
import { GetCurrentRouteName } from '../app/navigation/GetCurrentRouteName';
import { createWebLinking } from '../app/navigation/linking';
import { routePath } from '../app/navigation/routes';
import { OverlayHost, type IssueReportFormProps } from '../app/overlays';
import {
  isConfigured,
  SelectionProvider,
  SelectionStore,
  useSelection,
  type Selection,
} from '../app/selection';
import { ServicesProvider } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import { DialogHost } from '../platform/deviceDialogs';
import { pageDocument } from '../platform/devicePage';
import { NavigationContainer, type NavigationState } from '../platform/navigation';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { PushNotificationComp } from '../screens/main/reminders/PushNotificationComp';
import type { TranslationKey } from '../texts/types';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { APPNAVIGATOR } from './navigation/APPNAVIGATOR';
import { chunk, setupScreens } from './navigation/chunks';
import { onDemand } from './navigation/onDemand';
import { ErrorBoundary, ScreenFailureNotice } from './navigation/ScreenFailure';
import { OfflinePictures } from './OfflinePictures';
import { mirrorUnfinishedCounts, UnfinishedBadges } from './unfinishedBadges';

// The issue form opens rarely: its code loads the first time it is asked for. Until it is there
// nothing is drawn; code that does not arrive, or a form that throws, shows its notice in the
// form's place, with the form's close control.
const IssuesForm = onDemand(
  chunk(() => import('../screens/education/issues/Issues')),
  (m) => m.Issues,
  {
    Loading: () => null,
    Failed: ({ close, onRetry }) => (
      <IssuesOverlay close={close}>
        <ScreenFailureNotice kind="load" onRetry={onRetry} />
      </IssuesOverlay>
    ),
  },
);

function Issues(props: IssueReportFormProps) {
  return (
    <ErrorBoundary
      name="the issue form"
      frame={(notice) => <IssuesOverlay close={props.close}>{notice}</IssuesOverlay>}
    >
      <IssuesForm {...props} />
    </ErrorBoundary>
  );
}

function IssuesOverlay({ close, children }: { close(): void; children: ReactNode }) {
  const t = useTexts();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      role="dialog"
      aria-modal
      aria-label={t('issueComponent.headerTitle')}
    >
      <Screen>
        <Screen.Header title={t('issueComponent.headerTitle')} onBack={close} />
        {children}
      </Screen>
    </View>
  );
}

/** Restores the stored selection, strictly one step after the other. */
async function restoreSelection(
  services: AppServices,
): Promise<Pick<Selection, 'appType' | 'appState' | 'appLanguage'>> {
  const state = await services.statesService.getCurrentState();
  const type = await services.appTypeService.getAppCurrentType();
  const language = await services.appLanguageService.getAppCurrentLanguage();
  // Which keys hold the bank, before any screen reads it.
  await services.appInfoService.restoreBank();
  const restored = {
    appType: type && type.appType ? type : null,
    appState: state?.name ? state.name : null,
    appLanguage: null as Selection['appLanguage'],
  };
  if (language?.name) {
    services.translator.setLocale(language.name);
    restored.appLanguage = language;
  }
  return restored;
}

const HTML_LANG: Record<string, string> = { eng: 'en', esp: 'es', rus: 'ru' };

/**
 * Keeps the page's language and title (on the web) with the interface language and the screen.
 * Answers what to call when the screen changes; the root is not drawn again for it.
 */
function usePageDocument(services: AppServices): (routeName: string | null) => void {
  const { translator } = services;
  const shown = useRef<string | null>(null);
  const apply = useCallback(() => {
    pageDocument.setLanguage(HTML_LANG[translator.getLocale()] ?? 'en');
    const key = shown.current ? (`screenTitles.${shown.current}` as TranslationKey) : null;
    const title = key ? translator.t(key) : '';
    pageDocument.setTitle(title ? `${title} · Lanevo` : 'Lanevo');
  }, [translator]);
  useEffect(() => {
    apply();
    return translator.subscribe(apply);
  }, [translator, apply]);
  const pending = useRef(false);
  useEffect(() => () => void (pending.current = false), []);
  return useCallback(
    (routeName: string | null) => {
      shown.current = routeName;
      // After the next frame: nothing in the page shows the title, and a tap that opens a view
      // paints sooner without it.
      if (pending.current) return;
      pending.current = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!pending.current) return;
          pending.current = false;
          apply();
        }, 0),
      );
    },
    [apply],
  );
}

/** The app's root: restores the selection, holds it for the run and hosts the navigation map. */
export function App({ services }: { services: AppServices }) {
  const [store] = useState(() => new SelectionStore());
  const [ready, setReady] = useState(false);
  const { navigation } = services;
  const lastRouteName = useRef<string | null>(null);
  const showRouteInPage = usePageDocument(services);
  // Read when an address is followed: at start, once the selection is restored, and on Back.
  const webLinking = useMemo(
    () =>
      createWebLinking(() => {
        const { appState, appType } = store.get();
        return isConfigured(appState, appType);
      }),
    [store],
  );

  useEffect(() => {
    let mounted = true;
    restoreSelection(services).then(
      (restored) => {
        if (!mounted) return;
        store.update(restored);
        // The welcome screen leads on to the rest of set-up: its code comes while the learner reads.
        if (!isConfigured(restored.appState, restored.appType)) setupScreens.load().catch(() => undefined);
        // The navigators and the first screen are most of the start's drawing: as a transition
        // React draws them in slices, so the page answers input between them.
        startTransition(() => setReady(true));
      },
      () => mounted && startTransition(() => setReady(true)),
    );
    services.hideStatusBar();
    services.push.register().catch(() => undefined);
    void services.ratingsData.initialize();
    return () => {
      mounted = false;
      services.analytics.logEvent('ExitApp');
    };
  }, [services, store]);

  // In the commit that draws the first screen, before it is painted: the page's own picture of it
  // and the app's are never both there.
  useLayoutEffect(() => {
    if (ready) pageDocument.firstScreenDrawn();
  }, [ready]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = GetCurrentRouteName(state);
      // A tab that holds a navigator is built when first focused: its screen comes in the next
      // report, and the navigator itself is no screen.
      if (name && routePath(name)?.at(-1)?.kind) return;
      const previous = lastRouteName.current;
      lastRouteName.current = name;
      showRouteInPage(name);
      mirrorUnfinishedCounts(services.navigation, services.unfinishedCounts.get());
      if (name && name !== previous)
        services.analytics.logScreenView({ screen_name: name, screen_class: name });
    },
    [services, showRouteInPage],
  );

  const onReady = useCallback(() => {
    lastRouteName.current = GetCurrentRouteName(navigation.container.getRootState());
    showRouteInPage(lastRouteName.current);
    navigation.flushPending();
  }, [navigation, showRouteInPage]);

  return (
    <ServicesProvider services={services}>
      {!ready ? (
        <View style={styles.fill}>
          <Screen.Loading />
        </View>
      ) : (
        <SelectionProvider store={store}>
          <SafeAreaProvider>
            <SafeAreaView style={styles.fill}>
              <OverlayHost IssueForm={Issues}>
                <Reminders />
                <OfflinePictures />
                <UnfinishedBadges />
                <NavigationContainer
                  // The container fills this ref itself; nothing is read from it during render.
                  // eslint-disable-next-line react-hooks/refs
                  ref={navigation.container}
                  onReady={onReady}
                  onStateChange={onStateChange}
                  linking={services.config.PLATFORM === 'web' ? webLinking : undefined}
                  documentTitle={{ enabled: false }}
                >
                  <ErrorBoundary name="the navigator">
                    <APPNAVIGATOR />
                  </ErrorBoundary>
                </NavigationContainer>
              </OverlayHost>
              <DialogHost />
            </SafeAreaView>
          </SafeAreaProvider>
        </SelectionProvider>
      )}
    </ServicesProvider>
  );
}

/** The study reminders run while a state and vehicle type are chosen. */
function Reminders() {
  const appType = useSelection((s) => s.appType);
  const appState = useSelection((s) => s.appState);
  return isConfigured(appState, appType) ? (
    <PushNotificationComp typeCode={appType!.appType!} appState={appState!} />
  ) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  overlay: { zIndex: 100, backgroundColor: colors.white },
});
