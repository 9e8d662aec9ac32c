import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../platform/icons';
import { Text } from '../../../ui/Text';
import { colors, type TextColor } from '../../../ui/theme';

export type StatusType = 'pass' | 'unfinished' | 'fail';

interface Look {
  ring: string;
  fill: string;
  sign: IconName;
  /** The number in a text colour of the same hue that reads on the pale fill. */
  number: TextColor;
}

function lookFor(type: string): Look {
  if (type === 'pass')
    return { ring: colors.passed, fill: colors.passedFill, sign: 'check', number: 'textAccent' };
  if (type === 'fail')
    return { ring: colors.failed, fill: colors.failedFill, sign: 'close', number: 'textFailed' };
  return {
    ring: colors.unfinishedHome,
    fill: colors.unfinishedFill,
    sign: 'exclamation',
    number: 'textUnfinished',
  };
}

export const INDICATOR_SIZE = { width: 55, height: 44 };

/** A count in a ring of its status colour, with the status sign at the top right. */
export function TestStatusIndicator({
  type,
  number,
  label,
}: {
  type: StatusType;
  number: number;
  /** What the count is, for screen readers: "Pass", "Unfinished", "Fail". */
  label: string;
}) {
  // The colours are chosen once, when the counter is created.
  const [look] = useState(() => lookFor(type));
  return (
    <View style={styles.box} accessible role="img" aria-label={`${label} ${number}`}>
      <View style={[styles.circle, { borderColor: look.ring, backgroundColor: look.fill }]}>
        <Text variant="bodyStrong" color={look.number}>
          {String(number)}
        </Text>
      </View>
      <View style={[styles.sign, { backgroundColor: look.ring }]}>
        <Icon name={look.sign} size={11} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...INDICATOR_SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: {
    position: 'absolute',
    top: 1,
    right: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
