/*
 * Lets the learner go through the wrongly answered entries of an attempt one at a time. The screen
 * filters the entries once, and the inner component keeps a position in that list, reads the
 * question there from the bank and shows it as already validated. The recorded answer stays
 * selected throughout, as no handler for choosing another is passed on. Moving between entries
 * changes only the position, which in turn makes the next question load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useQuestion } from '../../../app/useBank';
import { useTexts } from '../../../app/useTexts';
import type { Question } from '../../../store/bankTypes';
import type { AnswerEntry } from '../../../store/records';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { QuestionView } from '../../../practiceUi/QuestionView';
import { useQuestionTools } from '../../../practiceUi/useQuestionTools';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';

/** The entries answered wrongly, in record order; unanswered ones have both ids null and drop out. */
export function reviewList(questions: readonly AnswerEntry[]): AnswerEntry[] {
  // The comparison is strict, so ids of different types count as different. An entry with a null
  // answer but a known correct id stays in and is shown as not answered. Empty slots in the list
  // are skipped.
  return questions.filter((entry) => entry && entry.answer_id !== entry.correct_answer_id);
}

/** Steps through the incorrect answers of the record just finished; nothing is written. */
export function ReviewScreen({ route, navigation }: ScreenProps<'Review'>) {
  // Filtered once, in the state initialiser, so the list can't change under the position kept
  // below. Absent params give an empty list.
  const [entries] = useState(() => reviewList(route.params?.questions ?? []));
  return (
    <Screen testID="screen-Review">
      <ReviewAnswers
        entries={entries}
        english={route.params?.english === true}
        onBack={() => navigation.goBack()}
      />
    </Screen>
  );
}

/**
 * Expects a list that is already filtered and copes with an empty one, for which it shows the
 * plain screen title and no buttons.
 */
function ReviewAnswers({
  entries,
  english,
  onBack,
}: {
  entries: AnswerEntry[];
  english: boolean;
  onBack(): void;
}) {
  const t = useTexts();
  // Counts from zero. The setters don't check the range; it holds because Prev is shown only above
  // 0 and Next only before the last entry.
  const [position, setPosition] = useState(0);
  const entry = entries[position];
  // Called even without an entry, because hooks have to run in the same order on each render.
  const loaded = useQuestion(entry?.id);
  // Null covers both a question still being read and an empty list; the markup tells them apart by
  // checking `entry`. Any status other than loading or ready counts as 'missing'.
  const question: Question | null | 'missing' =
    !entry || loaded.status === 'loading' ? null : loaded.status === 'ready' ? loaded.value : 'missing';
  // A run in English is reviewed in the wording it was taken in; the explanation stays the learner's.
  const tools = useQuestionTools(
    question && question !== 'missing' ? question : null,
    { validated: true, selectedId: entry?.answer_id ?? null },
    english ? 'first' : 'remembered',
  );

  // For an empty list this compares 0 with -1 and is false, which is why the Next button also
  // checks the length.
  const last = position === entries.length - 1;
  // The position is shown counting from one, so position 1 of 3 entries reads as 2 of 3.
  const title = `${t('reviewAnswersComponent.headerPart1')} ${position + 1} ${t('reviewAnswersComponent.headerPart2')} ${entries.length}`;

  // While a question is read the loading view replaces the buttons too, so the position can't move
  // until it has settled. A question the bank doesn't hold gets a notice but keeps the buttons, so
  // the learner can step past it. A single entry has neither Prev nor Next, and Review again needs
  // at least two.
  return (
    <>
      <Screen.Header title={entries.length ? title : t('screenTitles.Review')} onBack={onBack} />
      {question === null && entry ? (
        <Screen.Loading />
      ) : (
        <Screen.Content>
          {question && question !== 'missing' ? (
            <>
              {/* A test-day run counts a question left unanswered as missed. */}
              {entry.answer_id === null ? (
                <Text variant="bodyStrong" color="textFailed" style={styles.note}>
                  {t('testDay.notAnswered')}
                </Text>
              ) : null}
              <QuestionView
                question={tools.shown ?? question}
                textLanguage={tools.textLanguage}
                tools={tools.tools}
                selectedId={entry.answer_id}
                validated
                showExplanation
              />
            </>
          ) : question === 'missing' ? (
            <Screen.Notice tone="info" title={t('answering.questionMissing')} />
          ) : null}
          <View style={styles.buttons}>
            {position > 0 ? (
              <ButtonCustom
                label={t('reviewAnswersComponent.buttonPrevLabel')}
                onPress={() => setPosition((p) => p - 1)}
                variant="outline"
                width="48%"
              />
            ) : null}
            {!last && entries.length > 0 ? (
              <ButtonCustom
                label={t('reviewAnswersComponent.buttonNextLabel')}
                onPress={() => setPosition((p) => p + 1)}
                width="48%"
              />
            ) : null}
            {last && entries.length > 1 ? (
              <ButtonCustom
                label={t('reviewAnswersComponent.buttonReviewAgain')}
                onPress={() => setPosition(0)}
                width="48%"
              />
            ) : null}
          </View>
        </Screen.Content>
      )}
    </>
  );
}

/**
 * Two buttons of 48% width fit on one row, and `space-between` puts the remaining 4% between them.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.l },
  note: { marginBottom: spacing.s },
});
