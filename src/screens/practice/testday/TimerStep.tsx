import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import { TIMER_CHOICES, type TimerChoice } from '../../../practice/testDayFlow';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { onSpaceKey } from '../../../ui/keys';
import { RadioMark } from '../../../ui/RadioMark';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { fill } from './fill';

/** The step before the first question: what the run is, and the timer (off unless chosen). */
export function TimerStep({
  count,
  allowed,
  onStart,
}: {
  count: number;
  allowed: number;
  onStart(minutes: TimerChoice): void;
}) {
  const t = useTexts();
  const [choice, setChoice] = useState<TimerChoice>(null);
  return (
    <Screen.Content>
      <Heading level={1} variant="title" style={styles.gap}>
        {t('screenTitles.TestDay')}
      </Heading>
      <Text variant="bodyLarge" style={styles.gap}>
        {fill(t('testDay.intro'), { count, allowed })}
      </Text>
      <Text variant="body" color="textMuted" style={styles.gap}>
        {t('testDay.rules')}
      </Text>
      <Heading level={2} variant="subtitle" style={styles.gap} nativeID="testday-timer-label">
        {t('testDay.timer')}
      </Heading>
      <View role="radiogroup" aria-labelledby="testday-timer-label" style={styles.choices}>
        {TIMER_CHOICES.map((minutes) => {
          const label = minutes === null ? t('testDay.timerOff') : fill(t('testDay.minutes'), { minutes });
          const checked = minutes === choice;
          const pick = () => setChoice(minutes);
          return (
            <Pressable
              key={String(minutes)}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={pick}
              // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
              onKeyDown={onSpaceKey(pick)}
              style={[styles.choice, checked ? styles.choiceOn : null]}
            >
              <RadioMark checked={checked} />
              <Text variant="bodyStrong" aria-hidden>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text variant="caption" color="textMuted" style={styles.gap}>
        {t('testDay.timerHint')}
      </Text>
      <View style={styles.start}>
        <ButtonCustom
          label={t('testDay.start')}
          onPress={() => onStart(choice)}
          variant="primary"
          width="100%"
        />
      </View>
    </Screen.Content>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: spacing.s },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginBottom: spacing.s },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: 48,
    paddingHorizontal: spacing.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  choiceOn: { borderColor: colors.text, backgroundColor: colors.light },
  start: { marginTop: spacing.l },
});
