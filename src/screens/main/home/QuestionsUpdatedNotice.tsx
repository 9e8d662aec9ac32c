import { StyleSheet, View } from 'react-native';

import { useBankUpdates } from '../../../app/useBankUpdates';
import { useTexts } from '../../../app/useTexts';
import { Screen } from '../../../ui/Screen';
import { spacing } from '../../../ui/theme';

/**
 * Says that corrected questions were taken in; nothing while there is nothing to say. It comes
 * after Home is drawn (the check asks the catalogue), so it comes last, below the articles,
 * rather than push Home's cards down under the learner's finger or cover any of them.
 */
export function QuestionsUpdatedNotice() {
  const t = useTexts();
  const { changed, dismiss } = useBankUpdates();
  if (changed === null) return null;
  return (
    <View style={styles.box} testID="questions-updated">
      <Screen.Notice
        tone="info"
        title={t('dataNotices.questionsUpdated').replace('{count}', String(changed))}
        action={{ label: t('dataNotices.dismiss'), onPress: dismiss }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
});
