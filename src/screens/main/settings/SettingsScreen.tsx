import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useSelection, useSelectionActions } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { useProgressBackup } from '../../../app/useProgressBackup';
import type { AppConfig } from '../../../app/config';
import type { TranslationKey } from '../../../texts/types';
import { AvailableLanguagesTranslations } from '../../../texts/languages';
import { onSpaceKey } from '../../../ui/keys';
import { ListRow } from '../../../ui/ListRow';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { SpeechRateRow } from './SpeechRateRow';

/** "cdl" shows as CDL, any other type with a capital first letter; none stays empty. */
export function typeLabel(type: string | null | undefined): string {
  if (!type) return '';
  return type === 'cdl' ? 'CDL' : type.charAt(0).toUpperCase() + type.slice(1);
}

const TYPE_NAMES: Record<string, TranslationKey> = {
  car: 'accessibility.vehicleCar',
  cdl: 'accessibility.vehicleCdl',
  motorcycle: 'accessibility.vehicleMotorcycle',
};

/** "district of columbia" → "District of Columbia": a state's name as it is written. */
export function stateName(fullName: string): string {
  return fullName
    .trim()
    .split(/\s+/)
    .map((w, i) => (i > 0 && (w === 'of' || w === 'and') ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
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
  const services = useServices();
  const { analytics, config, share, links, translator, statesService, appLanguageService } = services;
  const navigation = useAppNavigation();
  const { changeStateTypeLang } = useSelectionActions();
  const appState = useSelection((s) => s.appState);
  const typeCode = useSelection((s) => s.appType?.appType ?? null);
  // Fixed when the screen is made: the main part of the app is rebuilt after every change.
  const [state] = useState(() => {
    const full = statesService.getCurrState()?.full_name;
    return typeof full === 'string' && full ? stateName(full) : appState ? appState.toUpperCase() : '';
  });
  const type = typeCode && TYPE_NAMES[typeCode] ? t(TYPE_NAMES[typeCode]) : typeLabel(typeCode);
  const locale = translator.getLocale();
  const language = config.defaultLanguages.find((l) => l.key === locale)?.label ?? '';
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  // The interface language alone: the question bank keeps its own language.
  const chooseLanguage = async (key: string) => {
    const chosen = AvailableLanguagesTranslations.find((l) => l.name === key);
    if (!chosen) return;
    await appLanguageService.setAppCurrentLanguage(chosen);
    translator.setLocale(chosen.name);
    analytics.logEvent('AppLanguage', { item: 'App Lang ' + chosen.appLanguage });
    setChoosingLanguage(false);
  };
  const progress = useProgressBackup();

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
            onPress={press('ChangeLanguage', () => setChoosingLanguage((open) => !open))}
            expanded={choosingLanguage}
          />
          {choosingLanguage ? (
            <View role="radiogroup" aria-label={t('settingsScreen.settingsButton.changeLanguageTitle')}>
              {config.defaultLanguages.map((l) => (
                <LanguageRow
                  key={l.key}
                  label={l.label}
                  lang={l.key}
                  checked={l.key === locale}
                  onPress={() => void chooseLanguage(l.key)}
                />
              ))}
              <Text variant="caption" color="textMuted" style={styles.note}>
                {t('settingsScreen.extra.languageNote')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.group}>
          <RemindersRow />
        </View>
        <View style={styles.group}>
          <SpeechRateRow />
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

/** One interface language, named in itself. */
function LanguageRow({
  label,
  lang,
  checked,
  onPress,
}: {
  label: string;
  lang: string;
  checked: boolean;
  onPress(): void;
}) {
  const action = checked ? undefined : onPress;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={action}
      // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
      onKeyDown={onSpaceKey(action)}
      style={({ pressed }) => [styles.choice, pressed && action ? styles.pressed : null]}
      testID={`interface-language-${lang}`}
    >
      <View style={[styles.ring, checked ? styles.ringOn : null]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text variant={checked ? 'bodyStrong' : 'bodyLarge'} aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Study reminders on or off. Turning them on asks for the permission then, after the learner's
 * own press; on the web a line says that the tab must stay open for them to arrive.
 */
function RemindersRow() {
  const t = useTexts();
  const { studyReminders, notifications, config, analytics } = useServices();
  const stored = useLoad(async () => ({ on: await studyReminders.isOn() }), { deps: [studyReminders] });
  // A change made here stands over what was read.
  const [changed, setOn] = useState<boolean | null>(null);
  const on = changed ?? (stored.status === 'ready' ? stored.value.on : null);
  const [blocked, setBlocked] = useState(false);

  const change = async (next: boolean) => {
    setBlocked(false);
    if (next && !(await notifications.requestPermission())) {
      setBlocked(true);
      return;
    }
    if (!next) await notifications.cancelAll();
    if (await studyReminders.setOn(next)) setOn(next);
    analytics.logEvent('StudyReminders', { item: next ? 'Reminders On' : 'Reminders Off' });
  };

  const title = t('settingsScreen.extra.studyReminders');
  return (
    <View style={styles.reminders}>
      <View style={styles.remindersRow}>
        <Text variant="bodyLarge" style={styles.remindersTitle} aria-hidden>
          {title}
        </Text>
        <Switch
          value={on === true}
          disabled={on === null}
          onValueChange={(next) => void change(next)}
          accessibilityLabel={title}
          // A full-size target; the track is drawn at 70 % of it.
          style={styles.switch}
          trackColor={{ false: colors.ring, true: colors.accent }}
          thumbColor={colors.white}
          testID="study-reminders"
        />
      </View>
      {config.PLATFORM === 'web' ? (
        <Text variant="caption" color="textMuted">
          {t('settingsScreen.extra.remindersWebNote')}
        </Text>
      ) : null}
      <View aria-live="polite">
        {blocked ? (
          <Text variant="caption" color="textFailed" role="alert">
            {t('settingsScreen.extra.remindersBlocked')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.l,
    gap: spacing.m,
  },
  pressed: { backgroundColor: colors.pressed },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.textAccent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.textAccent },
  note: { paddingHorizontal: spacing.l, paddingBottom: spacing.s },
  reminders: { paddingHorizontal: spacing.m, paddingVertical: spacing.s, gap: spacing.xs },
  remindersRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  remindersTitle: { flex: 1 },
  switch: { width: 56, height: 44 },
  group: {
    marginTop: spacing.l,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
});
