import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Gradient } from '../platform/gradient';
import { Icon } from '../platform/icons';
import { useTexts } from '../shell/useTexts';
import { ButtonCustom } from '../ui/ButtonCustom';
import { colors, spacing, type } from '../ui/theme';

export interface FrameProps {
  title: string;
  titleText: string;
  buttonText: string;
  isLoading: boolean;
  isConfiguring: boolean;
  canConfirm: boolean;
  onBack(): void;
  onConfirm(): void;
  /** A message above the confirm button, e.g. when configuring failed. */
  notice?: { title: string; description: string } | null;
  children: ReactNode;
}

/** The frame both selection lists share: header, heading, choices, confirm button, overlay. */
export function SelectListFrame(props: FrameProps) {
  const t = useTexts();
  if (props.isConfiguring) return <ConfiguringOverlay />;
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Pressable
          onPress={props.onBack}
          role="button"
          aria-label={t('accessibility.back')}
          hitSlop={12}
          style={styles.back}
        >
          <Icon name="back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {props.title}
        </Text>
        <View style={styles.back} />
      </View>
      {props.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="small"
            color={colors.tabInactive}
            aria-label={t('accessibility.loading')}
          />
        </View>
      ) : (
        <>
          <Text style={styles.heading}> {props.titleText}</Text>
          <View style={styles.choices}>{props.children}</View>
          {props.notice ? (
            <View style={styles.notice} role="alert" aria-live="polite">
              <Icon name="alert" size={20} color={colors.failed} />
              <View style={styles.noticeText}>
                <Text style={styles.noticeTitle}>{props.notice.title}</Text>
                <Text style={styles.noticeBody}>{props.notice.description}</Text>
              </View>
            </View>
          ) : null}
          <View style={styles.footer}>
            <ButtonCustom
              label={props.buttonText}
              onPress={props.onConfirm}
              width="100%"
              color={props.canConfirm ? colors.accent : colors.disabled}
              textColor={props.canConfirm ? colors.white : '#b9b9b9'}
              disabled={!props.canConfirm}
            />
          </View>
        </>
      )}
    </View>
  );
}

export function ConfiguringOverlay() {
  const t = useTexts();
  return (
    <Gradient colors={[colors.gradientFrom, colors.gradientTo]} style={styles.overlay}>
      <View
        role="progressbar"
        aria-label={t('getStartedSelectList.isConfiguring.header1')}
        style={styles.overlayContent}
      >
        <ActivityIndicator size="large" color={colors.white} />
        <Text style={styles.overlayTitle}>{t('getStartedSelectList.isConfiguring.header1')}</Text>
        <Text style={styles.overlayBody}>{t('getStartedSelectList.isConfiguring.header2')}</Text>
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...type.caption, color: colors.textMuted, textTransform: 'uppercase', letterSpacing: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    ...type.title,
    color: colors.text,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
    paddingBottom: spacing.m,
  },
  choices: { flex: 1 },
  notice: {
    flexDirection: 'row',
    marginHorizontal: spacing.m,
    marginBottom: spacing.s,
    padding: spacing.m,
    borderRadius: 12,
    backgroundColor: '#fff1f1',
  },
  noticeText: { flex: 1, marginLeft: spacing.s },
  noticeTitle: { ...type.subtitle, fontSize: 15, color: colors.text },
  noticeBody: { ...type.body, fontSize: 14, color: colors.textMuted, marginTop: 2 },
  footer: { padding: spacing.m, paddingBottom: spacing.l },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlayContent: { alignItems: 'center', paddingHorizontal: spacing.xl },
  overlayTitle: { ...type.subtitle, color: colors.white, marginTop: spacing.l, textAlign: 'center' },
  overlayBody: { ...type.body, color: '#c9d1d3', marginTop: spacing.s, textAlign: 'center' },
});
