import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FlatList } from '../platform/lists';
import { Icon } from '../platform/icons';
import { ButtonCustom } from '../ui/ButtonCustom';
import { StatusPill, type Status } from '../ui/Badge';
import { Heading, Text } from '../ui/Text';
import { colors, spacing } from '../ui/theme';

/** One row of a list of earlier tests or marathons; null draws an empty row. */
export interface PracticeRow {
  key: string;
  status: Status;
  statusLabel: string;
  time: string;
  action: string;
  onPress(): void;
}

export interface PracticeListProps {
  testID: string;
  illustration: ImageSourcePropType;
  title: string;
  /** The description lines under the title. */
  lines: string[];
  startLabel: string;
  onStart(): void;
  /** Other ways to start, under the first (a test-day run, the English rehearsal). */
  moreStarts?: readonly { label: string; onPress(): void; testID?: string }[];
  /** The list's heading, shown only above rows. */
  listHeader: string;
  rows: readonly (PracticeRow | null)[];
  rowKey(row: PracticeRow | null, index: number): string;
  compact: boolean;
}

/**
 * An invitation to start (illustration, title, description, button) over the list of earlier
 * runs. One virtualised list scrolls it all, so a long history stays smooth.
 */
export function PracticeList({
  testID,
  illustration,
  title,
  lines,
  startLabel,
  onStart,
  moreStarts = [],
  listHeader,
  rows,
  rowKey,
  compact,
}: PracticeListProps) {
  const intro = (
    <View style={styles.intro}>
      <Image
        source={illustration}
        style={compact ? styles.pictureCompact : styles.picture}
        resizeMode="contain"
        aria-hidden
        accessibilityIgnoresInvertColors
      />
      <Heading level={1} variant={compact ? 'title' : 'headline'} align="center" style={styles.title}>
        {title}
      </Heading>
      {lines.map((line) => (
        <Text key={line} variant={compact ? 'body' : 'bodyLarge'} color="textMuted" align="center">
          {line}
        </Text>
      ))}
      <View style={styles.start}>
        <ButtonCustom label={startLabel} onPress={onStart} width="100%" variant="primary" />
        {moreStarts.map((start) => (
          <ButtonCustom
            key={start.label}
            label={start.label}
            onPress={start.onPress}
            width="100%"
            variant="outline"
            testID={start.testID}
          />
        ))}
      </View>
      {rows.length > 0 ? (
        <Heading level={2} variant="overline" color="textMuted" style={styles.listHeader}>
          {listHeader}
        </Heading>
      ) : null}
    </View>
  );
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[styles.content, compact ? styles.contentCompact : null]}
      data={rows}
      keyExtractor={(row, index) => rowKey(row, index)}
      ListHeaderComponent={intro}
      renderItem={({ item }) => <PracticeRowView row={item} compact={compact} />}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
    />
  );
}

function PracticeRowView({ row, compact }: { row: PracticeRow | null; compact: boolean }): ReactElement {
  if (!row) return <View style={styles.row} />;
  return (
    <Pressable
      onPress={row.onPress}
      role="button"
      // The name is the visible text in reading order, as speech-input users say it.
      aria-label={`${row.statusLabel} ${row.time} ${row.action}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.separator} />
      {/* The spaces keep the words of the row apart in its visible text, as in its name. */}
      <StatusPill status={row.status} label={row.statusLabel + ' '} />
      <View style={styles.line}>
        <Text variant={compact ? 'small' : 'caption'} color="textMuted" style={styles.time}>
          {row.time + ' '}
        </Text>
        <Text variant={compact ? 'caption' : 'bodyStrong'}>{row.action}</Text>
        <Icon name="forward" size={16} color={colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xl },
  contentCompact: { paddingHorizontal: spacing.m },
  intro: { alignItems: 'stretch', paddingTop: spacing.m },
  picture: { width: '100%', height: 170, marginBottom: spacing.m },
  pictureCompact: { width: '100%', height: 120, marginBottom: spacing.s },
  title: { marginBottom: spacing.s },
  start: { marginTop: spacing.l, marginBottom: spacing.l, alignItems: 'center', gap: spacing.s },
  listHeader: { marginBottom: spacing.s },
  row: { minHeight: 72, paddingBottom: spacing.s },
  pressed: { backgroundColor: colors.pressed },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginBottom: spacing.s },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  time: { flex: 1, marginRight: spacing.s },
});
