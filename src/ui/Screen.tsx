import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../app/useTexts';
import { Icon, type IconName } from '../platform/icons';
import { ButtonCustom } from './ButtonCustom';
import { Heading, Text } from './Text';
import { colors, spacing } from './theme';

interface ScreenProps {
  /** Identifies the screen in tests; screen readers hear the header's title instead. */
  testID?: string;
  background?: 'white' | 'canvas';
  children: ReactNode;
}

/** The frame of every screen: a full-size surface on which the header and content sit. */
function ScreenFrame({ testID, background = 'white', children }: ScreenProps) {
  return (
    <View testID={testID} style={[styles.screen, background === 'canvas' ? styles.canvas : null]}>
      {children}
    </View>
  );
}

interface HeaderProps {
  title?: string;
  /** A back arrow at the left; absent: none. */
  onBack?: () => void;
  /** The left control's look: a back arrow or a cross. */
  backIcon?: Extract<IconName, 'back' | 'close'>;
  /** A control at the right, e.g. an icon button. */
  right?: ReactNode;
  /** The small upper-case caption look of the set-up screens. */
  look?: 'caption' | 'title';
}

/** The top row: back control, the screen's title (its heading), an optional right control. */
function Header({ title, onBack, backIcon = 'back', right, look = 'title' }: HeaderProps) {
  const t = useTexts();
  return (
    <View style={styles.header}>
      {onBack ? (
        <IconButton
          icon={backIcon}
          label={t(backIcon === 'close' ? 'accessibility.close' : 'accessibility.back')}
          onPress={onBack}
        />
      ) : (
        <View style={styles.side} />
      )}
      {title ? (
        <Heading
          level={1}
          variant={look === 'caption' ? 'overline' : 'subtitle'}
          color={look === 'caption' ? 'textMuted' : 'text'}
          uppercase={look === 'caption'}
          numberOfLines={1}
          style={styles.headerTitle}
          align="center"
        >
          {title}
        </Heading>
      ) : (
        <View style={styles.headerTitle} />
      )}
      <View style={styles.side}>{right}</View>
    </View>
  );
}

interface ContentProps {
  /** Scrolls by default; `fixed` lays out in the remaining height. */
  scroll?: boolean;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function Content({ scroll = true, padded = true, style, children }: ContentProps) {
  if (!scroll) return <View style={[styles.fill, padded ? styles.padded : null, style]}>{children}</View>;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[padded ? styles.padded : null, styles.grow, style]}
    >
      {children}
    </ScrollView>
  );
}

/** A centred busy indicator, announced as loading in the interface language. */
function Loading({
  label,
  description,
  tone = 'light',
}: {
  label?: string;
  /** A second, quieter line; the label then reads as the title above it. */
  description?: string;
  tone?: 'light' | 'dark';
}) {
  const t = useTexts();
  const text = label ?? t('accessibility.loading');
  return (
    <View style={styles.centre} role="progressbar" aria-label={text} aria-busy>
      <ActivityIndicator
        size="large"
        color={tone === 'dark' ? colors.white : colors.tabInactive}
        aria-hidden
      />
      {label ? (
        <Text
          variant={description ? 'bodyStrong' : 'body'}
          color={description ? 'text' : tone === 'dark' ? 'textOnDarkMuted' : 'textMuted'}
          align="center"
          style={styles.loadingLabel}
        >
          {label}
        </Text>
      ) : null}
      {description ? (
        <Text variant="body" color="textMuted" align="center">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

interface NoticeProps {
  title: string;
  description?: string;
  tone?: 'error' | 'info';
  /** A button under the message, e.g. to try again. */
  action?: { label: string; onPress(): void };
  /** A small busy indicator beside the message while the screen keeps trying by itself. */
  busy?: boolean;
  /** Inline (inside other content) or filling the screen's centre. */
  layout?: 'inline' | 'centre';
}

/** A message with an optional action; errors are announced to screen readers. */
function Notice({ title, description, tone = 'error', action, busy, layout = 'inline' }: NoticeProps) {
  const box = (
    <View
      style={[styles.notice, tone === 'error' ? styles.noticeError : styles.noticeInfo]}
      role={tone === 'error' ? 'alert' : undefined}
      aria-live="polite"
    >
      <View style={styles.noticeRow}>
        {busy ? (
          // The message says what is going on; the spinner only shows that it goes on.
          <View aria-hidden>
            <ActivityIndicator size="small" color={colors.tabInactive} />
          </View>
        ) : (
          <Icon
            name={tone === 'error' ? 'alert' : 'info'}
            size={20}
            color={tone === 'error' ? colors.textFailed : colors.text}
          />
        )}
        <View style={styles.noticeText}>
          <Text variant="bodyStrong">{title}</Text>
          {description ? (
            <Text variant="body" color="textMuted" style={styles.noticeBody}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {action ? (
        <View style={styles.noticeAction}>
          <ButtonCustom
            label={action.label}
            onPress={action.onPress}
            variant="outline"
            width="100%"
            height={44}
          />
        </View>
      ) : null}
    </View>
  );
  return layout === 'centre' ? <View style={[styles.centre, styles.padded]}>{box}</View> : box;
}

/** A round, icon-only control with its label for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.text,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      role="button"
      aria-label={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.iconButtonPressed : null]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

export const Screen = Object.assign(ScreenFrame, { Header, Content, Loading, Notice });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  canvas: { backgroundColor: colors.canvas },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, marginHorizontal: spacing.xs },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: spacing.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingLabel: { marginTop: spacing.m, maxWidth: 320 },
  notice: { borderRadius: 12, padding: spacing.m, alignSelf: 'stretch' },
  noticeError: { backgroundColor: colors.noticeSurface },
  noticeInfo: { backgroundColor: colors.tint },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noticeText: { flex: 1, marginLeft: spacing.s },
  noticeBody: { marginTop: spacing.xxs },
  noticeAction: { marginTop: spacing.m },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  iconButtonPressed: { backgroundColor: colors.pressed },
});
