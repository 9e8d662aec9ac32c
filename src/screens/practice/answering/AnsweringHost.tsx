import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../app/useTexts';
import type { TranslationKey } from '../../../texts/types';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';
import type { PracticeKind, PracticeRecord } from './answeringFlow';
import { MultipleChoice, type MultipleChoiceProps } from './MultipleChoice';

const ERROR_TEXTS: Record<PracticeKind, { title: TranslationKey; close: TranslationKey }> = {
  test: { title: 'testView.errorTitle', close: 'testView.closeTestButtonLabel' },
  marathon: { title: 'marathonView.errorTitle', close: 'marathonView.closeMarathonButtonLabel' },
};

/** The full-screen view of a test or marathon: its questions, or the error without a record. */
export function AnsweringHost({
  route,
  info,
  appType,
  appState,
  testType,
  onClose,
  run,
}: {
  route: 'TestView' | 'MarathonView' | 'StudyRun';
  info: PracticeRecord | null | undefined;
  appType: string;
  appState: string;
  testType: PracticeKind;
  onClose(): void;
  run?: MultipleChoiceProps['run'];
}) {
  const t = useTexts();
  const usable = info && Array.isArray(info.questions) && info.questions.length > 0;
  return (
    <Screen testID={`screen-${route}`}>
      {usable ? (
        <MultipleChoice
          record={info}
          appType={appType}
          appState={appState}
          testType={testType}
          onClose={onClose}
          run={run}
        />
      ) : (
        <View style={styles.error}>
          <Text variant="subtitle" color="textFailed" align="center" role="alert">
            {t(ERROR_TEXTS[testType].title)}
          </Text>
          <View style={styles.button}>
            <ButtonCustom label={t(ERROR_TEXTS[testType].close)} onPress={onClose} />
          </View>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  button: { marginTop: spacing.l },
});
