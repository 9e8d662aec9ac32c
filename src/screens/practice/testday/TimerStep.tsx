/*
 * Draws the settings step and hands its result to the caller through a single onStart call. Two
 * independent pieces of local state, the timer choice and the English flag, are changed by the
 * radio rows and read only when the start button is pressed, so a change of mind before that costs
 * nothing. The language rows come from a list built on each render, and an empty list removes the
 * whole language section. Texts with numbers in them go through fill, which puts the values in
 * place of the braces.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import { ENGLISH_TAG } from '../../../practice/counterpart';
import { speechTagOf } from '../../../practice/reading';
import { TIMER_CHOICES, type TimerChoice } from '../../../practice/testDayFlow';
import { languageProps } from '../../../practiceUi/languageProps';
import { AvailableLanguagesTranslations } from '../../../texts/languages';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { onSpaceKey } from '../../../ui/keys';
import { RadioMark } from '../../../ui/RadioMark';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { fill } from './fill';

/**
 * The step before the first question: what the run is, the timer (off unless chosen) and, where
 * the bank has its English wording, the language of the questions (the learner's unless chosen).
 */
export function TimerStep({
  count,
  allowed,
  ownLanguage,
  onStart,
}: {
  /**
   * Both numbers are only shown, filled into the places {count} and {allowed} of the intro text;
   * nothing here checks or limits them.
   */
  count: number;
  allowed: number;
  /** The bank's language when English may be chosen instead; null offers no choice. */
  ownLanguage: string | null;
  /**
   * Called with the state as it stands at the press: minutes is null for no timer, and english is
   * false unless the English row was picked.
   */
  onStart(minutes: TimerChoice, english: boolean): void;
}) {
  const t = useTexts();
  // Null is a real choice here and not a missing one: it equals the null entry of the timer
  // choices, so the row labelled as off is checked before anything is pressed.
  const [choice, setChoice] = useState<TimerChoice>(null);
  // Only the language rows change this flag. With ownLanguage null from the start those rows are
  // never drawn, so onStart receives false.
  const [english, setEnglish] = useState(false);
  // Each language by its own name, as language lists name them, and marked as that language.
  const languages = ownLanguage
    ? [
        {
          english: false,
          label:
            AvailableLanguagesTranslations.find((l) => l.name === ownLanguage)?.appLanguage ?? ownLanguage,
          tag: speechTagOf(ownLanguage),
        },
        { english: true, label: 'English', tag: ENGLISH_TAG },
      ]
    : [];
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
          // The null entry has a wording of its own because there is no number to fill in. For 30,
          // a text such as "{minutes} min" becomes "30 min".
          const label = minutes === null ? t('testDay.timerOff') : fill(t('testDay.minutes'), { minutes });
          // Strict comparison matters because null is among the possible values: with choice null
          // the off row is checked, and after picking 30 only the row for 30 is.
          const checked = minutes === choice;
          const pick = () => setChoice(minutes);
          // The label sits on the pressable row itself and the visible text inside is hidden from
          // assistive technology, so a screen reader doesn't read it twice.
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
      {languages.length > 0 ? (
        <>
          <Heading level={2} variant="subtitle" style={styles.section} nativeID="testday-language-label">
            {t('testDay.language')}
          </Heading>
          <View role="radiogroup" aria-labelledby="testday-language-label" style={styles.choices}>
            {languages.map((language) => {
              // The two entries carry opposite flags, so exactly one row is checked: false checks
              // the learner's language, true checks English.
              const checked = language.english === english;
              // Sets the flag to this row's value instead of toggling it, so pressing the checked
              // row again changes nothing. The chosen timer is left alone.
              const pick = () => setEnglish(language.english);
              return (
                <Pressable
                  key={language.label}
                  role="radio"
                  aria-checked={checked}
                  aria-label={language.label}
                  onPress={pick}
                  // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
                  onKeyDown={onSpaceKey(pick)}
                  testID={language.english ? 'testday-english' : 'testday-own-language'}
                  {...languageProps(language.tag)}
                  style={[styles.choice, checked ? styles.choiceOn : null]}
                >
                  <RadioMark checked={checked} />
                  <Text variant="bodyStrong" aria-hidden>
                    {language.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text variant="caption" color="textMuted" style={styles.gap}>
            {t('testDay.languageHint')}
          </Text>
        </>
      ) : null}
      <View style={styles.start}>
        <ButtonCustom
          label={t('testDay.start')}
          onPress={() => onStart(choice, english)}
          variant="primary"
          width="100%"
        />
      </View>
    </Screen.Content>
  );
}

/**
 * In a row's style array choiceOn comes after choice, and later styles win, so it replaces the
 * border colour. The border width stays 1 in both looks, so a row keeps its size when it is
 * checked.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: spacing.s },
  section: { marginTop: spacing.m, marginBottom: spacing.s },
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
