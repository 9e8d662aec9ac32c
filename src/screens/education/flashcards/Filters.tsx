/*
 * Draws the filter panel as a modal sheet and reports each tap to its owner. It keeps no filter
 * state of its own: the switches show what the props say, and a tap calls onStatus or onCategory,
 * after which the owner has to pass changed props for the row to look different. Two fixed status
 * rows come first, then one row for each category, all drawn by FilterRow. Every way of closing
 * ends in the same onClose.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import { useReducedMotion } from '../../../platform/motion';
import type { GroupFilterRecord, LearnedFilter } from '../../../store/bankTypes';
import { onSpaceKey } from '../../../ui/keys';
import { IconButton } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

interface FiltersProps {
  visible: boolean;
  learnedFilter: LearnedFilter;
  categories: GroupFilterRecord;
  /**
   * Names by category id; an id without an entry is shown as the bare id.
   */
  labels: Record<string, string>;
  /**
   * Receives which switch was tapped, not its new value, so the owner has to work that out from
   * the current filter. onCategory works the same way.
   */
  onStatus(key: keyof LearnedFilter): void;
  onCategory(id: string): void;
  /** Closing reloads the list first; it is the only way back to it. */
  onClose(): void;
}

/** The filter panel: a sheet over the dimmed list, with the status and category switches. */
export function Filters({
  visible,
  learnedFilter,
  categories,
  labels,
  onStatus,
  onCategory,
  onClose,
}: FiltersProps) {
  const t = useTexts();
  // With reduced motion the sheet appears at once instead of sliding in.
  const reduced = useReducedMotion();
  // Object keys are strings, so they are compared as numbers: "2" comes before "10", where a plain
  // string sort would put "10" first.
  const ids = Object.keys(categories).sort((a, b) => Number(a) - Number(b));
  // The innermost Pressable takes a tap. A tap on a row therefore switches the row without closing
  // the panel, and a tap on the sheet calls onClose once, not a second time through the scrim.
  // Both large areas are kept out of the focus order and the accessibility tree as buttons, which
  // leaves the cross as the control to reach by keyboard or screen reader. A category counts as on
  // only when its value is exactly true.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'none' : 'slide'}
      // The system's back action leaves the panel open.
      onRequestClose={() => undefined}
      // The web build names its dialog from this; the native Modal ignores it.
      {...({ 'aria-label': t('flashCardsScreen.filteredBy') } as object)}
    >
      {/* A tap on the dimmed area or the sheet closes; the cross does the same for keyboards. */}
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} focusable={false}>
        <Pressable
          style={styles.sheet}
          onPress={onClose}
          accessible={false}
          focusable={false}
          testID="filters-panel"
        >
          <View style={styles.header}>
            <IconButton
              icon="close"
              label={t('accessibility.close')}
              onPress={onClose}
              color={colors.textMuted}
              testID="filters-close"
            />
            <Heading level={2} variant="subtitle" style={styles.title}>
              {t('flashCardsScreen.filteredBy')}
            </Heading>
          </View>
          <ScrollView style={styles.rows}>
            <Section title={t('flashCardsScreen.status')} />
            <FilterRow
              label={t('flashCardsScreen.showLearned')}
              on={learnedFilter.showLearned}
              onPress={() => onStatus('showLearned')}
            />
            <FilterRow
              label={t('flashCardsScreen.showNotLearned')}
              on={learnedFilter.showNotLearned}
              onPress={() => onStatus('showNotLearned')}
            />
            <Section title={t('flashCardsScreen.category')} />
            {ids.map((id) => (
              <FilterRow
                key={id}
                label={labels[id] ?? id}
                on={categories[id] === true}
                onPress={() => onCategory(id)}
              />
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A level 3 heading under the panel's level 2 title, so the two groups of switches can be found by
 * heading.
 */
function Section({ title }: { title: string }) {
  return (
    <Heading level={3} variant="overline" color="textMuted" style={styles.section}>
      {title}
    </Heading>
  );
}

/**
 * One switch, exposed as a checkbox. The name comes from aria-label, so the visible text is hidden
 * from assistive technology and is not announced twice. The space key is wired to the same onPress
 * as a tap. The tick is always laid out and only made transparent when off, so the label keeps its
 * width and does not wrap differently when the row is switched.
 */
function FilterRow({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onPress={onPress}
      // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
      onKeyDown={onSpaceKey(onPress)}
      style={[styles.row, on ? styles.rowOn : styles.rowOff]}
    >
      <Text
        variant={on ? 'bodyStrong' : 'body'}
        color={on ? 'textOnAccent' : 'textMuted'}
        uppercase
        style={styles.rowText}
        aria-hidden
      >
        {label}
      </Text>
      <View style={on ? null : styles.hiddenTick}>
        <Icon name="check" size={20} color={colors.textOnAccent} />
      </View>
    </Pressable>
  );
}

/**
 * The scrim fills the screen and pushes the sheet to its bottom edge. The sheet's height limit of
 * 85% leaves at least 15% of the dimmed area free to tap, however many categories there are, and
 * the rows scroll inside it. A row is at least 48 high and grows with a longer label.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingBottom: spacing.l,
    maxHeight: '85%',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.s },
  title: { marginLeft: spacing.s },
  rows: { paddingHorizontal: spacing.m },
  section: { marginTop: spacing.m, marginBottom: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radius.m,
    paddingHorizontal: spacing.m,
    // A label on two lines keeps its space above and below.
    paddingVertical: spacing.s,
    gap: spacing.s,
    marginBottom: spacing.s,
  },
  rowOn: { backgroundColor: colors.accent },
  rowOff: { backgroundColor: colors.filterOff },
  rowText: { flex: 1 },
  hiddenTick: { opacity: 0 },
});
