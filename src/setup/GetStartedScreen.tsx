import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../platform/icons';
import { useAppNavigation } from '../shell/navigation/AppNavigationContext';
import type { ScreenProps } from '../shell/navigation/screenProps';
import { isConfigured } from '../shell/ShellContext';
import { useTexts } from '../shell/useTexts';
import type { TranslationKey } from '../texts/types';
import { ButtonCustom } from '../ui/ButtonCustom';
import { colors, spacing, type } from '../ui/theme';

const VEHICLES: { icon: IconName; label: TranslationKey }[] = [
  { icon: 'car', label: 'getStartedScreen.imageHeaderCar' },
  { icon: 'motorcycle', label: 'getStartedScreen.imageHeaderMoto' },
  { icon: 'truck', label: 'getStartedScreen.imageHeaderCDL' },
];

/** The welcome; a configured learner with no change under way goes straight on to Home. */
export function GetStartedScreen({ navigation, setNavigationProp, appState, appType, change }: ScreenProps) {
  const appNavigation = useAppNavigation();
  const forwarded = useRef(false);
  useEffect(() => {
    setNavigationProp(navigation);
    if (isConfigured(appState, appType) && change === null) {
      forwarded.current = true;
      appNavigation.navigate('Home');
    }
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <GetStartedHello onStart={() => appNavigation.navigate('SelectState')} />;
}

export function GetStartedHello({ onStart }: { onStart(): void }) {
  const t = useTexts();
  return (
    <ScrollView contentContainerStyle={styles.container} aria-label="GetStarted">
      <View style={styles.top}>
        <Text style={styles.brand} role="heading">
          LANEVO
        </Text>
        <Text style={styles.subheader}>{t('getStartedScreen.subheader1')}</Text>
        <Text style={styles.subheader}>{t('getStartedScreen.subheader2')}</Text>
      </View>
      <View>
        <View style={styles.vehicles}>
          {VEHICLES.map((vehicle) => (
            <View key={vehicle.icon} style={styles.vehicle}>
              <View style={styles.vehicleIcon}>
                <Icon name={vehicle.icon} size={40} color={colors.text} />
              </View>
              <Text style={styles.vehicleLabel}>{t(vehicle.label)}</Text>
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
          color={colors.accent}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: spacing.l,
    backgroundColor: colors.white,
  },
  top: { alignItems: 'center', marginTop: spacing.xl * 2 },
  brand: { ...type.display, fontSize: 44, letterSpacing: 6, color: colors.text, marginBottom: spacing.m },
  subheader: {
    ...type.subtitle,
    fontWeight: '400',
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 24,
  },
  vehicles: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.m },
  vehicle: { alignItems: 'center', width: 100 },
  vehicleIcon: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: '#f3f6f6',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  vehicleLabel: { ...type.small, color: colors.text, letterSpacing: 1 },
  line: { height: 1, backgroundColor: colors.divider, marginHorizontal: spacing.m },
  footer: { marginTop: spacing.xl },
});
