/*
 * Shows the welcome and decides where a learner goes from it: straight to Home, on to the choice
 * of state, or through a restore from a progress file. The first decision is taken in an effect
 * that acts once per mounted screen. The restore hook supplies whether restoring is offered, the
 * function that runs it and, during set-up, an overlay that takes the place of the welcome. That
 * set-up code is loaded on demand through a promise shared by the whole module. The visible
 * welcome is a separate component that only receives callbacks.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation/useAppNavigation';
import type { ScreenProps } from '../app/navigation/routeParams';
import { isConfigured, useSelectionActions, useSelection } from '../app/selection';
import { useServices } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import { useProgressBackup } from '../app/useProgressBackup';
import { Icon, type IconName } from '../platform/icons';
import type { TranslationKey } from '../texts/types';
import { ButtonCustom } from '../ui/ButtonCustom';
import { Screen } from '../ui/Screen';
import { Heading, Text } from '../ui/Text';
import { colors, spacing } from '../ui/theme';

/**
 * The icon name is also the React key of each drawn item, so it must stay unique in this list.
 */
const VEHICLES: { icon: IconName; label: TranslationKey }[] = [
  { icon: 'car', label: 'getStartedScreen.imageHeaderCar' },
  { icon: 'motorcycle', label: 'getStartedScreen.imageHeaderMoto' },
  { icon: 'truck', label: 'getStartedScreen.imageHeaderCDL' },
];

/** The welcome; a configured learner with no change under way goes straight on to Home. */
export function GetStartedScreen({ navigation }: ScreenProps<'GetStarted'>) {
  const appNavigation = useAppNavigation();
  const { setNavigationProp } = useSelectionActions();
  // Both parts must hold for the jump to Home. A configured learner with a change under way has a
  // non-null change, gets false here and stays on the welcome.
  const configuredWithoutChange = useSelection(
    (s) => isConfigured(s.appState, s.appType) && s.change === null,
  );
  // Read once, when the screen is created: finishing a change later does not send anyone on.
  const decided = useRef(false);
  // The effect runs again whenever a dependency changes, for instance when configuredWithoutChange
  // turns true after set-up. The ref is what keeps such later runs from navigating; without it a
  // finished change would send the learner to Home from here.
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    // Handed over before the possible jump to Home, and also when no jump follows.
    setNavigationProp(navigation);
    if (configuredWithoutChange) appNavigation.navigate('Home');
  }, [setNavigationProp, navigation, appNavigation, configuredWithoutChange]);
  // The hook lives in this component and not in the welcome below, so its state survives when the
  // overlay replaces the welcome in the middle of a restore.
  const restore = useRestoreIntoFreshInstall();
  if (restore.Overlay) return <restore.Overlay />;
  return (
    <GetStartedHello
      onStart={() => appNavigation.navigate('SelectState')}
      onRestore={restore.offered ? restore.run : undefined}
    />
  );
}

/**
 * A type-only use of import: it is erased when compiled and doesn't load the module, so the
 * restore code stays out of the welcome's own bundle.
 */
type RestoreCode = typeof import('./welcomeRestore');
/**
 * Kept at module level, so a load that is under way or finished is reused even after the screen is
 * created anew.
 */
let restoreCode: Promise<RestoreCode> | null = null;

/** The set-up part of a restore, fetched apart from the welcome's own code. */
function loadRestoreCode(): Promise<RestoreCode> {
  // Concurrent calls share one promise. On failure the variable is emptied, otherwise the rejected
  // promise would be kept and each later try would fail at once without asking again. The error is
  // thrown on so that the caller still learns of it.
  restoreCode ??= import('./welcomeRestore').catch((error: unknown) => {
    restoreCode = null;
    throw error;
  });
  return restoreCode;
}

/**
 * A fresh install restores a progress file by setting up the file's selection first (the bank
 * is fetched under the usual overlay), then merging, then opening Home.
 */
function useRestoreIntoFreshInstall() {
  const services = useServices();
  const appNavigation = useAppNavigation();
  const { setAppTypeAndState } = useSelectionActions();
  const appState = useSelection((s) => s.appState);
  const appType = useSelection((s) => s.appType);
  const progress = useProgressBackup();
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  // Offered only while the app has no full selection; once state and type are set, the caller
  // passes undefined and the button is left out.
  const offered = !isConfigured(appState, appType);
  const run = () =>
    progress.restore({
      // Answers null when the selection is set up, or a reason: 'noSelection' when the file holds
      // none, 'setupFailed' when the code can't be loaded or the set-up reports failure.
      prepare: async (document) => {
        const saved = document.selection;
        if (!saved) return 'noSelection';
        let code: RestoreCode;
        // A failed download of the code is turned into a result instead of an exception. It
        // happens before the overlay is set, so there is nothing to take down.
        try {
          code = await loadRestoreCode();
        } catch (error) {
          services.log.error('restore: the set-up code did not arrive', error);
          return 'setupFailed';
        }
        // A component is itself a function, and React calls a function given to a state setter as
        // an updater. The wrapping arrow makes React store the component instead of calling it.
        setOverlay(() => code.ConfiguringOverlay);
        // appState and appType are the values from the render in which run was created; selection
        // changes made during the set-up don't alter what is passed here.
        const done = await code.setUpSavedSelection(services, saved, {
          appState,
          appType,
          setAppTypeAndState,
        });
        // On success the overlay is left up on purpose while the merge follows, so the welcome
        // doesn't flash back before Home opens.
        if (done) return null;
        // After a failed set-up the welcome must come back, or the learner would be left looking
        // at the overlay with no button to try again.
        setOverlay(null);
        return 'setupFailed';
      },
      merged: () => appNavigation.navigate('Home'),
    });
  return { Overlay, offered, run };
}

/**
 * Holds no navigation or restore logic; leaving out onRestore removes the second button together
 * with its spacing.
 */
export function GetStartedHello({ onStart, onRestore }: { onStart(): void; onRestore?: () => void }) {
  const t = useTexts();
  return (
    <Screen testID="screen-GetStarted">
      <ScrollView contentContainerStyle={styles.container}>
        <View style={styles.top}>
          <Heading level={1} variant="display" style={styles.brand}>
            LANEVO
          </Heading>
          <Text variant="bodyLarge" color="textMuted" align="center">
            {t('getStartedScreen.subheader1')}
          </Text>
          <Text variant="bodyLarge" color="textMuted" align="center">
            {t('getStartedScreen.subheader2')}
          </Text>
        </View>
        <View>
          <View style={styles.vehicles}>
            {VEHICLES.map((vehicle) => (
              <View key={vehicle.icon} style={styles.vehicle}>
                <View style={styles.vehicleIcon}>
                  <Icon name={vehicle.icon} size={40} color={colors.text} />
                </View>
                <Text variant="tiny" style={styles.vehicleLabel}>
                  {t(vehicle.label)}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.line} />
        </View>
        <View style={styles.footer}>
          <ButtonCustom
            label={t('getStartedScreen.getStaredButton')}
            onPress={onStart}
            width="100%"
            variant="primary"
          />
          {onRestore ? (
            <View style={styles.restore}>
              <ButtonCustom
                testID="welcome-restore-progress"
                label={t('progressBackup.restore')}
                onPress={onRestore}
                width="100%"
                variant="outline"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The container grows to the full height and spreads its three blocks apart when there is room;
 * when the content is taller, the page scrolls. A radius of 38 is half of 76, which makes the icon
 * background a circle.
 */
const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: spacing.l,
    backgroundColor: colors.white,
  },
  top: { alignItems: 'center', marginTop: spacing.xxl + spacing.m },
  brand: { marginBottom: spacing.m },
  vehicles: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.m },
  vehicle: { alignItems: 'center', width: 100 },
  vehicleIcon: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  vehicleLabel: { letterSpacing: 1 },
  line: { height: 1, backgroundColor: colors.divider, marginHorizontal: spacing.m },
  footer: { marginTop: spacing.xl },
  restore: { marginTop: spacing.m },
});
