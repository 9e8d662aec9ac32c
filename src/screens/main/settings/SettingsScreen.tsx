import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useSelection, useSelectionActions } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useProgressBackup } from '../../../app/useProgressBackup';
import type { AppConfig } from '../../../app/config';
import { ListRow } from '../../../ui/ListRow';
import { Screen } from '../../../ui/Screen';
import { colors, spacing } from '../../../ui/theme';

/** "cdl" shows as CDL, any other type with a capital first letter; none stays empty. */
export function typeLabel(type: string | null | undefined): string {
  if (!type) return '';
  return type === 'cdl' ? 'CDL' : type.charAt(0).toUpperCase() + type.slice(1);
}

/** The store page of this app: Google Play on Android, the App Store elsewhere. */
export function appStoreLink(config: AppConfig): string {
  return config.PLATFORM === 'android'
    ? config.PlayStoreLink + config.GooglePackage
    : config.AppleStoreLink + config.ApplePackage;
}

/** The Settings tab: change state, type or language through the set-up screens, share, privacy. */
export function SettingsScreen(_props: ScreenProps<'Settings'>) {
  const t = useTexts();
  const { analytics, config, share, links, translator } = useServices();
  const navigation = useAppNavigation();
  const { changeStateTypeLang } = useSelectionActions();
  const appState = useSelection((s) => s.appState);
  const typeCode = useSelection((s) => s.appType?.appType ?? null);
  // Fixed when the screen is made: the main part of the app is rebuilt after every change.
  const [state] = useState(() => (appState ? appState.toUpperCase() : ''));
  const [type] = useState(() => typeLabel(typeCode));
  const progress = useProgressBackup();
  const language = config.defaultLanguages.find((l) => l.key === translator.getLocale())?.label ?? '';

  const press = (nameGA: string, action: () => unknown) => () => {
    analytics.logEvent(nameGA, { item: nameGA });
    void action();
  };

  const goToState = async () => {
    changeStateTypeLang(true);
    navigation.navigate('SelectState', { locationFrom: 'Settings', locationTo: 'SelectState' });
  };
  const goToType = async () => {
    changeStateTypeLang(true);
    navigation.navigate('SelectType', {
      currentKey: appState ?? undefined,
      locationFrom: 'Settings',
      locationTo: 'SelectType',
    });
  };
  const shareChoice = () => {
    const link = appStoreLink(config);
    return share.share({ title: t('settingsScreen.shareDialog.title'), message: link, url: link });
  };
  const privacyPolicy = () => links.openURL(config.WEB + 'info_pages/privacy_policy/');

  return (
    <Screen testID="screen-Settings" background="canvas">
      <Screen.Header title={t('screenTitles.Settings')} />
      <Screen.Content padded={false}>
        <View style={styles.group}>
          <ListRow
            title={t('settingsScreen.settingsButton.changeStateTitle')}
            value={state}
            chevron
            onPress={press('ChangeState', goToState)}
          />
          <ListRow
            title={t('settingsScreen.settingsButton.changeTypeTitle')}
            value={type}
            chevron
            onPress={press('ChangeType', goToType)}
          />
          <ListRow
            title={t('settingsScreen.settingsButton.changeLanguageTitle')}
            value={language}
            chevron
            onPress={press('ChangeLanguage', goToType)}
          />
        </View>
        <View style={styles.group}>
          <ListRow
            title={t('settingsScreen.settingsButton.shareAppTitle')}
            chevron
            onPress={press('ShareAppLink', shareChoice)}
          />
          <ListRow
            title={t('settingsScreen.settingsButton.privacyPolicy')}
            chevron
            onPress={press('PrivacyPolicy', privacyPolicy)}
          />
        </View>
        <View style={styles.group}>
          <ListRow
            title={t('progressBackup.save')}
            chevron
            testID="settings-save-progress"
            onPress={press('SaveProgress', progress.save)}
          />
          <ListRow
            title={t('progressBackup.restore')}
            chevron
            testID="settings-restore-progress"
            onPress={press('RestoreProgress', () => progress.restore())}
          />
        </View>
      </Screen.Content>
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: {
    marginTop: spacing.l,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
});
