import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../app/useTexts';
import { Gradient } from '../platform/gradient';
import { ButtonCustom } from '../ui/ButtonCustom';
import { Screen } from '../ui/Screen';
import { Heading, Text } from '../ui/Text';
import { colors, spacing } from '../ui/theme';

export interface FrameProps {
  testID: string;
  title: string;
  titleText: string;
  buttonText: string;
  isLoading: boolean;
  /** Loading has failed at least once and the list keeps trying by itself. */
  isRetrying?: boolean;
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
    <Screen testID={props.testID}>
      <Screen.Header title={props.title} look="caption" onBack={props.onBack} />
      {props.isLoading ? (
        props.isRetrying ? (
          <Screen.Notice
            layout="centre"
            busy
            title={t('catalogueUnreachable.title')}
            description={t('catalogueUnreachable.description')}
          />
        ) : (
          <Screen.Loading />
        )
      ) : (
        <>
          <Heading level={2} style={styles.heading}>
            {props.titleText}
          </Heading>
          <View style={styles.choices}>{props.children}</View>
          {props.notice ? (
            <View style={styles.notice}>
              <Screen.Notice title={props.notice.title} description={props.notice.description} />
            </View>
          ) : null}
          <View style={styles.footer}>
            <ButtonCustom
              testID="confirm"
              label={props.buttonText}
              onPress={props.onConfirm}
              width="100%"
              variant="primary"
              disabled={!props.canConfirm}
            />
          </View>
        </>
      )}
    </Screen>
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
        <ActivityIndicator size="large" color={colors.white} aria-hidden />
        <Text variant="subtitle" color="textOnDark" align="center" style={styles.overlayTitle}>
          {t('getStartedSelectList.isConfiguring.header1')}
        </Text>
        <Text color="textOnDarkMuted" align="center" style={styles.overlayBody}>
          {t('getStartedSelectList.isConfiguring.header2')}
        </Text>
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: spacing.m, paddingTop: spacing.s, paddingBottom: spacing.m },
  choices: { flex: 1 },
  notice: { marginHorizontal: spacing.m, marginBottom: spacing.s },
  footer: { padding: spacing.m, paddingBottom: spacing.l },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlayContent: { alignItems: 'center', paddingHorizontal: spacing.xl },
  overlayTitle: { marginTop: spacing.l },
  overlayBody: { marginTop: spacing.s },
});
