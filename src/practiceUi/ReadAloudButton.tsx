import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useServices } from '../app/ServicesContext';
import { useLoad } from '../app/useLoad';
import { useTexts } from '../app/useTexts';
import { Icon } from '../platform/icons';
import { useIsFocused } from '../platform/navigation';
import type { Utterance } from '../platform/speech';
import { Text } from '../ui/Text';
import { colors, radius, spacing } from '../ui/theme';

type Offer = 'ready' | 'noVoice' | 'screenReader';

/**
 * Reads the shown question aloud on the learner's press only; pressed again, it stops. Not
 * offered over a running screen reader; where the device has no voice for the language it says so.
 * `readingKey` names what is read: a new question (or leaving the screen) stops the reading.
 */
export function ReadAloudButton({
  utterances,
  language,
  readingKey,
}: {
  utterances: readonly Utterance[];
  language: string;
  readingKey: string;
}) {
  const { speech, speechRate } = useServices();
  const t = useTexts();
  const focused = useIsFocused();
  // Another language keeps the button as it is until its voice is known.
  const offer = useLoad<Offer>(
    async () => {
      const [screenReader, voice] = await Promise.all([speech.screenReaderOn(), speech.hasVoice(language)]);
      return screenReader ? 'screenReader' : voice ? 'ready' : 'noVoice';
    },
    { deps: [speech, language], keep: true },
  );
  const [on, setOn] = useState(false);
  const reading = useRef(false);

  // Another question, leaving the screen, or the button going away: the reading stops.
  useEffect(() => {
    if (!focused) return;
    return () => {
      if (!reading.current) return;
      reading.current = false;
      speech.stop();
      setOn(false);
    };
  }, [speech, readingKey, focused]);

  if (offer.status !== 'ready' || offer.value === 'screenReader') return null;

  if (offer.value === 'noVoice')
    return (
      <Pressable
        role="button"
        aria-disabled
        disabled
        // Named by what it shows: reading aloud is not possible here.
        aria-label={t('bilingual.noVoice')}
        style={[styles.button, styles.noVoice]}
        testID="read-aloud"
      >
        <Icon name="speakerOff" size={20} color={colors.textMuted} />
        <Text variant="small" color="textMuted" style={styles.note} aria-hidden>
          {t('bilingual.noVoice')}
        </Text>
      </Pressable>
    );

  const press = async () => {
    if (reading.current) {
      reading.current = false;
      speech.stop();
      setOn(false);
      return;
    }
    reading.current = true;
    setOn(true);
    const rate = await speechRate.get();
    if (!reading.current) return;
    speech.speak(utterances, {
      rate,
      onEnd: () => {
        reading.current = false;
        setOn(false);
      },
    });
  };
  return (
    <Pressable
      role="button"
      aria-pressed={on}
      aria-label={t(on ? 'bilingual.stopReading' : 'bilingual.readAloud')}
      onPress={() => void press()}
      hitSlop={6}
      style={({ pressed }) => [styles.button, on ? styles.on : null, pressed ? styles.pressed : null]}
      testID="read-aloud"
    >
      <Icon name={on ? 'speakerStop' : 'speaker'} size={22} color={on ? colors.textOnDark : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: spacing.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.ring,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  on: { backgroundColor: colors.button, borderColor: colors.button },
  pressed: { opacity: 0.8 },
  noVoice: { flexShrink: 1, borderStyle: 'dashed' },
  note: { marginLeft: spacing.xs, flexShrink: 1 },
});
