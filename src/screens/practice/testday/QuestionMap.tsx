/*
 * Draws the numbered grid of a test-day run, and the toggle that flags the question on screen.
 * Both are controlled: they keep no state of their own, draw what they are handed and report
 * presses through callbacks, so a mark changes when the caller passes in changed data. The grid
 * works in zero-based positions, for flags, jumps and the current question alike, and adds one
 * just for labels and test ids. Grid, legend and toggle share one stylesheet, so a change to a
 * cell's look also reaches the legend swatch that explains it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import type { TestDayRecord } from '../../../store/TestDay';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { fill } from './fill';

/**
 * Every question of the run by number. Answered, unanswered and flagged differ by a mark and a
 * border style as well as by colour, and each says its state in its name.
 */
export function QuestionMap({ record, onJump }: { record: TestDayRecord; onJump(index: number): void }) {
  const t = useTexts();
  return (
    <View style={styles.map}>
      <Heading level={2} variant="overline" color="textMuted" style={styles.heading}>
        {t('testDay.map')}
      </Heading>
      <View style={styles.legend} aria-hidden>
        <Legend icon="check" text={t('testDay.answered')} />
        <Legend icon="report" text={t('testDay.flagged')} />
        <View style={styles.legendItem}>
          <View style={[styles.swatch, styles.cellOpen]} />
          <Text variant="small" color="textMuted">
            {t('testDay.unanswered')}
          </Text>
        </View>
      </View>
      <View style={styles.grid} testID="testday-map" role="list">
        {record.questions.map((entry, index) => {
          // Null is what means unanswered. The strict comparison matters: an answer id of 0 would
          // still count as answered, where a truthiness test would drop it.
          const answered = entry.answer_id !== null;
          // Flags hold positions in the run, not question ids, so reordering the questions of a
          // stored run would move its flags to other questions.
          const flagged = record.flagged.includes(index);
          const here = index === record.current;
          // The first part is answered or unanswered; flagged is added to it and never replaces
          // it. The number and the marks inside the cell are hidden from screen readers, so this
          // list is what carries the state to them.
          const state = [answered ? t('testDay.answered') : t('testDay.unanswered')];
          if (flagged) state.push(t('testDay.flagged'));
          // A cell stands for a position, so the position is its key. Style order counts, as later
          // entries win: on the current question the solid 3-wide border replaces the dashed or
          // filled one, while the background still tells answered from open.
          return (
            <View key={index} role="listitem">
              <Pressable
                role="button"
                aria-label={`${fill(t('testDay.mapQuestion'), { n: index + 1 })}, ${state.join(', ')}`}
                aria-current={here ? 'step' : undefined}
                onPress={() => onJump(index)}
                testID={`testday-map-${index + 1}`}
                style={({ pressed }) => [
                  styles.cell,
                  answered ? styles.cellAnswered : styles.cellOpen,
                  here ? styles.cellHere : null,
                  pressed ? styles.cellPressed : null,
                ]}
              >
                <Text variant="bodyStrong" color={answered ? 'textOnDark' : 'text'} aria-hidden>
                  {String(index + 1)}
                </Text>
                <View style={styles.marks} aria-hidden>
                  {answered ? <Icon name="check" size={12} color={colors.white} /> : null}
                  {flagged ? (
                    <View style={styles.flag}>
                      <Icon name="report" size={12} color={colors.textFailed} />
                    </View>
                  ) : null}
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The icon picks the whole look: "check" gets the answered fill with a white mark, "report" the
 * white flag box. The unanswered entry has no icon, so the map builds that one by hand.
 */
function Legend({ icon, text }: { icon: 'check' | 'report'; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, icon === 'check' ? styles.cellAnswered : styles.flag]}>
        <Icon name={icon} size={12} color={icon === 'check' ? colors.white : colors.textFailed} />
      </View>
      <Text variant="small" color="textMuted">
        {text}
      </Text>
    </View>
  );
}

/** The toggle that marks the question on screen to come back to. */
export function FlagButton({
  label,
  flagged,
  onPress,
}: {
  /**
   * Names the button in both states; whether it is on is told by aria-pressed. The visible text is
   * hidden from screen readers so that the label is not read twice.
   */
  label: string;
  /**
   * Drives the pressed state, the colours and the trailing check together, so being on does not
   * rest on colour alone.
   */
  flagged: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      role="button"
      aria-pressed={flagged}
      aria-label={label}
      onPress={onPress}
      testID="testday-flag"
      style={({ pressed }) => [
        styles.flagButton,
        flagged ? styles.flagOn : null,
        pressed ? styles.cellPressed : null,
      ]}
    >
      <Icon name="report" size={20} color={flagged ? colors.textFailed : colors.text} />
      <Text variant="bodyStrong" color={flagged ? 'textFailed' : 'text'} aria-hidden>
        {label}
      </Text>
      {flagged ? <Icon name="check" size={18} color={colors.textFailed} /> : null}
    </Pressable>
  );
}

/**
 * Width and height alike, so the wrapping grid stays in even columns.
 */
const CELL = 48;

/**
 * A border lies inside a view's fixed size, so the wider border of the current cell does not push
 * its neighbours. The answered cell has a 2-wide border in its own fill colour to match the open
 * cell's dashes, and the marks row keeps its height when empty, so numbers stay level.
 */
const styles = StyleSheet.create({
  map: { marginTop: spacing.l },
  heading: { marginBottom: spacing.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m, marginBottom: spacing.s },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: {
    width: 20,
    height: 20,
    borderRadius: radius.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: radius.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellAnswered: { backgroundColor: colors.button, borderWidth: 2, borderColor: colors.button },
  cellOpen: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
  },
  cellHere: { borderWidth: 3, borderColor: colors.textLink, borderStyle: 'solid' },
  cellPressed: { opacity: 0.7 },
  marks: { flexDirection: 'row', gap: 2, height: 14, alignItems: 'center' },
  flag: {
    backgroundColor: colors.white,
    borderRadius: radius.s,
    borderWidth: 1,
    borderColor: colors.textFailed,
  },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: spacing.m,
    marginTop: spacing.s,
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  flagOn: { borderColor: colors.textFailed, backgroundColor: colors.noticeSurface },
});
