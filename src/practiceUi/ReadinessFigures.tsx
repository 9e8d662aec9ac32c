import { fillIn, percent } from '../app/useStudy';
import { useTexts } from '../app/useTexts';
import type { Readiness } from '../practice/readiness';
import { Text } from '../ui/Text';

/**
 * The chance to pass today with its range, or how many answers an estimate still needs: the same
 * figures on Home's card and on the workings. `testID` starts the figures' own ids.
 */
export function ReadinessFigures({ readiness, testID }: { readiness: Readiness; testID: string }) {
  const t = useTexts();
  if (readiness.kind !== 'estimate')
    return (
      <Text variant="bodyStrong" testID={`${testID}-more`}>
        {fillIn(t('study.more'), { n: readiness.needed })}
      </Text>
    );
  return (
    <>
      <Text variant="caption" color="textMuted">
        {t('study.chanceLabel')}
      </Text>
      <Text variant="headline" color="textAccent" testID={`${testID}-chance`}>
        {fillIn(t('study.chanceValue'), { n: percent(readiness.chance) })}
      </Text>
      <Text variant="body" color="textMuted" testID={`${testID}-range`}>
        {fillIn(t('study.range'), { low: percent(readiness.low), high: percent(readiness.high) })}
      </Text>
    </>
  );
}
