import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useStudyOverview, useStudyVariant } from '../../../app/useStudy';
import { useTexts } from '../../../app/useTexts';
import { Icon } from '../../../platform/icons';
import { hasUnmodelledSections } from '../../../practice/sectionRules';
import { ReadinessFigures } from '../../../practiceUi/ReadinessFigures';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

/** Home's readiness: the chance to pass today with its range, or how many answers it still needs. */
export function ReadinessCard() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const reading = useStudyOverview();
  const variant = useStudyVariant();
  // While it is read, the card holds its place (the shorter of its two forms), so Home does not
  // move down under the learner when it arrives.
  if (reading.status === 'loading')
    return (
      <View style={styles.card} aria-busy testID="home-readiness-loading">
        <View style={styles.body}>
          <Heading level={2} variant="overline" style={styles.title}>
            {t('study.cardTitle')}
          </Heading>
          <Text variant="bodyStrong">{BLANK}</Text>
          <Text variant="caption" style={styles.link}>
            {BLANK}
          </Text>
        </View>
      </View>
    );
  if (reading.status !== 'ready') return null;
  const { readiness } = reading.overview;
  const sections = variant ? hasUnmodelledSections(variant.state, variant.appType) : false;
  return (
    <Pressable
      role="button"
      testID="home-readiness"
      onPress={() => navigation.navigate('Readiness')}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.body}>
        <Heading level={2} variant="overline" style={styles.title}>
          {t('study.cardTitle')}
        </Heading>
        <ReadinessFigures readiness={readiness} testID="readiness" />
        {readiness.kind === 'estimate' && sections ? (
          <Text variant="caption" color="textUnfinished" style={styles.note} testID="readiness-sections">
            {t('study.sectionRules')}
          </Text>
        ) : null}
        <Text variant="caption" color="textAccent" style={styles.link}>
          {t('study.seeWorkings')}
        </Text>
      </View>
      <Icon name="forward" size={20} color={colors.tabInactive} />
    </Pressable>
  );
}

const BLANK = '\u00a0';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  pressed: { backgroundColor: colors.pressed },
  body: { flex: 1 },
  title: { marginBottom: spacing.s },
  note: { marginTop: spacing.s },
  link: { marginTop: spacing.s },
});
