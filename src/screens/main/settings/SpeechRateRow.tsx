import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { SPEECH_RATES, type SpeechRateValue } from '../../../store/SpeechRate';
import { onSpaceKey } from '../../../ui/keys';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

// The decimal sign of the interface language: "0,75×" reads as a number in Spanish and Russian.
const rateLabel = (rate: number, locale: string) =>
  (locale.startsWith('en') || locale === 'eng' ? String(rate) : String(rate).replace('.', ',')) + '×';

/** How fast questions are read aloud: three choices side by side. */
export function SpeechRateRow() {
  const t = useTexts();
  const { speechRate, translator } = useServices();
  const stored = useLoad(async () => ({ rate: await speechRate.get() }), { deps: [speechRate] });
  // A choice made here stands over what was read, even one made before the read came back.
  const [chosen, setChosen] = useState<SpeechRateValue | null>(null);
  const rate = chosen ?? (stored.status === 'ready' ? stored.value.rate : null);

  const choose = (value: SpeechRateValue) => {
    setChosen(value);
    void speechRate.set(value);
  };
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={styles.title} nativeID="speech-rate-title">
        {t('bilingual.speechRate')}
      </Text>
      <View role="radiogroup" aria-labelledby="speech-rate-title" style={styles.choices}>
        {SPEECH_RATES.map((value) => {
          const checked = value === rate;
          const press = checked ? undefined : () => choose(value);
          const label = rateLabel(value, translator.getLocale());
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={press}
              // @ts-expect-error onKeyDown is a web-only prop of react-native-web's Pressable.
              onKeyDown={onSpaceKey(press)}
              testID={`speech-rate-${value}`}
              style={[styles.choice, checked ? styles.checked : null]}
            >
              <Text variant="bodyStrong" color={checked ? 'textOnDark' : 'text'} aria-hidden>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  title: { flex: 1, minWidth: 140 },
  choices: { flexDirection: 'row', gap: spacing.xs },
  choice: {
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: spacing.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.button, borderColor: colors.button },
});
